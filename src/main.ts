import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { QPXConstants } from './services/qpx-constants';
import { loadMapApi } from './platform/map-api';

// The map API is complete before the app starts, so every page can use it at once.
void loadMapApi(QPXConstants.MAP_API_URL, QPXConstants.MAP_ACCESS_KEY).then(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error) => console.error('start-up failed', error)),
);
