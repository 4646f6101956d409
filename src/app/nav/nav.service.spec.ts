/*
 * Checks how the navigation service answers the phone's back button, replaces the app root and
 * opens or closes overlays, with hand-built stacks in place of Ionic's. The first suite uses
 * stacks whose pop really shortens their page list, so that one press sees what the press before
 * it did. The second uses a root stack that only writes down its calls, so that their order can be
 * compared. Overlays are plain elements put into the document body, because the service finds them
 * by a document query; both suites therefore empty the body after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QPXAppMinimise } from '../../platform/app-minimise';
import { QPXNavService } from './nav.service';
import { QPXPageFactory } from './page-factory';

/** A page stack as far as the back-button rule looks at it. */
function fakeStack(pages: string[]) {
  // Each page gets an element of its own, because the service recognises the page holding the tabs
  // by comparing elements, not names.
  const views = pages.map((component) => ({ component, element: document.createElement('div') }));
  return {
    views,
    el: {
      getLength: vi.fn(async () => views.length),
      canGoBack: vi.fn(async () => views.length > 1),
      pop: vi.fn(async () => {
        // Shortens the very array that getLength, canGoBack and getActive read, so a second press
        // meets the stack as the first one left it.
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
  // Only the minimiser is replaced. The page factory stays the real one, which setRootStack asks
  // for a delegate.
  TestBed.configureTestingModule({
    providers: [{ provide: QPXAppMinimise, useValue: { minimise } }],
  });
  const service = TestBed.inject(QPXNavService);
  const root = fakeStack(rootPages);
  service.setRootStack(root.el);
  return { service, root, minimise };
}

function withTabs(service: QPXNavService, host: HTMLElement, tabPages: string[][], selected = 0) {
  // The keys must match what getSelected answers below: with `selected` 1 the service looks up
  // "tab1", the second list of pages.
  const stacks = new Map(tabPages.map((pages, i) => [`tab${i}`, fakeStack(pages)]));
  const tabs = {
    getSelected: vi.fn(async () => `tab${selected}`),
  } as unknown as HTMLIonTabsElement;
  // The service gets the bare elements, while the caller gets the fakes, to look at each tab's
  // pop.
  service.registerTabs(host, tabs, new Map([...stacks].map(([k, v]) => [k, v.el])));
  return stacks;
}

/** An overlay element as the back-button rule sees it; `closes` answers its dismiss calls. */
function overlayElement(
  tag: string,
  state: { presented?: boolean; hasController?: boolean; backdropDismiss?: boolean },
  closes: boolean[] = [true],
) {
  const calls: string[] = [];
  // Fields left out of `state` stay undefined. The service compares with true or false exactly, so
  // a missing `presented` or `hasController` does not count as open, and a missing
  // `backdropDismiss` does not refuse the press.
  const element = Object.assign(document.createElement(tag), state, {
    dismiss: vi.fn(async (_data: unknown, role: string) => {
      calls.push(role);
      // The role was pushed just before, so the first call reads entry 0. With [false, true] the
      // first dismiss is refused and the second closes; calls past the end of the list answer
      // true.
      return closes[calls.length - 1] ?? true;
    }),
  });
  document.body.append(element);
  return { element, calls };
}

describe('QPXNavService back button', () => {
  afterEach(() => document.body.replaceChildren());

  it('the login page alone changes nothing', async () => {
    const { service, root, minimise } = setup(['QPX0100Page']);
    await service.handleBackButton();
    expect(root.el.pop).not.toHaveBeenCalled();
    expect(minimise).not.toHaveBeenCalled();
  });

  // No tabs are registered here, so it is the name of the only page on the root stack that leads
  // to minimising.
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
    // The host is the element of the root stack's top page, which makes these tabs the visible
    // ones. The selected stack holds two pages: the first press pops it to one, the second finds a
    // tab's first page and minimises, although the root stack itself still has two pages.
    const stacks = withTabs(
      service,
      root.views[1].element,
      [['QPX0110Page'], ['QPX0106Page', 'QPX0105Page']],
      1,
    );
    await service.handleBackButton();
    expect(stacks.get('tab1')!.el.pop).toHaveBeenCalledTimes(1);
    expect(root.el.pop).not.toHaveBeenCalled();
    await service.handleBackButton();
    expect(minimise).toHaveBeenCalledTimes(1);
    expect(root.el.pop).not.toHaveBeenCalled();
  });

  // `roles` lists the dismiss calls expected, in order, and `pops` the pages taken off the root
  // stack. Where both are empty or zero, the press is swallowed: the overlay stays and so does the
  // page under it.
  it.each([
    // A page's template keeps a closed inline overlay: the stack still goes back.
    { name: 'a closed inline modal', tag: 'ion-modal', state: {}, roles: [], pops: 1 },
    {
      name: 'an inline modal closed after use',
      tag: 'ion-modal',
      state: { presented: false, hasController: false },
      roles: [],
      pops: 1,
    },
    {
      name: 'an open inline modal',
      tag: 'ion-modal',
      state: { presented: true },
      roles: ['backdrop'],
      pops: 0,
    },
    {
      name: 'an open inline alert',
      tag: 'ion-alert',
      state: { presented: true },
      roles: ['cancel'],
      pops: 0,
    },
    {
      name: 'a select popover still coming up, closed once shown',
      tag: 'ion-popover',
      state: { hasController: true, presented: false },
      closes: [false, true],
      roles: ['backdrop', 'backdrop'],
      pops: 0,
    },
    {
      name: 'an open modal that refuses the backdrop',
      tag: 'ion-modal',
      state: { hasController: true, presented: true, backdropDismiss: false },
      roles: [],
      pops: 0,
    },
  ])('over a deeper stack, $name', async ({ tag, state, closes, roles, pops }) => {
    // Two pages, so that a press which wrongly passes by the overlay shows up as a pop.
    const { service, root } = setup(['QPX0106Page', 'QPX0128Page']);
    const overlay = overlayElement(tag, state, closes);
    // Not awaited yet: when the first dismiss is refused, the press stays pending until the
    // overlay reports didPresent.
    const pressed = service.handleBackButton();
    // The one still coming up reports that it is shown.
    await new Promise((resolve) => setTimeout(resolve));
    // The timer turn above lets the refused dismiss settle and the service start listening. Sent
    // earlier, the event would be missed and the press would wait out its one-second limit. In the
    // other cases nobody listens.
    overlay.element.dispatchEvent(new Event('didPresent'));
    await pressed;
    expect(overlay.calls).toEqual(roles);
    expect(root.el.pop).toHaveBeenCalledTimes(pops);
  });

  it('tabs of a start page hidden under another page are not the active stack', async () => {
    const { service, root } = setup(['QPX0000Page', 'QPX0131Page']);
    // The tabs belong to the lower page, views[0], while the top page is views[1]; no registration
    // matches, so the root stack is the one to go back.
    const stacks = withTabs(service, root.views[0].element, [['QPX0110Page', 'QPX0105Page']]);
    await service.handleBackButton();
    expect(root.el.pop).toHaveBeenCalledTimes(1);
    expect(stacks.get('tab0')!.el.pop).not.toHaveBeenCalled();
  });
});

describe('QPXNavService app root and overlays', () => {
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
    // Has no getActive or getLength, so a back press in this suite must find an overlay; without
    // one the service would fail on this stack.
    const root = {
      setRoot: vi.fn(async (name: string, params?: object) => {
        // Written as JSON, so a call without parameters shows the empty object that the service
        // fills in.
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
    expect(steps).toEqual(['setRoot QPX0110Page {}', 'push QPX0000Page {"loginFlg":"true"}']);
  });

  it('an unknown page name is logged and opens nothing', async () => {
    // With an empty registry every name is unknown. Each of the three calls below logs once and
    // returns before it touches the stack or creates a modal.
    const { service, steps } = withRegistry([]);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await service.setRoot('QPX9999Page')).toBe(false);
    expect(await service.pushRoot('QPX9999Page')).toBe(false);
    expect(await service.openModal('QPX9999Page')).toEqual({ role: 'error' });
    expect(steps).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(3);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('a new root closes every open overlay first and ends the pages made before it', async () => {
    const { service, steps } = withRegistry(['QPX0100Page']);
    const dismissed: string[] = [];
    // Five overlays are added but four closings are expected: a toast is not among the elements a
    // new root closes, even when a controller made it.
    for (const tag of ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-toast']) {
      const element = document.createElement(tag) as HTMLElement & Record<string, unknown>;
      element['hasController'] = true;
      element['dismiss'] = async (_data: unknown, role: string) => {
        dismissed.push(`${tag} ${role}`);
        steps.push(`closed ${tag}`);
        return true;
      };
      document.body.append(element);
    }
    // A closed inline modal that a page keeps is not asked to close.
    const inline = overlayElement('ion-modal', { presented: false }, [false]);
    const before = service.rootGeneration;
    await service.setRoot('QPX0100Page');
    expect(service.rootGeneration).toBe(before + 1);
    // Sorted, so the check holds whatever order the overlays are asked in.
    expect(dismissed.map((line) => line.split(' ')[0]).sort()).toEqual([
      'ion-action-sheet',
      'ion-alert',
      'ion-modal',
      'ion-popover',
    ]);
    // The closings write into the same list, so the new root coming last shows that it waited for
    // them.
    expect(steps.at(-1)).toBe('setRoot QPX0100Page {}');
    expect(inline.calls).toEqual([]);
  });

  it('the back button closes the topmost overlay: a select popover over a modal', async () => {
    const { service } = withRegistry([]);
    const closed: string[] = [];
    const add = (tag: string, index: number) => {
      const element = document.createElement(tag) as HTMLElement & Record<string, unknown>;
      // The service takes the highest index as the topmost overlay, so the popover with 2 goes
      // before the modal with 1.
      element['overlayIndex'] = index;
      element['hasController'] = true;
      element['dismiss'] = async (_data: unknown, role: string) => {
        closed.push(`${tag} ${role}`);
        // The element has to leave the document: its `hasController` stays true, so the second
        // press would otherwise find the popover again.
        element.remove();
        return true;
      };
      document.body.append(element);
    };
    add('ion-modal', 1);
    add('ion-popover', 2);
    await service.handleBackButton();
    await service.handleBackButton();
    expect(closed).toEqual(['ion-popover backdrop', 'ion-modal backdrop']);
  });
});
