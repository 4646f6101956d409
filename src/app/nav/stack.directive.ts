import {
  Directive,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  AfterViewInit,
} from '@angular/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { QPXNavService } from './nav.service';
import { QPXPageFactory } from './page-factory';

// Defined before any template creates them, so the elements upgrade as they are made.
defineNav();
defineTabs();
defineTab();
defineTabBar();
defineTabButton();

/** A page stack whose pages are created by name; `qpxStack` names its first page. */
@Directive({ selector: 'ion-nav[qpxStack]', standalone: true })
export class QPXStackDirective implements OnInit {
  readonly qpxStack = input.required<string>();
  /** Set on the root component's stack only. */
  readonly qpxRootStack = input(false);
  private readonly nav = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
  private readonly service = inject(QPXNavService);
  private readonly factory = inject(QPXPageFactory);

  ngOnInit(): void {
    if (this.qpxRootStack()) this.service.setRootStack(this.nav);
    else this.service.attachStack(this.nav);
    // A page that is not in this build's registry leaves its stack empty instead of failing.
    if (this.factory.has(this.qpxStack())) this.nav.root = this.qpxStack();
  }
}

/**
 * Tabs whose every tab holds its own page stack. A page pushed within a tab hides the tab bar
 * until the tab's first page shows again.
 */
@Directive({ selector: 'ion-tabs[qpxTabs]', standalone: true })
export class QPXTabsDirective implements AfterViewInit, OnDestroy {
  private readonly tabs = inject<ElementRef<HTMLIonTabsElement>>(ElementRef).nativeElement;
  private readonly service = inject(QPXNavService);
  private readonly stacks = new Map<string, HTMLIonNavElement>();
  private readonly update = () => void this.updateTabBar();

  ngAfterViewInit(): void {
    for (const tab of Array.from(this.tabs.querySelectorAll('ion-tab'))) {
      const nav = tab.querySelector('ion-nav');
      const name = tab.getAttribute('tab');
      if (nav && name) this.stacks.set(name, nav);
    }
    const host = (this.tabs.closest('[data-page]') as HTMLElement | null) ?? this.tabs;
    this.service.registerTabs(host, this.tabs, this.stacks);
    // ion-nav's change events do not bubble.
    for (const nav of this.stacks.values()) {
      nav.addEventListener('ionNavWillChange', this.update);
      nav.addEventListener('ionNavDidChange', this.update);
    }
    this.tabs.addEventListener('ionTabsDidChange', this.update);
    host.addEventListener('ionViewDidEnter', this.update);
  }

  ngOnDestroy(): void {
    this.service.unregisterTabs(this.tabs);
  }

  private async updateTabBar(): Promise<void> {
    const bar = this.tabs.querySelector('ion-tab-bar');
    const selected = await this.tabs.getSelected();
    const nav = selected ? this.stacks.get(selected) : undefined;
    const deep = nav ? (await nav.getLength()) > 1 : false;
    if (bar) bar.style.display = deep ? 'none' : '';
    await this.service.refreshActiveStack();
  }
}
