/*
 * Plays the list, rename and unbind flows of the machine page against fakes. Posts, list loads and
 * toasts go into one log, so their order can be checked. No alert is really shown: each one
 * created is recorded with its buttons and a close function, and a test acts as the user by
 * calling a button's handler and closing the alert, which are two separate steps. An alert left
 * open keeps its flow pending, and the one-dialog-at-a-time tests rely on that.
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
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXDocumentViewer } from '../../services/qpx-document-viewer';
import type { QPXReply } from '../../services/qpx-http.service';
import { QPXProductListService } from '../../services/qpx-product-list.service';
import { fakeHttp, fakeNav, fakeToast, pageProviders } from '../../testing/page-test-kit';
import { QPX0106Page } from './QPX0106';
import { QPX_ALERTS } from '../../services/qpx-overlays';

type AlertButton = { text: string; handler?: (values: { nickname?: string }) => unknown };

function setup(replies: Record<string, QPXReply | undefined> = {}) {
  const log: string[] = [];
  const http = fakeHttp(replies, log);
  // Answers for successive list loads, taken from the front; once it is empty, shift() gives
  // undefined, which the page treats as a load without a list.
  const lists: (ProductListInfo[] | undefined)[] = [];
  const productList = {
    getProductList: vi.fn(async () => {
      log.push('list');
      return lists.shift();
    }),
  };
  const alerts: { header?: string; buttons: AlertButton[]; close(role?: string): void }[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ nav: fakeNav(log), http, toast: fakeToast(log) }),
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: QPXUserInfo, useValue: { getUserId: () => 'U0001' } },
      { provide: QPXProductListService, useValue: productList },
      { provide: QPXDocumentViewer, useValue: { open: vi.fn(async () => true) } },
      {
        provide: QPX_ALERTS,
        useValue: {
          create: vi.fn(async (options: Omit<(typeof alerts)[number], 'close'>) => {
            let close!: (role?: string) => void;
            // The executor runs at once, so close is assigned before the alert is recorded; the
            // dismissal then resolves only when a test calls it, with the role given there.
            const closed = new Promise<{ role?: string }>((resolve) => {
              close = (role) => resolve({ role });
            });
            alerts.push({ ...options, close });
            return { present: async () => undefined, onDidDismiss: () => closed };
          }),
        },
      },
    ],
  });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0106Page());
  // Looks in the alert created last, so the dialog must be up before this is called.
  const button = (text: string) => alerts.at(-1)!.buttons.find((b) => b.text === text)!;
  /** Taps that open a dialog: it stays open until the test closes it. */
  const tapUntilShown = async (tap: () => Promise<void>) => {
    const before = alerts.length;
    // Not awaited: the promise settles only after the alert is closed, so waiting for it here
    // would hang the test.
    void tap();
    await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(before));
  };
  return { page, log, http, lists, alerts, button, tapUntilShown };
}

const machine: ProductListInfo = { productId: 'P1', productType: 'XE60DA', productNo: 'N1' };

/**
 * Ten timer turns let chains of awaits run out. It serves where a test expects nothing further to
 * happen and so has no condition to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
};

describe('QPX0106Page', () => {
  it('replaces the cards at each activation only when a list comes back', async () => {
    const { page, lists } = setup();
    // Three loads: a list, a failed load and an empty list. The failure keeps the old card, while
    // the empty list is a real answer and clears it.
    lists.push([machine], undefined, []);
    await page['getPersonalData']();
    expect(page['products']()).toEqual([machine]);
    await page['getPersonalData']();
    expect(page['products']()).toEqual([machine]);
    await page['getPersonalData']();
    expect(page['products']()).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['', ['toast E 新昵称不能为空']],
    ['七个字的机器名', ['toast E 新昵称长度不能超过6位']],
  ])('keeps the rename dialog open for %j', async (nickname, log) => {
    const { page, button, log: seen, tapUntilShown } = setup();
    await tapUntilShown(() => page['showRename'](machine));
    // Ionic leaves an alert open when a button's handler returns false, so the return value is
    // what the test checks.
    expect(button('确认').handler!({ nickname })).toBe(false);
    expect(seen).toEqual(log);
  });

  it('renames with the text as typed, then toasts and reloads', async () => {
    const { page, button, log, http, tapUntilShown } = setup({
      '/if06/updateProductNickName': { returnCode: '0', result: {} },
    });
    await tapUntilShown(() => page['showRename'](machine));
    // The handler returns true before the rename is done, hence the wait for the log below; the
    // blanks around the name must reach the body.
    expect(button('确认').handler!({ nickname: ' 小挖 ' })).toBe(true);
    await vi.waitFor(() =>
      expect(log).toEqual(['post /if06/updateProductNickName', 'toast E 修改成功', 'list']),
    );
    expect(http.httpPostWithAuth.mock.calls[0]![1]).toEqual({
      userId: 'U0001',
      productId: 'P1',
      productNickName: ' 小挖 ',
    });
  });

  it('opens one nickname prompt at a time, and a new one once it has closed', async () => {
    const { page, alerts, tapUntilShown } = setup();
    await tapUntilShown(() => page['showRename'](machine));
    void page['showRename'](machine);
    await settle();
    expect(alerts).toHaveLength(1);
    // Closing the alert ends the first rename, and only then may another tap open a second prompt.
    alerts[0]!.close('cancel');
    await settle();
    await tapUntilShown(() => page['showRename'](machine));
    expect(alerts).toHaveLength(2);
  });

  it('asks once for taps on "删除" at once, and unbinds once, also for taps while it runs', async () => {
    let answer!: (reply: QPXReply) => void;
    // The reply is held back until answer is called, so the test can tap again in the middle of
    // the unbinding.
    const held = new Promise<QPXReply>((resolve) => (answer = resolve));
    const { page, log, alerts, button, tapUntilShown } = setup({
      '/if06/deleteProductBinding': (() => held) as unknown as QPXReply,
    });
    await tapUntilShown(() => page['showUnbind'](machine));
    void page['showUnbind'](machine);
    await settle();
    expect(alerts.map((a) => a.header)).toEqual(['解绑机器']);
    // The handler runs first and the alert closes after it, the order in which Ionic handles a
    // button tap.
    button('确定').handler!({});
    alerts[0]!.close();
    await settle();
    // The question is gone but the post is still unanswered, so this tap must open nothing; the
    // count stays at 1.
    void page['showUnbind'](machine);
    await settle();
    expect(alerts).toHaveLength(1);
    answer({ returnCode: '0', result: { deleteflg: '1' } });
    await settle();
    expect(log).toEqual(['post /if06/deleteProductBinding', 'list']);
    // With the reply and the reload through, the same button asks again.
    await tapUntilShown(() => page['showUnbind'](machine));
    expect(alerts).toHaveLength(2);
  });

  // The flag counts as removed both as the text "1" and as the number 1; "0" or a failed call
  // leaves the list unloaded.
  it.each<[string, QPXReply | undefined, string[]]>([
    [
      '"1"',
      { returnCode: '0', result: { deleteflg: '1' } },
      ['post /if06/deleteProductBinding', 'list'],
    ],
    [
      '1 as a number',
      { returnCode: '0', result: { deleteflg: 1 } },
      ['post /if06/deleteProductBinding', 'list'],
    ],
    ['"0"', { returnCode: '0', result: { deleteflg: '0' } }, ['post /if06/deleteProductBinding']],
    ['a failure', undefined, ['post /if06/deleteProductBinding']],
  ])(
    'reloads after an unbinding answered with %s only when it was removed',
    async (_case, reply, log) => {
      const { page, log: seen } = setup({ '/if06/deleteProductBinding': reply });
      // Calls the unbinding directly, without the question that normally comes before it.
      await page['deleteProductBinding'](machine);
      expect(seen).toEqual(log);
    },
  );
});
