import { inject } from '@angular/core';
import type { NavOptions } from '@ionic/core/components';
import type { QPXHandBackMap, QPXPageName, QPXPageParamsMap } from '../page-list';
import type { QPXNavService, QPXOverlayOptions, QPXOverlayResult } from './nav.service';

/** Where a page lives: a page stack (an ion-nav) or an overlay opened by name. */
export type QPXPageHost =
  | { kind: 'stack'; nav: HTMLIonNavElement; service: QPXNavService }
  | {
      kind: 'overlay';
      overlay: () => HTMLIonModalElement | HTMLIonPopoverElement | undefined;
      service: QPXNavService;
    };

/**
 * The way back of a page whose work (a filing, a binding) may outlive it: the phone's back button
 * works while a request runs. Noted before the work starts.
 */
export interface QPXReturnTarget {
  /** Whether the page has been left, or is being left, since. */
  left(): boolean;
  /**
   * The work is done: back one page; or, when the page was left meanwhile, the page it went back
   * to runs its activation hook (its reload) again once it is on top.
   */
  goBack(): Promise<void>;
}

/** The parameters a page takes, as the page exports them. */
export type QPXParamsOf<N extends QPXPageName> = N extends keyof QPXPageParamsMap
  ? QPXPageParamsMap[N]
  : Record<string, never>;

/**
 * The one navigation object a page is given: its own parameters, its own stack for push and pop,
 * its overlay for dismiss, and the app's root stack, tabs and overlays.
 */
export class QPXNavController<P extends object = object> {
  constructor(
    private readonly host: QPXPageHost,
    private readonly element: () => HTMLElement | undefined,
    private readonly data: object = {},
  ) {}

  /**
   * The parameters this page was opened with: the very object its opener handed over, so that
   * what the page writes into it is seen by the opener, and what is handed back by a page above.
   */
  params(): P {
    return this.data as P;
  }

  private get service(): QPXNavService {
    return this.host.service;
  }

  /** The stack this page stands on; a page in an overlay uses the stack the user sees. */
  private nav(): HTMLIonNavElement {
    return this.host.kind === 'stack' ? this.host.nav : this.host.service.activeStack();
  }

  push<N extends QPXPageName>(
    name: N,
    params?: QPXParamsOf<N>,
    opts?: NavOptions,
  ): Promise<boolean> {
    if (!this.service.knows(name)) return Promise.resolve(false);
    return this.nav().push(name, params ?? {}, opts);
  }

  pop(opts?: NavOptions): Promise<boolean> {
    return this.nav().pop(opts);
  }

  popToRoot(opts?: NavOptions): Promise<boolean> {
    return this.nav().popToRoot(opts);
  }

  /** Makes `name` the only page of this page's own stack. */
  setRoot<N extends QPXPageName>(
    name: N,
    params?: QPXParamsOf<N>,
    opts?: NavOptions,
  ): Promise<boolean> {
    if (!this.service.knows(name)) return Promise.resolve(false);
    return this.nav().setRoot(name, params ?? {}, opts);
  }

  /** Makes `name` the only page of the app: every overlay closes and every other page goes. */
  setAppRoot<N extends QPXPageName>(name: N, params?: QPXParamsOf<N>): Promise<boolean> {
    return this.service.setRoot(name, params);
  }

  /** Pushes onto the app's root stack, above the tabs. */
  pushAppRoot<N extends QPXPageName>(name: N, params?: QPXParamsOf<N>): Promise<boolean> {
    return this.service.pushRoot(name, params);
  }

  /** After a login or an agreement: home as root, the start page with its tabs above it. */
  openHomeWithTabs(): Promise<void> {
    return this.service.openHomeWithTabs();
  }

  openModal<T = unknown, N extends QPXPageName = QPXPageName>(
    name: N,
    params?: QPXParamsOf<N>,
    options?: QPXOverlayOptions,
  ): Promise<QPXOverlayResult<T>> {
    return this.service.openModal<T>(name, params, options);
  }

  openPopover<T = unknown, N extends QPXPageName = QPXPageName>(
    name: N,
    params?: QPXParamsOf<N>,
    options?: QPXOverlayOptions,
  ): Promise<QPXOverlayResult<T>> {
    return this.service.openPopover<T>(name, params, options);
  }

  /** Starts loading a page's module, so that its first opening does not wait for it. */
  prefetch(name: QPXPageName): void {
    this.service.prefetch(name);
  }

  /** Selects a tab of the start page by its index. */
  selectTab(index: number): Promise<void> {
    return this.service.selectTab(index);
  }

  /** Removes this page from its stack without showing another transition. */
  async removeSelf(): Promise<boolean> {
    const nav = this.nav();
    const index = await this.index();
    return index < 0 ? false : nav.removeIndex(index, 1, { animated: false });
  }

  /** The position of this page on its stack, -1 when it is not on one. */
  async index(): Promise<number> {
    const own = this.element();
    const nav = this.nav();
    const length = await nav.getLength();
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      if (view?.element === own) return i;
    }
    return -1;
  }

  /** Notes this page's way back before work that may outlive it. */
  async returnTarget(): Promise<QPXReturnTarget> {
    const nav = this.nav();
    const own = this.element();
    const generation = this.service.rootGeneration;
    const index = await this.index();
    const below = index > 0 ? (await nav.getByIndex(index - 1))?.element : undefined;
    let leaving = false;
    const leave = () => (leaving = true);
    const enter = () => (leaving = false);
    own?.addEventListener('ionViewWillLeave', leave);
    own?.addEventListener('ionViewWillEnter', enter);
    const left = () => leaving || !own?.isConnected || generation !== this.service.rootGeneration;
    return {
      left,
      goBack: async () => {
        own?.removeEventListener('ionViewWillLeave', leave);
        own?.removeEventListener('ionViewWillEnter', enter);
        if (!left()) {
          await nav.pop();
          return;
        }
        if (!below || generation !== this.service.rootGeneration) return;
        // Still on its stack while its leaving transition runs: the page below shows after it.
        if (own?.isConnected && (await onStack(nav, own))) await stackChanged(nav);
        if (generation !== this.service.rootGeneration || !nav.isConnected) return;
        if ((await nav.getActive())?.element === below) await this.service.activateTop(nav);
      },
    };
  }

  /**
   * Writes `values` into the live parameters of the page below this one, when that page is
   * `name`; the page reads them when it shows again. A page that has gone meanwhile hands
   * nothing back.
   */
  async handBack<N extends keyof QPXHandBackMap>(
    name: N,
    values: QPXHandBackMap[N],
  ): Promise<boolean> {
    const generation = this.service.rootGeneration;
    const index = await this.index();
    if (index <= 0) return false;
    const below = await this.nav().getByIndex(index - 1);
    const gone = !this.element()?.isConnected || generation !== this.service.rootGeneration;
    if (gone || below?.component !== name || !below.params) return false;
    Object.assign(below.params, values);
    return true;
  }

  /** Closes the modal or popover holding this page, handing `data` to its opener. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.host.kind !== 'overlay') return false;
    return (await this.host.overlay()?.dismiss(data, role)) ?? false;
  }
}

/** The navigation object of the page `N`, with that page's parameters. */
export function pageNav<N extends QPXPageName>(): QPXNavController<QPXParamsOf<N>> {
  return inject(QPXNavController) as QPXNavController<QPXParamsOf<N>>;
}

async function onStack(nav: HTMLIonNavElement, element: HTMLElement): Promise<boolean> {
  const length = await nav.getLength();
  for (let i = 0; i < length; i++) if ((await nav.getByIndex(i))?.element === element) return true;
  return false;
}

/** Settles when the stack has finished its running transition, or after a second at most. */
function stackChanged(nav: HTMLIonNavElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      nav.removeEventListener('ionNavDidChange', done);
      resolve();
    };
    const timer = setTimeout(done, 1000);
    nav.addEventListener('ionNavDidChange', done);
  });
}
