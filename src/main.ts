import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { QPXConstants } from './services/qpx-constants';
import { loadMapApi } from './platform/map-api';
import { yieldToMain } from './platform/yield-to-main';
import { noStoredWebToken } from './models/QPXUserInfo';

// Without a stored session the first screen is the login page: index.html has started its
// files, and its module is made ready beside the bootstrap. A signed-in user loads none of it.
if (noStoredWebToken()) import('./pages/QPX0100/QPX0100.module').catch(() => undefined);

// The map script loads beside the app; the map pages wait for it when they open.
void loadMapApi(QPXConstants.MAP_API_URL, QPXConstants.MAP_ACCESS_KEY);
// Evaluating the bundle and bootstrapping are two tasks, neither long enough to hold input up.
void yieldToMain()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error) => console.error('start-up failed', error));
