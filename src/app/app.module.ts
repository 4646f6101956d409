import {
  CUSTOM_ELEMENTS_SCHEMA,
  ErrorHandler,
  inject,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonic } from './ionic-config';
import { QPXUserInfo } from '../models/QPXUserInfo';
import { MyApp } from './app.component';
import { QPXErrorHandler } from './error-handler';
import { provideLoginOnSessionGone } from './nav/session-gone';
import { QPXStackDirective } from './nav/stack.directive';
import { QPX_PAGES } from './nav/page-registry';
import { PAGES } from './pages';
import { TEST_PAGES } from './test-pages';
import { yieldToMain } from '../platform/yield-to-main';

export const IONIC_CONFIG = {
  mode: 'ios',
  backButtonText: '返回',
  useSetInputAPI: true,
  // The root component handles the phone's back button itself.
  hardwareBackButton: false,
} as const;

@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, QPXStackDirective],
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonic(IONIC_CONFIG),
    { provide: ErrorHandler, useClass: QPXErrorHandler },
    { provide: QPX_PAGES, useValue: { ...TEST_PAGES, ...PAGES } },
    provideLoginOnSessionGone(),
    // The session token must be in memory before the first request reads it. The root
    // component is then made in a task of its own, to keep each start-up task short.
    provideAppInitializer(() => inject(QPXUserInfo).load().then(yieldToMain)),
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  bootstrap: [MyApp],
})
export class AppModule {}
