/*
 * Runs the bind page's submit path against fakes: the form checks, the body that is posted, the
 * reply that closes the page, and a second tap or a departure while the request runs. The http,
 * navigation and toast fakes write to one shared log, so a single array shows what happened and in
 * which order. A test fills the page's model directly and then calls the submit method, with no
 * template involved.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { QPXNavService } from '../../app/nav/nav.service';
import type { ProductBindInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import type { QPXReply } from '../../services/qpx-http.service';
import { fakeHttp, fakeNav, fakeToast, pageProviders } from '../../testing/page-test-kit';
import { QPX0105Page } from './QPX0105';

function setup(reply?: QPXReply) {
  const log: string[] = [];
  const nav = fakeNav(log);
  const http = fakeHttp({ '/if06/productBinding': reply }, log);
  const toast = fakeToast(log);
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ nav, http, toast }),
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: QPXUserInfo, useValue: { getUserId: () => 'U0001' } },
    ],
  });
  // The page calls inject() in its field initialisers, so it has to be constructed inside an
  // injection context; the child injector finds the fakes through its TestBed parent.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0105Page());
  return { page, log, http, nav };
}

describe('QPX0105Page', () => {
  // In each case the checks before the failing one pass, so the log must hold that one toast; a
  // post entry would mean the request went out all the same.
  it.each<[string, Partial<ProductBindInModel>, string]>([
    ['no model', { productNo: 'X1' }, 'toast E 机型不能为空'],
    [
      'the prompt entry as model',
      { productType: '请选择机型', productNo: 'X1' },
      'toast E 机型不能为空',
    ],
    ['no number', { productType: 'XE215DA', productNo: '' }, 'toast E 机号不能为空'],
    [
      'a seven-character nickname',
      { productType: 'XE215DA', productNo: 'X1', productNickname: '1234567' },
      'toast E 昵称长度不能超过6位',
    ],
  ])('with %s toasts the first failed check and sends nothing', async (_case, fields, expected) => {
    const { page, log } = setup();
    Object.assign(page['productBindInModel'], fields);
    await page['productBinding']();
    expect(log).toEqual([expected]);
  });

  it('sends blanks as typed, and closes only on a machine id', async () => {
    const { page, log, http } = setup({ returnCode: '0', result: { productId: 'P10007' } });
    page['getQPX001Data']('XE215DA');
    // The empty pick must leave 'XE215DA' in place, as the posted body shows.
    page['getQPX001Data']('');
    // Three blanks are not empty to the number check and go out untrimmed.
    Object.assign(page['productBindInModel'], { productNo: '   ', productNickname: '' });
    await page['productBinding']();
    expect(log).toEqual(['post /if06/productBinding', 'pop']);
    expect(http.httpPostWithAuth.mock.calls[0]![1]).toEqual({
      productType: 'XE215DA',
      productNo: '   ',
      productNickname: '',
      userId: 'U0001',
    });
  });

  // The post goes out in each case, but without a machine id no 'pop' may follow.
  it.each<[string, QPXReply | undefined]>([
    ['an empty machine id', { returnCode: '0', result: { productId: '' } }],
    ['no result', { returnCode: '-1', message: '机型与机号不匹配' }],
    ['a failure', undefined],
  ])('stays open after %s', async (_case, reply) => {
    const { page, log } = setup(reply);
    Object.assign(page['productBindInModel'], { productType: 'XE215DA', productNo: 'X1' });
    await page['productBinding']();
    expect(log).toEqual(['post /if06/productBinding']);
  });

  it('ignores a second tap while the request runs', async () => {
    const { page, log } = setup({ returnCode: '0', result: { productId: 'P10007' } });
    Object.assign(page['productBindInModel'], { productType: 'XE215DA', productNo: 'X1' });
    // Both calls start before either has finished, so one post and one pop show that the second
    // was dropped.
    await Promise.all([page['productBinding'](), page['productBinding']()]);
    expect(log).toEqual(['post /if06/productBinding', 'pop']);
  });

  it.each<[string, QPXReply, string[]]>([
    ['binds', { returnCode: '0', result: { productId: 'P10007' } }, ['reload the page below']],
    ['is refused', { returnCode: '-1', message: '机号不存在' }, []],
  ])(
    'left while the request runs, a binding that %s reloads my machines or nothing',
    async (_n, reply, then) => {
      const { page, log, http, nav } = setup(reply);
      let answer!: () => void;
      // Replaces the fake for one call, so the test decides when the reply comes; the post is
      // logged by hand here to keep the order visible.
      http.httpPostWithAuth.mockImplementationOnce(
        (path: string) =>
          new Promise((resolve) => {
            log.push(`post ${path}`);
            answer = () => resolve(reply as never);
          }),
      );
      Object.assign(page['productBindInModel'], { productType: 'XE215DA', productNo: 'X1' });
      const bound = page['productBinding']();
      // A timer turn lets the page get past returnTarget() and into the post, which is what
      // assigns answer; calling it sooner would fail.
      await new Promise((resolve) => setTimeout(resolve));
      nav.leave();
      answer();
      await bound;
      expect(log).toEqual(['post /if06/productBinding', ...then]);
    },
  );
});
