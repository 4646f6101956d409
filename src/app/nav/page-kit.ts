// What every page needs, from one place: its navigation, its life and activation, the root's
// run-wide flags, the confirmation alert and the action sheet, and the header elements a page
// module spreads into its imports. The first screen's pages (the start page, login, home) take
// their few pieces from the files themselves, so that the first screen loads neither those
// elements nor the dialogs. Feature helpers (captcha, resend lock, paged list, form checks)
// stay in src/pages/shared.

export {
  pageNav,
  QPXNavController,
  type QPXParamsOf,
  type QPXReturnTarget,
} from './nav-controller';
export type { QPXOverlayOptions, QPXOverlayResult } from './nav.service';
export { isActivatable, type QPXActivatable } from './activation';
export { pageLife, QPXPageLife } from './page-life';
export { QPX_PAGE_CHROME } from './page-chrome';
export { QPXAppRoot, type QPXRootFlags } from './app-root';
export {
  pageDialogs,
  type QPXChoice,
  type QPXConfirmOptions,
  type QPXDialogs,
} from '../../services/qpx-dialogs';
