// What every page needs, from one place: its navigation, its life and activation, the root's
// run-wide flags, the confirmation alert and the action sheet. The header elements a page
// module declares are in ./page-chrome, apart, so that the first screen's pages (which use
// Ionic's elements bare) load none of them with this file. Feature helpers (captcha, resend
// lock, paged list, form checks) stay in src/pages/shared.

export { QPXNavController, type QPXParamsOf, type QPXReturnTarget } from './nav-controller';
export type { QPXOverlayOptions, QPXOverlayResult } from './nav.service';
export { isActivatable, type QPXActivatable } from './activation';
export { pageLife, QPXPageLife } from './page-life';
export { QPXAppRoot, type QPXRootFlags } from '../app-root';
export {
  pageDialogs,
  type QPXChoice,
  type QPXConfirmOptions,
  type QPXDialogs,
} from '../../services/qpx-dialogs';
