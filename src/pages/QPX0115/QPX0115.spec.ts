/*
 * Tests the choice of a machine for a new service request, with the product list and the
 * navigation faked. The tests call the page's methods directly and follow two flows: loading the
 * cards at activation, and pushing the form before the page removes itself. Protected members are
 * reached with bracket access, which TypeScript allows.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavService } from '../../app/nav/nav.service';
import type { ProductListInfo } from '../../models/QPXIF01Model';
import { QPXProductListService } from '../../services/qpx-product-list.service';
import { fakeNav, pageProviders } from '../../testing/page-test-kit';
import { QPX0115Page } from './QPX0115';

/**
 * Each call of getProductList takes the next answer from the queue; once it is empty the call
 * yields undefined, which the page treats as a failed load.
 */
function setup(answers: (ProductListInfo[] | undefined)[] = []) {
  const nav = fakeNav();
  const getProductList = vi.fn(async () => answers.shift());
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ params: { type: '20' }, nav }),
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: QPXProductListService, useValue: { getProductList } },
    ],
  });
  // The page calls inject() in its field initializers, so it can only be constructed inside an
  // injection context.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0115Page());
  return { page, nav, getProductList, injector };
}

// Replies and their continuations settle through microtasks; no timer is needed (or faked).
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const machine: ProductListInfo = { productId: 'P1', productType: 'LW300KV', isOwner: '0' };

describe('QPX0115Page', () => {
  it('asks for the machines of a new request at each activation; a failure keeps the cards', async () => {
    // An undefined answer and an empty list must differ: the first leaves the machine on show, the
    // second is a real result and clears the cards.
    const { page, getProductList } = setup([[machine], undefined, []]);
    page.onActivate();
    await flush();
    expect(page['machines']()).toEqual([machine]);
    page.onActivate();
    await flush();
    expect(page['machines']()).toEqual([machine]);
    page.onActivate();
    await flush();
    expect(page['machines']()).toEqual([]);
    expect(getProductList.mock.calls).toEqual([['1'], ['1'], ['1']]);
  });

  it('opens the form with the machine unchanged, and leaves the stack only once it is pushed', async () => {
    const { page, nav } = setup();
    let pushed!: (done: boolean) => void;
    // The push is held open until the test calls pushed, and it writes its own log line because it
    // replaces the fake's implementation for this one call.
    nav.push.mockImplementationOnce(
      (name?: unknown, params?: object) =>
        new Promise<boolean>((resolve) => {
          nav.log.push(`push ${String(name)} ${JSON.stringify(params)}`);
          pushed = resolve;
        }),
    );
    const opening = page['openQPX0104'](machine);
    // A second tap while the push runs opens nothing more.
    void page['openQPX0104']({ productId: 'P2' });
    await flush();
    // The log holds a single push and no removeSelf yet: the second tap returned early and the
    // page still waits for the first push.
    expect(nav.log).toEqual([
      `push QPX0104Page ${JSON.stringify({ serviceType: '20', productListInfo: machine })}`,
    ]);
    expect(nav.push.mock.calls[0]![1]).toEqual({ serviceType: '20', productListInfo: machine });
    expect((nav.push.mock.calls[0]![1] as { productListInfo: unknown }).productListInfo).toBe(
      machine,
    );
    pushed(true);
    await opening;
    expect(nav.log.at(-1)).toBe('removeSelf');
  });

  it('stays on the stack when the form could not be pushed', async () => {
    const { page, nav } = setup();
    // A push answered with false must skip removeSelf and still release the tap lock, so the
    // second tap reaches push again and the count is 2.
    nav.push.mockResolvedValueOnce(false);
    await page['openQPX0104'](machine);
    expect(nav.removeSelf).not.toHaveBeenCalled();
    await page['openQPX0104'](machine);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  // The number 1 counts as the owner just like the text; an unknown value such as '2' gets neither
  // badge, not the operator's.
  it.each([
    ['1', '机主', true],
    [1, '机主', true],
    ['0', '机手', false],
    ['2', '', false],
    [undefined, '', false],
  ])('gives a machine with isOwner %j the badge "%s"; dates: %s', (isOwner, badge, owner) => {
    const { page } = setup();
    const m = { isOwner } as ProductListInfo;
    expect(page['badgeOf'](m)).toBe(badge);
    expect(page['isOwner'](m)).toBe(owner);
  });
});
