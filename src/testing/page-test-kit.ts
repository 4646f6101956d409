// Default fakes for page tests: the navigation, the server client and the toasts, each logging
// what the page asked of it into one ordered list.
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  ErrorHandler,
  runInInjectionContext,
  type Provider,
  type Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { QPXNavController } from '../app/nav/nav-controller';
import { QPXNavService, type QPXOverlayResult } from '../app/nav/nav.service';
import { QPXUserInfo } from '../models/QPXUserInfo';
import type { QPXReply } from '../services/qpx-http.service';
import { QPXHttpService } from '../services/qpx-http.service';
import { QPX_ACTION_SHEETS, QPX_ALERTS } from '../services/qpx-overlays';
import { QPXToastService } from '../services/qpx-toast.service';

const describe = (name: string, params?: object) =>
  params && Object.keys(params).length ? `${name} ${JSON.stringify(params)}` : name;

/** A navigation object whose every step is a spy that writes "step NAME {params}" to `log`. */
export function fakeNav(log: string[] = [], overlayResult: QPXOverlayResult = {}) {
  const way = { left: false };
  const opened = { params: {} as object };
  const step =
    (kind: string) =>
    async (name?: unknown, params?: object): Promise<boolean> => {
      log.push(typeof name === 'string' ? `${kind} ${describe(name, params)}` : kind);
      return true;
    };
  return {
    log,
    /** The page's parameters: the object given to `withParams`, held as it is. */
    params: vi.fn(() => opened.params),
    withParams(params: object) {
      opened.params = params;
      return this;
    },
    push: vi.fn(step('push')),
    pop: vi.fn(step('pop')),
    popToRoot: vi.fn(step('popToRoot')),
    setRoot: vi.fn(step('setRoot')),
    setAppRoot: vi.fn(step('setAppRoot')),
    pushAppRoot: vi.fn(step('pushAppRoot')),
    openHomeWithTabs: vi.fn(async () => void log.push('openHomeWithTabs')),
    openModal: vi.fn(async (name: string, params?: object) => {
      log.push(`openModal ${describe(name, params)}`);
      return overlayResult;
    }),
    openPopover: vi.fn(async (name: string, params?: object) => {
      log.push(`openPopover ${describe(name, params)}`);
      return overlayResult;
    }),
    selectTab: vi.fn(async (index: number) => void log.push(`selectTab ${index}`)),
    prefetch: vi.fn((name: string) => void log.push(`prefetch ${name}`)),
    removeSelf: vi.fn(step('removeSelf')),
    handBack: vi.fn(async (name: string, values: object) => {
      log.push(`handBack ${describe(name, values)}`);
      return true;
    }),
    returnTarget: vi.fn(async () => ({
      left: () => way.left,
      goBack: async () => void log.push(way.left ? 'reload the page below' : 'pop'),
    })),
    /** From here on the page counts as left, as after the phone's back button. */
    leave: () => void (way.left = true),
    dismiss: vi.fn(async (data?: unknown, role?: string) => {
      log.push(`dismiss ${JSON.stringify(data ?? null)}${role ? ' ' + role : ''}`);
      return true;
    }),
  };
}

export type QPXFakeNav = ReturnType<typeof fakeNav>;

/** A server client that answers each path from `replies` (a value or a function of the body). */
export function fakeHttp(
  replies: Record<string, QPXReply | undefined | ((body: unknown) => QPXReply | undefined)> = {},
  log: string[] = [],
) {
  const answer = (variant: string) =>
    vi.fn(async (path: string, body: unknown): Promise<QPXReply<never> | undefined> => {
      log.push(`${variant} ${path}`);
      const reply = replies[path];
      return (typeof reply === 'function' ? reply(body) : reply) as QPXReply<never> | undefined;
    });
  return {
    log,
    httpPostWithAuth: answer('post'),
    httpPostWithNoEmid: answer('postNoEmid'),
    httpPostWithAuthNoLoadingToast: answer('postQuiet'),
    getServerUrl: () => 'https://server.test/ZevrinServer',
    getAppImageUrl: () => 'https://server.test/ZevrinServer/pictures',
    getAppPdfViewUrl: () =>
      'https://viewer.test/web/viewer.html?file=https://server.test/ZevrinServer',
  };
}

export function fakeToast(log: string[] = []) {
  return {
    presentToast: vi.fn(async (message?: string, type?: string) => {
      log.push(`toast ${type ?? ''} ${message ?? ''}`.trim());
    }),
  };
}

/** Providers for a page under test: the three fakes, the navigation holding `params`. */
export function pageProviders(options: {
  params?: object;
  nav?: QPXFakeNav;
  http?: ReturnType<typeof fakeHttp>;
  toast?: ReturnType<typeof fakeToast>;
}): Provider[] {
  return [
    {
      provide: QPXNavController,
      useValue: (options.nav ?? fakeNav()).withParams(options.params ?? {}),
    },
    { provide: QPXHttpService, useValue: options.http ?? fakeHttp() },
    { provide: QPXToastService, useValue: options.toast ?? fakeToast() },
  ];
}

/** Lets the page's pending replies and timers of 0 ms run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A page built in its own injection context under the default fakes, each path of the server
 * client answered from `replies`.
 */
export function createPage<T>(page: Type<T>, replies: Record<string, QPXReply | undefined>) {
  const http = fakeHttp(replies);
  const nav = fakeNav();
  TestBed.configureTestingModule({ providers: pageProviders({ http, nav }) });
  return { page: buildPage(() => new page()), http, nav };
}

/** Runs `create` in a fresh injection context under the configured TestBed, as a page is built. */
export function buildPage<T>(create: () => T): T {
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return runInInjectionContext(injector, create);
}

/**
 * A page rendered in its own module under the default fakes, for tables over many pages: a
 * signed-in user, alerts and action sheets that show and never close, and an error handler that
 * collects into `errors`. `settle()` lets replies and change detection run a few rounds, and
 * collects what they throw too.
 */
export function renderInModule<T>(options: {
  module: Type<unknown>;
  page: Type<T>;
  replies: Record<string, QPXReply | undefined>;
  params?: object;
  log?: string[];
  providers?: Provider[];
}) {
  const errors: unknown[] = [];
  const overlay = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: () => new Promise(() => {}),
    })),
  };
  TestBed.configureTestingModule({
    imports: [options.module],
    providers: [
      ...pageProviders({
        params: options.params ?? {},
        http: fakeHttp(options.replies),
        nav: fakeNav(options.log),
        toast: fakeToast(options.log),
      }),
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      {
        provide: QPXUserInfo,
        useValue: { getUserId: () => 'U0001', getToken: () => 'T1', getLoginId: () => 'demo' },
      },
      { provide: QPX_ALERTS, useValue: overlay },
      { provide: QPX_ACTION_SHEETS, useValue: overlay },
      ...(options.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(options.page);
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flush();
      try {
        await fixture.whenStable();
        fixture.detectChanges();
      } catch (error) {
        errors.push(error);
      }
    }
  };
  return {
    page: fixture.componentInstance,
    root: fixture.nativeElement as HTMLElement,
    errors,
    settle,
  };
}
