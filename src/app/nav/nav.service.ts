import { inject, Injectable } from '@angular/core';
import { modalController, popoverController } from '@ionic/core/components';
import { QPXAppMinimise } from '../../platform/app-minimise';
import { QPXPageFactory } from './page-factory';

/** The page that holds the four tabs; a press at the app's top level minimises there. */
export const QPX_START_PAGE = 'QPX0000Page';
/** After a login or an agreement: the bare home page under the start page with its tabs. */
export const QPX_HOME_PAGE = 'QPX0110Page';

interface TabsRegistration {
  host: HTMLElement;
  tabs: HTMLIonTabsElement;
  stacks: Map<string, HTMLIonNavElement>;
}

export interface QPXOverlayResult<T = unknown> {
  data?: T;
  role?: string;
}

export interface QPXOverlayOptions {
  cssClass?: string | string[];
  backdropDismiss?: boolean;
}

type QPXOverlayElement = HTMLIonModalElement | HTMLIonPopoverElement;
type AnyOverlay = HTMLElement & {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  overlayIndex?: number;
  backdropDismiss?: boolean;
  /** Made by a controller: it lives in the document only from its creation to its closing. */
  hasController?: boolean;
  /** True from the start of its presenting to the start of its closing. */
  presented?: boolean;
};

/** Overlays that the back button closes and a new root sweeps away (not toasts, not loading). */
const CLOSABLE_OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet';
/** The role of an overlay closed because a new app root replaced everything under it. */
const NEW_ROOT_ROLE = 'qpx-new-root';

const never = <T>() => new Promise<T>(() => undefined);

/** Resolves when the overlay has finished presenting, or after a second at the latest. */
function shown(overlay: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      overlay.removeEventListener('didPresent', done);
      resolve();
    };
    const timer = setTimeout(done, 1000);
    overlay.addEventListener('didPresent', done);
  });
}

/**
 * The app's page stacks: the root stack of the root component, the tab stacks of the start
 * page, and the modal pages and popovers opened by name.
 */
@Injectable({ providedIn: 'root' })
export class QPXNavService {
  private readonly factory = inject(QPXPageFactory);
  private readonly minimiser = inject(QPXAppMinimise);
  private root?: HTMLIonNavElement;
  private tabsList: TabsRegistration[] = [];
  private activeTabStack: HTMLIonNavElement | undefined;
  /** Raised each time a new app root is set: every page made before it is then gone. */
  rootGeneration = 0;

  /** Hands an ion-nav to the factory, so that it creates its pages by name. */
  attachStack(nav: HTMLIonNavElement): void {
    nav.delegate = this.factory.delegate(() => ({ kind: 'stack', nav, service: this }));
  }

  setRootStack(nav: HTMLIonNavElement): void {
    this.attachStack(nav);
    this.root = nav;
  }

  rootStack(): HTMLIonNavElement {
    if (!this.root) throw new Error('the root page stack is not ready');
    return this.root;
  }

  registerTabs(
    host: HTMLElement,
    tabs: HTMLIonTabsElement,
    stacks: Map<string, HTMLIonNavElement>,
  ): void {
    this.tabsList.push({ host, tabs, stacks });
  }

  unregisterTabs(tabs: HTMLIonTabsElement): void {
    this.tabsList = this.tabsList.filter((entry) => entry.tabs !== tabs);
  }

  /** False, with the fault in the log, for a page name this build does not register. */
  knows(name: string): boolean {
    if (this.factory.has(name)) return true;
    console.error(`error::no page registered as ${name}`);
    return false;
  }

  /**
   * Makes `name` the only page of the root stack. Every open overlay closes first, and the
   * pages under it count as gone from here on, so nothing they started continues.
   */
  async setRoot(name: string, params?: object): Promise<boolean> {
    if (!this.knows(name)) return false;
    this.rootGeneration += 1;
    await this.closeAllOverlays();
    return this.rootStack().setRoot(name, params ?? {});
  }

  pushRoot(name: string, params?: object): Promise<boolean> {
    if (!this.knows(name)) return Promise.resolve(false);
    return this.rootStack().push(name, params ?? {});
  }

  /** After a login or an agreement: home as root, the start page with `loginFlg` above it. */
  async openHomeWithTabs(): Promise<void> {
    await this.setRoot(QPX_HOME_PAGE);
    await this.pushRoot(QPX_START_PAGE, { loginFlg: 'true' });
  }

  prefetch(name: string): void {
    this.factory.prefetch(name);
  }

  /** Selects a tab of the start page the user sees. */
  async selectTab(index: number): Promise<void> {
    const entry = await this.visibleTabs();
    if (!entry) return;
    const tab = [...entry.stacks.keys()][index];
    if (tab) await entry.tabs.select(tab);
  }

  /** The stack of the page the user sees, below any overlay. */
  activeStack(): HTMLIonNavElement {
    return this.activeTabStack ?? this.rootStack();
  }

  private async visibleTabs(): Promise<TabsRegistration | undefined> {
    const top = await this.root?.getActive();
    return this.tabsList.find((entry) => entry.host === top?.element);
  }

  private async resolveActiveStack(): Promise<{ nav: HTMLIonNavElement; tabRoot: boolean }> {
    const tabs = await this.visibleTabs();
    if (tabs) {
      const selected = await tabs.tabs.getSelected();
      const nav = selected ? tabs.stacks.get(selected) : undefined;
      if (nav) return { nav, tabRoot: true };
    }
    return { nav: this.rootStack(), tabRoot: false };
  }

  /** Opens a page by name as a modal; resolves with what it hands back when it closes. */
  openModal<T = unknown>(
    name: string,
    params?: object,
    options?: QPXOverlayOptions,
  ): Promise<QPXOverlayResult<T>> {
    return this.openOverlay<T>('modal', name, params, options);
  }

  /** Opens a page by name as a popover; a tap outside closes it with no data. */
  openPopover<T = unknown>(
    name: string,
    params?: object,
    options?: QPXOverlayOptions,
  ): Promise<QPXOverlayResult<T>> {
    return this.openOverlay<T>('popover', name, params, options);
  }

  /**
   * An overlay that fails to open (unknown name, a chunk that does not load, a page that
   * throws) leaves nothing behind and answers with the role "error". One closed by a new app
   * root never answers: its opener is gone.
   */
  private async openOverlay<T>(
    kind: 'modal' | 'popover',
    name: string,
    params: object | undefined,
    options: QPXOverlayOptions | undefined,
  ): Promise<QPXOverlayResult<T>> {
    if (!this.knows(name)) return { role: 'error' };
    const ref: { overlay?: QPXOverlayElement } = {};
    const delegate = this.factory.delegate(() => ({
      kind: 'overlay',
      overlay: () => ref.overlay,
      service: this,
    }));
    const settings = {
      component: name,
      componentProps: params ?? {},
      delegate,
      cssClass: options?.cssClass,
      backdropDismiss: options?.backdropDismiss,
    };
    try {
      if (kind === 'modal') {
        const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
        defineCustomElement();
        ref.overlay = await modalController.create(settings);
      } else {
        const { defineCustomElement } = await import('@ionic/core/components/ion-popover.js');
        defineCustomElement();
        ref.overlay = await popoverController.create(settings);
      }
      await ref.overlay.present();
    } catch (error) {
      console.error('error::', error);
      ref.overlay?.remove();
      return { role: 'error' };
    }
    const result = await ref.overlay.onDidDismiss<T>();
    if (result.role === NEW_ROOT_ROLE) return never();
    return { data: result.data, role: result.role };
  }

  /** The topmost open modal, popover (selects' included), alert or action sheet. */
  topOverlay(): AnyOverlay | undefined {
    let top: AnyOverlay | undefined;
    for (const overlay of this.openOverlays()) {
      if (!top || (overlay.overlayIndex ?? 0) >= (top.overlayIndex ?? 0)) top = overlay;
    }
    return top;
  }

  private openOverlays(): AnyOverlay[] {
    if (typeof document === 'undefined') return [];
    // A page may keep an inline overlay in its template while it is closed: only one presented
    // counts. One made by a controller counts from its creation, so that a press while it comes
    // up closes it once it is shown.
    return Array.from(document.querySelectorAll<AnyOverlay>(CLOSABLE_OVERLAYS)).filter(
      (overlay) => overlay.presented === true || overlay.hasController === true,
    );
  }

  private async closeAllOverlays(): Promise<void> {
    const open = this.openOverlays().reverse();
    await Promise.all(
      open.map((overlay) => overlay.dismiss(undefined, NEW_ROOT_ROLE).catch(() => false)),
    );
  }

  /**
   * The phone's back button: the open overlay closes with no result; else the stack the user
   * sees goes back one page; at the app's top level (the start page, or a tab's first page)
   * the app is minimised; anywhere else nothing changes.
   */
  async handleBackButton(): Promise<void> {
    const overlay = this.topOverlay();
    if (overlay) {
      // As with a tap outside it: an overlay that refuses the backdrop refuses the back button.
      if (overlay.backdropDismiss === false) return;
      const tag = overlay.tagName.toLowerCase();
      const role = tag === 'ion-alert' || tag === 'ion-action-sheet' ? 'cancel' : 'backdrop';
      // An overlay still animating in refuses to close; it closes once it is shown.
      if (!(await overlay.dismiss(undefined, role))) {
        await shown(overlay);
        await overlay.dismiss(undefined, role);
      }
      return;
    }
    if (!this.root) return;
    const { nav, tabRoot } = await this.resolveActiveStack();
    if ((await nav.getLength()) > 1) {
      if (await nav.canGoBack()) await nav.pop();
      return;
    }
    const only = await nav.getActive();
    if (tabRoot || only?.component === QPX_START_PAGE) await this.minimiser.minimise();
  }

  /** Keeps activeStack() current for pages in overlays; called as stacks and tabs change. */
  async refreshActiveStack(): Promise<void> {
    if (!this.root) return;
    const tabs = await this.visibleTabs();
    this.activeTabStack = undefined;
    if (tabs) {
      const selected = await tabs.tabs.getSelected();
      this.activeTabStack = selected ? tabs.stacks.get(selected) : undefined;
    }
  }

  /** Runs the activation hook of the page on top of `nav`. */
  async activateTop(nav: HTMLIonNavElement): Promise<void> {
    const view = await nav.getActive();
    this.factory.activate(view?.element);
  }
}
