/*
 * Checks handBack of a real QPXNavController against a fake page stack. stackOf() lists the pages
 * from bottom to top and makes the controller for the last one; the tests then look at the
 * returned flag and at the parameters of the page below.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QPXNavController } from './nav-controller';
import type { QPXNavService } from './nav.service';

interface View {
  component: string;
  element: HTMLElement;
  params: Record<string, unknown>;
}

/** A stack of `pages`, the last one being the page whose controller is made. */
function stackOf(pages: string[], options: { connected?: boolean } = {}) {
  // Every view gets its own params object, so a write to one page cannot show up in another.
  const views: View[] = pages.map((component) => ({
    component,
    element: document.createElement('div'),
    params: { serviceType: '20' },
  }));
  const own = views.at(-1)!.element;
  // Being attached to the document is what tells a live page from one that has gone. Rows without
  // `connected` pass undefined, which counts as true here.
  if (options.connected ?? true) document.body.append(own);
  const nav = {
    getLength: async () => views.length,
    getByIndex: async (index: number) => views[index],
  } as unknown as HTMLIonNavElement;
  const service = { rootGeneration: 0 } as QPXNavService;
  const controller = new QPXNavController({ kind: 'stack', nav, service }, () => own);
  return { views, controller };
}

const POINT = { gpsLon: '116.400000', gpsLat: '39.900000', pageId: 'QPX0111' } as const;

describe('QPXNavController.handBack', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    {
      case: 'the named page below gets the values in its own parameters',
      pages: ['QPX0106Page', 'QPX0104Page', 'QPX0111Page'],
      handed: true,
      below: { serviceType: '20', ...POINT },
    },
    {
      case: 'another page below is left alone',
      pages: ['QPX0112Page', 'QPX0111Page'],
      handed: false,
      below: { serviceType: '20' },
    },
    {
      case: 'a page that has gone hands nothing back',
      pages: ['QPX0104Page', 'QPX0111Page'],
      connected: false,
      handed: false,
      below: { serviceType: '20' },
    },
  ])('$case', async ({ pages, connected, handed, below }) => {
    const { views, controller } = stackOf(pages, { connected });
    // Taken before the call, so that the same object can be compared afterwards.
    const params = views.at(-2)!.params;
    expect(await controller.handBack('QPX0104Page', POINT)).toBe(handed);
    // Written into the very object the page below holds, not into a copy.
    expect(views.at(-2)!.params).toBe(params);
    // In the first row serviceType stays "20" beside the three values of POINT. The last row names
    // the right page below, so only the detached element keeps its parameters unchanged.
    expect(params).toEqual(below);
  });

  it('the first page of a stack has no page below to hand back to', async () => {
    const { controller } = stackOf(['QPX0111Page']);
    expect(await controller.handBack('QPX0104Page', POINT)).toBe(false);
  });
});
