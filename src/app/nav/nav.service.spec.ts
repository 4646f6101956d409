import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXAppMinimise } from '../../platform/app-minimise';
import { QPXNavService } from './nav.service';

/** A page stack as far as the back-button rule looks at it. */
function fakeStack(pages: string[]) {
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
  const service = TestBed.inject(QPXNavService);
  const root = fakeStack(rootPages);
  service.setRootStack(root.el);
  return { service, root, minimise };
}

function withTabs(service: QPXNavService, host: HTMLElement, tabPages: string[][], selected = 0) {
  const stacks = new Map(tabPages.map((pages, i) => [`tab${i}`, fakeStack(pages)]));
  const tabs = {
    getSelected: vi.fn(async () => `tab${selected}`),
  } as unknown as HTMLIonTabsElement;
  service.registerTabs(host, tabs, new Map([...stacks].map(([k, v]) => [k, v.el])));
  return stacks;
}

describe('QPXNavService back button', () => {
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
    await service.handleBackButton();
    expect(stacks.get('tab1')!.el.pop).toHaveBeenCalledTimes(1);
    expect(root.el.pop).not.toHaveBeenCalled();
    await service.handleBackButton();
    expect(minimise).toHaveBeenCalledTimes(1);
    expect(root.el.pop).not.toHaveBeenCalled();
  });

  it('tabs of a start page hidden under another page are not the active stack', async () => {
    const { service, root } = setup(['QPX0000Page', 'QPX0131Page']);
    const stacks = withTabs(service, root.views[0].element, [['QPX0110Page', 'QPX0105Page']]);
    await service.handleBackButton();
    expect(root.el.pop).toHaveBeenCalledTimes(1);
    expect(stacks.get('tab0')!.el.pop).not.toHaveBeenCalled();
  });
});
