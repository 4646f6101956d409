/*
 * Checks the navigation service against fake page stacks and bare overlay elements, without real
 * Ionic components. The first group gives the fakes real page lists, so that a back press can be
 * followed through root stack, tab stack and minimiser. The second replaces the page factory,
 * which decides the names that are known, and records root calls as text to compare their order.
 * Overlays are looked up in the document itself, so that group empties the body after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QPXAppMinimise } from '../../platform/app-minimise';
import { QPXNavService } from './nav.service';
import { QPXPageFactory } from './page-factory';

/** A page stack as far as the back-button rule looks at it. */
function fakeStack(pages: string[]) {
  // One array backs every method, so a pop changes the length, the way back and the active page
  // together. Each page has its own element, since the service finds the visible tabs by comparing
  // elements.
  const views = pages.map((component) => ({ component, element: document.createElement('div') }));
  return {
    views,
    el: {
      getLength: vi.fn(async () => views.length),
      canGoBack: vi.fn(async () => views.length > 1),
      pop: vi.fn(async () => {
        views.pop();
        return true;
      }),
      getActive: vi.fn(async () => views.at(-1)),
      delegate: undefined,
    } as unknown as HTMLIonNavElement,
  };
}

function setup(rootPages: string[]) {
  const minimise = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [{ provide: QPXAppMinimise, useValue: { minimise } }],
  });
  // The service takes the minimiser when it is created, so the provider has to be configured
  // before this line.
  const service = TestBed.inject(QPXNavService);
  const root = fakeStack(rootPages);
  service.setRootStack(root.el);
  return { service, root, minimise };
}

/**
 * Names the tabs by position, "tab0", "tab1" and so on, and reports the one at `selected` as
 * chosen. `host` must be the very element of a root page; the tabs count as visible only while
 * that page is on top.
 */
function withTabs(service: QPXNavService, host: HTMLElement, tabPages: string[][], selected = 0) {
  const stacks = new Map(tabPages.map((pages, i) => [`tab${i}`, fakeStack(pages)]));
  const tabs = {
    getSelected: vi.fn(async () => `tab${selected}`),
  } as unknown as HTMLIonTabsElement;
  service.registerTabs(host, tabs, new Map([...stacks].map(([k, v]) => [k, v.el])));
  return stacks;
}

describe('QPXNavService back button', () => {
  // With one page there is nothing to pop, and minimising needs either a tab stack or the start
  // page, so the press falls through.
  it('the login page alone changes nothing', async () => {
    const { service, root, minimise } = setup(['QPX0100Page']);
    await service.handleBackButton();
    expect(root.el.pop).not.toHaveBeenCalled();
    expect(minimise).not.toHaveBeenCalled();
  });

  it('the start page alone minimises the app', async () => {
    const { service, minimise } = setup(['QPX0000Page']);
    await service.handleBackButton();
    expect(minimise).toHaveBeenCalledTimes(1);
  });

  it('a deeper root stack goes back one page', async () => {
    const { service, root, minimise } = setup(['QPX0100Page', 'QPX0103Page']);
    await service.handleBackButton();
    expect(root.el.pop).toHaveBeenCalledTimes(1);
    expect(minimise).not.toHaveBeenCalled();
  });

  it('with the tabs showing, the selected tab stack goes back, then the app is minimised', async () => {
    const { service, root, minimise } = setup(['QPX0110Page', 'QPX0000Page']);
    const stacks = withTabs(
      service,
      root.views[1].element,
      [['QPX0110Page'], ['QPX0106Page', 'QPX0105Page']],
      1,
    );
    // The root's top page is the tabs' host, so the press goes to tab1, whose two pages become
    // one. The root also holds two pages but is left alone.
    await service.handleBackButton();
    expect(stacks.get('tab1')!.el.pop).toHaveBeenCalledTimes(1);
    expect(root.el.pop).not.toHaveBeenCalled();
    // Now tab1 holds only QPX0106Page. The app is minimised because this is a tab's first page,
    // although it is not the start page.
    await service.handleBackButton();
    expect(minimise).toHaveBeenCalledTimes(1);
    expect(root.el.pop).not.toHaveBeenCalled();
  });

  it('tabs of a start page hidden under another page are not the active stack', async () => {
    const { service, root } = setup(['QPX0000Page', 'QPX0131Page']);
    // The host is the lower of the two root pages, so it does not match the active element and the
    // root stack is used, even though the tab could go back too.
    const stacks = withTabs(service, root.views[0].element, [['QPX0110Page', 'QPX0105Page']]);
    await service.handleBackButton();
    expect(root.el.pop).toHaveBeenCalledTimes(1);
    expect(stacks.get('tab0')!.el.pop).not.toHaveBeenCalled();
  });
});

describe('QPXNavService app root and overlays', () => {
  // `pages` lists the names the service will accept. The fake root has only `setRoot` and `push`,
  // so a back press in this group must find an open overlay; without one the service would ask the
  // root for its active page.
  function withRegistry(pages: string[]) {
    const minimise = vi.fn(async () => undefined);
    const created: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: QPXAppMinimise, useValue: { minimise } },
        {
          provide: QPXPageFactory,
          useValue: {
            has: (name: string) => pages.includes(name),
            delegate: () => ({}),
            activate: vi.fn(),
          },
        },
      ],
    });
    const service = TestBed.inject(QPXNavService);
    const steps: string[] = [];
    const root = {
      setRoot: vi.fn(async (name: string, params?: object) => {
        steps.push(`setRoot ${name} ${JSON.stringify(params)}`);
        return true;
      }),
      push: vi.fn(async (name: string, params?: object) => {
        steps.push(`push ${name} ${JSON.stringify(params)}`);
        return true;
      }),
    } as unknown as HTMLIonNavElement;
    service.setRootStack(root);
    return { service, steps, created };
  }

  afterEach(() => document.body.replaceChildren());

  it('home with the tabs: the home page as root, the start page with loginFlg above it', async () => {
    const { service, steps } = withRegistry(['QPX0110Page', 'QPX0000Page']);
    await service.openHomeWithTabs();
    // `setRoot` is given no parameters here, and the service passes on an empty object instead of
    // undefined.
    expect(steps).toEqual(['setRoot QPX0110Page {}', 'push QPX0000Page {"loginFlg":"true"}']);
  });

  it('an unknown page name is logged and opens nothing', async () => {
    const { service, steps } = withRegistry([]);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await service.setRoot('QPX9999Page')).toBe(false);
    expect(await service.pushRoot('QPX9999Page')).toBe(false);
    // An overlay has no boolean to answer with, so a refused name gives the role "error". The
    // check comes before any element is created, hence no modal in the document.
    expect(await service.openModal('QPX9999Page')).toEqual({ role: 'error' });
    expect(steps).toEqual([]);
    // One log entry for each of the three refused calls.
    expect(errors).toHaveBeenCalledTimes(3);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('a new root closes every open overlay first and ends the pages made before it', async () => {
    const { service, steps } = withRegistry(['QPX0100Page']);
    const dismissed: string[] = [];
    // The toast is added as a counterexample: it has a `dismiss` too, but a new root must leave it
    // open.
    for (const tag of ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-toast']) {
      const element = document.createElement(tag) as HTMLElement & { dismiss: unknown };
      element.dismiss = async (_data: unknown, role: string) => {
        dismissed.push(`${tag} ${role}`);
        steps.push(`closed ${tag}`);
        return true;
      };
      document.body.append(element);
    }
    const before = service.rootGeneration;
    await service.setRoot('QPX0100Page');
    expect(service.rootGeneration).toBe(before + 1);
    // Only the tags are compared, and sorted, so the test does not depend on the order in which
    // the overlays close.
    expect(dismissed.map((line) => line.split(' ')[0]).sort()).toEqual([
      'ion-action-sheet',
      'ion-alert',
      'ion-modal',
      'ion-popover',
    ]);
    // Being last shows that the root changed only after the overlays had been told to close.
    expect(steps.at(-1)).toBe('setRoot QPX0100Page {}');
  });

  it('the back button closes the topmost overlay: a select popover over a modal', async () => {
    const { service } = withRegistry([]);
    const closed: string[] = [];
    const add = (tag: string, index: number) => {
      const element = document.createElement(tag) as HTMLElement & Record<string, unknown>;
      // The service picks the highest `overlayIndex`, so the popover at 2 goes before the modal at
      // 1.
      element['overlayIndex'] = index;
      element['dismiss'] = async (_data: unknown, role: string) => {
        closed.push(`${tag} ${role}`);
        // Without the removal, the second press would find the same popover on top again.
        element.remove();
        // A true result means the overlay closed; false would make the service wait for it to
        // finish presenting and then try again.
        return true;
      };
      document.body.append(element);
    };
    add('ion-modal', 1);
    add('ion-popover', 2);
    await service.handleBackButton();
    await service.handleBackButton();
    // Both get the role "backdrop", as with a tap outside; alerts and action sheets would get
    // "cancel".
    expect(closed).toEqual(['ion-popover backdrop', 'ion-modal backdrop']);
  });
});
