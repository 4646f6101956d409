/*
 * Checks that the page factory loads pages by name, creates them in the injector of their module
 * and ties them to the stack's DOM. A small page table takes the place of the app's through
 * QPX_PAGES: two pages share one module and a third has its own, and a spy counts the loads. The
 * tests either resolve a page directly or go through the delegate, as a stack does.
 */
import { Component, inject, Injectable, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavController } from './nav-controller';
import type { QPXNavService } from './nav.service';
import { QPXPageFactory } from './page-factory';
import { QPX_PAGES, QPXPageTable } from './page-registry';

/**
 * Not provided in root, so each module injector makes its own instance. Comparing instances thus
 * tells whether two pages share an injector.
 */
@Injectable()
class Holder {
  readonly list: string[] = [];
}

@Component({
  selector: 'test-one',
  standalone: false,
  template: '<p>{{ nav.params().title }}</p>',
})
class OnePage {
  readonly holder = inject(Holder);
  readonly nav = inject<QPXNavController<{ title: string }>>(QPXNavController);
  /**
   * Counts the calls of the hook below, which the tests trigger only through DOM events on the
   * page's element.
   */
  entered = 0;
  ionViewWillEnter() {
    this.entered += 1;
  }
}

@Component({ selector: 'test-two', standalone: false, template: '' })
class TwoPage {
  readonly holder = inject(Holder);
}

@NgModule({ declarations: [OnePage, TwoPage], providers: [Holder] })
class FirstModule {}

@Component({ selector: 'test-three', standalone: false, template: '' })
class ThreePage {
  readonly holder = inject(Holder);
}

@NgModule({ declarations: [ThreePage], providers: [Holder] })
class SecondModule {}

function setup() {
  const loads = vi.fn();
  // Shared by both pages of the first module, so each page's own load is counted under the same
  // name.
  const first = async () => {
    loads('first');
    return FirstModule;
  };
  const pages: QPXPageTable = {
    OnePage: () => first().then((module) => ({ module, page: OnePage })),
    TwoPage: () => first().then((module) => ({ module, page: TwoPage })),
    ThreePage: async () => {
      loads('second');
      return { module: SecondModule, page: ThreePage };
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: QPX_PAGES, useValue: pages }] });
  const factory = TestBed.inject(QPXPageFactory);
  // A stack in the page, as ion-nav is when it asks for a page.
  const container = document.body.appendChild(document.createElement('div'));
  // A plain element and an empty service will do, because no test here calls a navigation method.
  const nav = document.createElement('div') as unknown as HTMLIonNavElement;
  const delegate = factory.delegate(() => ({
    kind: 'stack',
    nav,
    service: {} as QPXNavService,
  }));
  return { factory, delegate, container, loads };
}

describe('QPXPageFactory', () => {
  it('creates a module once per run; its pages share its providers, other modules do not', async () => {
    const { factory, loads } = setup();
    const one = await factory.resolve('OnePage');
    const two = await factory.resolve('TwoPage');
    const three = await factory.resolve('ThreePage');
    expect(one.injector).toBe(two.injector);
    expect(one.injector.get(Holder)).toBe(two.injector.get(Holder));
    expect(three.injector.get(Holder)).not.toBe(one.injector.get(Holder));
    await factory.resolve('OnePage');
    // Three resolves touch the first module, yet it loads twice: once for OnePage, once for
    // TwoPage, and not again for the repeated OnePage.
    expect(loads.mock.calls.filter(([name]) => name === 'first')).toHaveLength(2);
    expect(factory.has('OnePage')).toBe(true);
    expect(factory.has('Nope')).toBe(false);
    await expect(factory.resolve('Nope')).rejects.toThrow(/no page registered/);
  });

  it('creates a page in its module injector with live parameters and lifecycle hooks', async () => {
    const { delegate, container } = setup();
    const params: Record<string, unknown> = { title: '标题' };
    const element = await delegate.attachViewToDom(container, 'OnePage', params);
    expect(element.getAttribute('data-page')).toBe('OnePage');
    expect(container.contains(element)).toBe(true);
    expect(element.textContent).toBe('标题');
    // The delegate returns only the element, so the cast reaches into the factory's map from
    // element to component to get the page instance.
    const pages = TestBed.inject(QPXPageFactory) as unknown as {
      created: WeakMap<HTMLElement, { ref: { instance: OnePage } }>;
    };
    const instance = pages.created.get(element)!.ref.instance;
    // The very object the opener holds: a page below can be written into.
    expect(instance.nav.params()).toBe(params);
    // Sent twice, to show that the hook runs on each entry and not just the first.
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(instance.entered).toBe(2);
    await delegate.removeViewFromDom(container, element);
    // The element can still receive events after its removal; the count staying at 2 shows that
    // the page no longer hears them.
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(instance.entered).toBe(2);
  });

  it('gives a stack that left the page while the module loaded no page', async () => {
    const { delegate, container } = setup();
    container.remove();
    const element = await delegate.attachViewToDom(container, 'OnePage', { title: '标题' });
    // The call still resolves to an element instead of failing, but one without the page marker.
    expect(element.hasAttribute('data-page')).toBe(false);
    // The container is out of the document, so the document query below could not see a page put
    // into it; it needs its own check.
    expect(container.childElementCount).toBe(0);
    expect(document.querySelector('[data-page]')).toBeNull();
  });
});
