/*
 * Tests the root component's start-up and back-button wiring with stubs for the platform services
 * and the navigation. setup() constructs MyApp directly, without rendering its template, and the
 * constructor starts the platform-ready chain by itself. Tests that look at the steps must
 * therefore await settle() before reading `calls`, while the flags and back presses can be checked
 * at once.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXPushService } from '../platform/push';
import { QPXSplashScreen } from '../platform/splash-screen';
import { QPXStatusBar } from '../platform/status-bar';
import { QPXBackButton } from '../platform/back-button';
import { MyApp } from './app.component';
import { QPXAppRoot } from './nav/app-root';
import { QPXNavService } from './nav/nav.service';

function setup(failAt?: string) {
  const calls: string[] = [];
  // The name is recorded before the throw, so a failing step still appears as the last entry in
  // `calls`.
  const step = (name: string) =>
    vi.fn(async () => {
      calls.push(name);
      if (name === failAt) throw new Error(`${name} failed`);
    });
  let backHandler: (() => void) | undefined;
  const nav = { handleBackButton: vi.fn(async () => undefined), refreshActiveStack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: QPXStatusBar,
        useValue: { setBackgroundColor: step('color'), setOverlaysWebView: step('overlay') },
      },
      { provide: QPXSplashScreen, useValue: { hide: step('splash') } },
      { provide: QPXPushService, useValue: { init: step('push'), setDebugMode: step('debug') } },
      {
        provide: QPXBackButton,
        useValue: { onPress: (handler: () => void) => (backHandler = handler) },
      },
      { provide: QPXNavService, useValue: nav },
    ],
  });
  // MyApp calls inject() in its field initialisers and constructor, which works only inside an
  // injection context. No view is made, so ngAfterViewInit does not run.
  const app = TestBed.runInInjectionContext(() => new MyApp());
  return { app, calls, nav, press: () => backHandler?.() };
}

/** Lets the chain of platform-ready steps run; they wait on promises only, never on a timer. */
async function settle(): Promise<void> {
  // Each pass lets promise callbacks that are already queued run. A step takes more than one pass,
  // so a longer start-up sequence may need a higher count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('MyApp', () => {
  it('starts with the start page and both flags at "0", reachable by pages', () => {
    const { app } = setup();
    expect(app.rootPage).toBe('QPX0000Page');
    expect([app.pushFlg, app.getTokenSuccessFlg]).toEqual(['0', '0']);
    expect(TestBed.inject(QPXAppRoot).app).toBe(app);
  });

  it('runs the platform-ready steps in order', async () => {
    const { calls } = setup();
    await settle();
    expect(calls).toEqual(['color', 'overlay', 'splash', 'push', 'debug']);
  });

  it('a failing step is logged as "error::" and the rest are skipped', async () => {
    // vi.mocked changes only the type, so console.log must already be a mock when this runs.
    const log = vi.mocked(console.log);
    const { calls } = setup('splash');
    await settle();
    expect(calls).toEqual(['color', 'overlay', 'splash']);
    expect(log).toHaveBeenCalledWith('error::Error: splash failed');
  });

  it('hands every back press to the navigation rule', () => {
    const { nav, press } = setup();
    press();
    press();
    expect(nav.handleBackButton).toHaveBeenCalledTimes(2);
  });
});
