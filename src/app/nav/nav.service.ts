import { inject, Injectable } from '@angular/core';
import {
  actionSheetController,
  alertController,
  modalController,
  popoverController,
} from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { QPXAppMinimise } from '../../platform/app-minimise';
import { QPXPageFactory } from './page-factory';

/** The page that holds the four tabs; a press at the app's top level minimises there. */
export const QPX_START_PAGE = 'QPX0000Page';

interface TabsRegistration {
  host: HTMLElement;
  tabs: HTMLIonTabsElement;
  stacks: Map<string, HTMLIonNavElement>;
}

export interface QPXOverlayResult<T = unknown> {
  data?: T;
  role?: string;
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
  private readonly overlays: (HTMLIonModalElement | HTMLIonPopoverElement)[] = [];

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

  /** Makes `name` the only page of the root stack. */
  setRoot(name: string, params?: Record<string, unknown>): Promise<boolean> {
    return this.rootStack().setRoot(name, params ?? {});
  }

  pushRoot(name: string, params?: Record<string, unknown>): Promise<boolean> {
    return this.rootStack().push(name, params ?? {});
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

  private activeTabStack: HTMLIonNavElement | undefined;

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
  async openModal<T = unknown>(
    name: string,
    params?: Record<string, unknown>,
    options?: { cssClass?: string | string[] },
  ): Promise<QPXOverlayResult<T>> {
    defineModal();
    const ref: { modal?: HTMLIonModalElement } = {};
    ref.modal = await modalController.create({
      component: name,
      componentProps: params ?? {},
      delegate: this.factory.delegate(() => ({
        kind: 'overlay',
        overlay: () => ref.modal,
        service: this,
      })),
      cssClass: options?.cssClass,
    });
    return this.present<T>(ref.modal);
  }

  /** Opens a page by name as a popover; a tap outside closes it with no data. */
  async openPopover<T = unknown>(
    name: string,
    params?: Record<string, unknown>,
    options?: { cssClass?: string | string[] },
  ): Promise<QPXOverlayResult<T>> {
    definePopover();
    const ref: { popover?: HTMLIonPopoverElement } = {};
    ref.popover = await popoverController.create({
      component: name,
      componentProps: params ?? {},
      delegate: this.factory.delegate(() => ({
        kind: 'overlay',
        overlay: () => ref.popover,
        service: this,
      })),
      cssClass: options?.cssClass,
    });
    return this.present<T>(ref.popover);
  }

  private async present<T>(
    overlay: HTMLIonModalElement | HTMLIonPopoverElement,
  ): Promise<QPXOverlayResult<T>> {
    this.overlays.push(overlay);
    await overlay.present();
    const result = await overlay.onDidDismiss<T>();
    const index = this.overlays.indexOf(overlay);
    if (index >= 0) this.overlays.splice(index, 1);
    return { data: result.data, role: result.role };
  }

  /**
   * The phone's back button: the open overlay closes with no result; else the stack the user
   * sees goes back one page; at the app's top level (the start page, or a tab's first page)
   * the app is minimised; anywhere else nothing changes.
   */
  async handleBackButton(): Promise<void> {
    const dialog = (await alertController.getTop()) ?? (await actionSheetController.getTop());
    if (dialog) {
      await dialog.dismiss(undefined, 'cancel');
      return;
    }
    const overlay = this.overlays.at(-1);
    if (overlay) {
      await overlay.dismiss(undefined, 'backdrop');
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
}
