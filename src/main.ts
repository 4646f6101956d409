import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { QPXConstants } from './services/qpx-constants';
import { loadMapApi } from './platform/map-api';
import { yieldToMain } from './platform/yield-to-main';
import { noStoredWebToken } from './models/QPXUserInfo';

// Without a stored session the first screen is the login page: its chunks load from the very
// start, all at once, beside the bootstrap. A signed-in user loads none of them.
if (noStoredWebToken()) {
  const named = document.querySelector<HTMLMetaElement>('meta[name="qpx-login-chunks"]');
  for (const file of named?.content.split(' ').filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
  import('./pages/QPX0100/QPX0100.module').catch(() => undefined);
}

// The map script loads beside the app; the map pages wait for it when they open.
void loadMapApi(QPXConstants.MAP_API_URL, QPXConstants.MAP_ACCESS_KEY);
// Evaluating the bundle and bootstrapping are two tasks, neither long enough to hold input up.
void yieldToMain()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((error) => console.error('start-up failed', error));
