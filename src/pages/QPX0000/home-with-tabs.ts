import type { QPXNavService } from '../../app/nav/nav.service';
import type { QPXPageFactory } from '../../app/nav/page-factory';

export const HOME_PAGE = 'QPX0110Page';
export const START_PAGE = 'QPX0000Page';

/**
 * After a login or an agreement: the bare home page becomes the root and the start page with
 * its tabs goes at once above it, told not to run its start sequence. A build without the home
 * page shows the tabs alone.
 */
export function openHomeWithTabs(nav: QPXNavService, factory: QPXPageFactory): void {
  const tabs = { loginFlg: 'true' };
  if (!factory.has(HOME_PAGE)) {
    void nav.setRoot(START_PAGE, tabs);
    return;
  }
  void nav.setRoot(HOME_PAGE);
  void nav.pushRoot(START_PAGE, tabs);
}
