import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { QPXConstants } from './services/qpx-constants';
import { loadMapApi } from './platform/map-api';
import { yieldToMain } from './app/yield-to-main';

// The map script loads beside the app; the map pages wait for it when they open.
void loadMapApi(QPXConstants.MAP_API_URL, QPXConstants.MAP_ACCESS_KEY);
// Evaluating the bundle and bootstrapping are two tasks, neither long enough to hold input up.
void yieldToMain()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error) => console.error('start-up failed', error));
