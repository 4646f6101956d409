import {
  AfterViewInit,
  Directive,
  effect,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { QPXNavService } from './nav.service';
import { stackDirectiveOf } from './stack.directive';

// Defined before any template creates them, so the elements upgrade as they are made.
defineTabs();
defineTab();
defineTabBar();
defineTabButton();

/**
 * Tabs whose every tab holds its own page stack. A tab's first page is made when the tab is
 * first selected and becomes the active page again at every later switch to it and at every
 * return to the page holding the tabs. A page pushed within a tab hides the tab bar until the
 * tab's first page shows again. The tab bar shows from the first paint; while `qpxPagesHeld`
 * is true no tab gets its first page, and the selected tab gets it once the hold ends.
 */
@Directive({ selector: 'ion-tabs[qpxTabs]', standalone: true })
export class QPXTabsDirective implements OnInit, AfterViewInit, OnDestroy {
  readonly qpxPagesHeld = input(false);
  private readonly tabs = inject<ElementRef<HTMLIonTabsElement>>(ElementRef).nativeElement;
  private readonly service = inject(QPXNavService);
  private readonly stacks = new Map<string, HTMLIonNavElement>();
  private host: HTMLElement = this.tabs;
  private hostEntered = false;
  private viewReady = false;
  private readonly update = () => void this.updateTabBar();
  private readonly tabWillChange = (event: Event) =>
    this.enterTab((event as CustomEvent<{ tab: string }>).detail.tab, true);
  private readonly hostWillEnter = () => {
    // The first entry of the holding page is its tab's own first entry.
    if (this.hostEntered) void this.activateSelected();
    this.hostEntered = true;
  };

  constructor() {
    effect(() => {
      if (!this.qpxPagesHeld() && this.viewReady) void this.enterSelected();
    });
  }

  ngOnInit(): void {
    // Listening from the start: ion-tabs selects its first tab as soon as it loads.
    this.tabs.addEventListener('ionTabsWillChange', this.tabWillChange);
  }

  ngAfterViewInit(): void {
    for (const tab of Array.from(this.tabs.querySelectorAll('ion-tab'))) {
      const nav = tab.querySelector('ion-nav');
      const name = tab.getAttribute('tab');
      if (nav && name) this.stacks.set(name, nav);
    }
    this.host = (this.tabs.closest('[data-page]') as HTMLElement | null) ?? this.tabs;
    this.service.registerTabs(this.host, this.tabs, this.stacks);
    // ion-nav's change events do not bubble.
    for (const nav of this.stacks.values()) {
      nav.addEventListener('ionNavWillChange', this.update);
      nav.addEventListener('ionNavDidChange', this.update);
    }
    this.tabs.addEventListener('ionTabsDidChange', this.update);
    this.host.addEventListener('ionViewWillEnter', this.hostWillEnter);
    this.host.addEventListener('ionViewDidEnter', this.update);
    this.viewReady = true;
    void this.enterSelected();
  }

  ngOnDestroy(): void {
    this.tabs.removeEventListener('ionTabsWillChange', this.tabWillChange);
    this.host.removeEventListener('ionViewWillEnter', this.hostWillEnter);
    this.service.unregisterTabs(this.tabs);
  }

  private async enterSelected(): Promise<void> {
    const tab = await this.tabs.getSelected();
    if (tab) this.enterTab(tab, false);
  }

  /** A switch to `tab`: its first page is made, or the page on top of its stack re-entered. */
  private enterTab(tab: string, switched: boolean): void {
    // Held: the tab is selected and shows empty; its page comes when the hold ends.
    if (this.qpxPagesHeld()) return;
    const nav = this.stackOf(tab);
    const directive = nav ? stackDirectiveOf(nav) : undefined;
    if (!nav || !directive) return;
    const hadRoot = directive.ensureRoot();
    if (hadRoot && switched) void this.service.activateTop(nav);
  }

  private stackOf(tab: string): HTMLIonNavElement | undefined {
    if (this.stacks.has(tab)) return this.stacks.get(tab);
    const element = this.tabs.querySelector(`ion-tab[tab="${CSS.escape(tab)}"] ion-nav`);
    return (element as HTMLIonNavElement | null) ?? undefined;
  }

  private async activateSelected(): Promise<void> {
    const tab = await this.tabs.getSelected();
    const nav = tab ? this.stackOf(tab) : undefined;
    if (nav) await this.service.activateTop(nav);
  }

  private async updateTabBar(): Promise<void> {
    const bar = this.tabs.querySelector('ion-tab-bar');
    const selected = await this.tabs.getSelected();
    const nav = selected ? this.stackOf(selected) : undefined;
    const deep = nav ? (await nav.getLength()) > 1 : false;
    if (bar) bar.style.display = deep ? 'none' : '';
    await this.service.refreshActiveStack();
  }
}
