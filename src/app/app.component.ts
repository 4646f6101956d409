import { Component, ElementRef, inject, viewChild, AfterViewInit } from '@angular/core';
import { QPXAppMinimise } from '../platform/app-minimise';
import { QPXBackButton } from '../platform/back-button';
import { QPXPlatformReady } from '../platform/platform-ready';
import { QPXPushService } from '../platform/push';
import { QPXSplashScreen } from '../platform/splash-screen';
import { QPXStatusBar } from '../platform/status-bar';
import { QPXAppRoot, QPXRootFlags } from './nav/app-root';
import { QPXNavService } from './nav/nav.service';

/** The root component: the root page stack, the run-wide flags and the back button. */
@Component({
  selector: 'qpx-root',
  standalone: false,
  template: `<ion-app
    ><ion-nav #rootNav [qpxStack]="rootPage" [qpxRootStack]="true"></ion-nav
  ></ion-app>`,
})
export class MyApp implements QPXRootFlags, AfterViewInit {
  rootPage = 'QPX0000Page';
  pushFlg = '0';
  getTokenSuccessFlg = '0';

  private readonly nav = inject(QPXNavService);
  private readonly statusBar = inject(QPXStatusBar);
  private readonly splash = inject(QPXSplashScreen);
  private readonly push = inject(QPXPushService);
  private readonly rootNav = viewChild.required<ElementRef<HTMLIonNavElement>>('rootNav');

  constructor() {
    inject(QPXAppRoot).app = this;
    inject(QPXPlatformReady)
      .ready()
      .then(() => this.platformReady())
      .catch((error: unknown) => console.log('error::' + describeError(error)));
    inject(QPXBackButton).onPress(() => void this.nav.handleBackButton());
    inject(QPXAppMinimise);
  }

  ngAfterViewInit(): void {
    this.rootNav().nativeElement.addEventListener(
      'ionNavDidChange',
      () => void this.nav.refreshActiveStack(),
    );
  }

  /** Each step waits for the one before; a failing step ends the sequence. */
  private async platformReady(): Promise<void> {
    await this.statusBar.setBackgroundColor('#1e9aa3');
    await this.statusBar.setOverlaysWebView(false);
    await this.splash.hide();
    await this.push.init();
    await this.push.setDebugMode(true);
  }
}

/** The error as one text; a value that cannot be made text is named by its kind. */
function describeError(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
