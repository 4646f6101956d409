import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { QPXConstants } from './services/qpx-constants';
import { deferMapApi, loadMapApi } from './platform/map-api';
import { yieldToMain } from './platform/yield-to-main';
import { noStoredWebToken } from './models/QPXUserInfo';
import { QPX_START_PAGE } from './app/nav/nav.service';

/** How long after its entry the first screen has painted and sent its own requests. */
const FIRST_SCREEN_SETTLES_MS = 1000;

const loadMap = () => void loadMapApi(QPXConstants.MAP_API_URL, QPXConstants.MAP_ACCESS_KEY);
// A page that asks for the map before it is loaded starts it; the map pages wait for it.
deferMapApi(QPXConstants.MAP_API_URL, QPXConstants.MAP_ACCESS_KEY);

if (noStoredWebToken()) {
  // Without a stored session the first screen is the login page: index.html has started its
  // files, and its module is made ready beside the bootstrap. No map page can be reached from
  // it, so the map provider's script waits until it has come and takes nothing from it.
  import('./pages/QPX0100/QPX0100.module').catch(() => undefined);
  afterFirstScreen(loadMap);
} else {
  // A signed-in user loads nothing of the login page; the map script loads beside the app.
  loadMap();
}

// Evaluating the bundle and bootstrapping are two tasks, neither long enough to hold input up.
void yieldToMain()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error) => console.error('start-up failed', error));

/** Runs `then` once the first page but the start page has entered and settled. */
function afterFirstScreen(then: () => void): void {
  const entered = (event: Event) => {
    if ((event.target as Element | null)?.getAttribute?.('data-page') === QPX_START_PAGE) return;
    document.removeEventListener('ionViewDidEnter', entered, true);
    // Its entry comes a few frames before its paint, and its own requests follow that.
    setTimeout(then, FIRST_SCREEN_SETTLES_MS);
  };
  // A page's life-cycle events do not bubble: they are seen on their way down to the page.
  document.addEventListener('ionViewDidEnter', entered, true);
}
