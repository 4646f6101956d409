/*
 * Exercises the operators page as a bare class, with faked HTTP, alerts and user, and checks which
 * requests leave and when the list reloads. `setup` builds the page and records request bodies and
 * alerts; a test answers an alert through its `tap` and can hold a server reply back with
 * `heldReply`. Combined, they stop an action at its question or its pending request, where a
 * second tap must have no effect.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavService } from '../../app/nav/nav.service';
import type { OwerInfo } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import type { QPXReply } from '../../services/qpx-http.service';
import { fakeHttp, pageProviders } from '../../testing/page-test-kit';
import { addressOf, QPX0124Page } from './QPX0124';
import { QPX_ALERTS } from '../../services/qpx-overlays';

type Replies = Parameters<typeof fakeHttp>[0];
interface Alert {
  header?: string;
  buttons: { text: string; handler?: () => void }[];
  /** A tap on the button named `text`: its handler runs, and the alert closes. */
  tap(text: string): void;
}

function setup(replies: Replies) {
  const log: string[] = [];
  const http = fakeHttp(replies, log);
  const alerts: Alert[] = [];
  // Each question the page asks lands in `alerts` and stays open until a test taps one of its
  // buttons.
  const create = vi.fn(async (options: Omit<Alert, 'tap'>) => {
    let close!: (detail: { role?: string }) => void;
    // The executor runs at once, so `close` is assigned before `tap` can be called.
    const closed = new Promise<{ role?: string }>((resolve) => (close = resolve));
    alerts.push({
      ...options,
      tap(text) {
        const button = options.buttons.find((b) => b.text === text)!;
        // The handler runs before the dismissal resolves, so an answer reaches the caller whether
        // it is taken from the handler or from the button's role.
        button.handler?.();
        close({ role: (button as { role?: string }).role });
      },
    });
    return { present: async () => undefined, onDidDismiss: () => closed };
  });
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ params: { productId: 'P10001' }, http }),
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: QPXUserInfo, useValue: { getUserId: () => 'U0001' } },
      { provide: QPX_ALERTS, useValue: { create } },
    ],
  });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0124Page());
  const bodies = (path: string) =>
    http.httpPostWithAuth.mock.calls.filter(([p]) => p === path).map(([, body]) => body);
  return { page, log, bodies, alerts };
}

/** A reply that the server sends only when the test lets it go. */
function heldReply(reply: QPXReply) {
  let release!: () => void;
  const held = new Promise<QPXReply>((resolve) => (release = () => resolve(reply)));
  // `answer` returns the same pending promise on each call; nothing resolves until `release`.
  return { answer: () => held as unknown as QPXReply, release: () => release() };
}

const settle = async () => {
  // Ten timer rounds let chained awaits run dry, which the checks that no further alert or request
  // came depend on.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve));
};

/**
 * The operator's id differs from the signed-in `U0001`, so the request bodies show whose id was
 * sent.
 */
const row: OwerInfo = { userId: 'U0105', productId: 'P10001', confirmStatus: '0' };
const list: QPXReply = { returnCode: '0', result: { owerList: [row] } };

describe('QPX0124Page', () => {
  it("asks for the owner's machine page by page, ten rows a page", async () => {
    const { page, bodies } = setup({ '/if06/getOwerList': list });
    page.onActivate();
    await vi.waitFor(() => expect(page['list'].rows()).toEqual([row]));
    expect(bodies('/if06/getOwerList')).toEqual([
      { userId: 'U0001', productId: 'P10001', startPageNo: '1', pageRecordCount: '10' },
    ]);
    // One row came back for a page of ten, and the list counts as ended.
    expect(page['list'].ended()).toBe(true);
  });

  it.each<[string, QPXReply | undefined, number]>([
    ["the operator's id", { returnCode: '0', result: { userId: 'U0105' } }, 1],
    ['an empty id', { returnCode: '0', result: { userId: '' } }, 0],
    ['no result', undefined, 0],
  ])("approves with the row's ids and reloads after %s", async (_case, reply, reloads) => {
    const { page, bodies } = setup({ '/if06/getOwerList': list, '/if06/confirmOwerStatus': reply });
    // Calls the request step directly, without the question before it.
    await page['confirmOwer'](row);
    expect(bodies('/if06/confirmOwerStatus')).toEqual([
      { userId: 'U0105', productId: 'P10001', confirmStatus: '1' },
    ]);
    // The reload is started without being awaited, so its request may come after `confirmOwer` has
    // returned.
    await vi.waitFor(() => expect(bodies('/if06/getOwerList')).toHaveLength(reloads));
  });

  it("removes the operator's binding, not the owner's, and reloads only when it went", async () => {
    const { page, bodies } = setup({
      '/if06/getOwerList': list,
      '/if06/deleteProductBinding': { returnCode: '0', result: { deleteflg: '1' } },
    });
    await page['deleteOwer'](row);
    expect(bodies('/if06/deleteProductBinding')).toEqual([
      { userId: 'U0105', productId: 'P10001' },
    ]);
    await vi.waitFor(() => expect(bodies('/if06/getOwerList')).toHaveLength(1));
  });

  type Tap = 'confirm' | 'showConfirm';
  const APPROVE = '/if06/confirmOwerStatus';
  const REMOVE = '/if06/deleteProductBinding';
  // Each case names the first tap, the second tap, the header of the only question that may appear
  // and the path of the only request.
  it.each<[string, Tap, Tap, string, string]>([
    ['"通过" twice', 'confirm', 'confirm', '机手审核', APPROVE],
    ['"删除" twice', 'showConfirm', 'showConfirm', '删除机手', REMOVE],
    ['"通过", then "删除"', 'confirm', 'showConfirm', '机手审核', APPROVE],
    ['"删除", then "通过"', 'showConfirm', 'confirm', '删除机手', REMOVE],
  ])(
    '%s at once: one question, one request, and no new question until it answered',
    async (_case, first, second, header, path) => {
      // Both replies are held, so whichever request the first tap leads to stays unanswered until
      // released.
      const approve = heldReply({ returnCode: '0', result: { userId: 'U0105' } });
      const remove = heldReply({ returnCode: '0', result: { deleteflg: '1' } });
      const { page, alerts, bodies } = setup({
        '/if06/getOwerList': list,
        [APPROVE]: approve.answer,
        [REMOVE]: remove.answer,
      });
      void page[first](row);
      void page[second](row);
      await settle();
      expect(alerts.map((a) => a.header)).toEqual([header]);
      alerts[0]!.tap('确定');
      await settle();
      // The question is closed by now but its request is still open, and the tap must not raise a
      // new one.
      void page[second](row);
      await settle();
      expect(alerts).toHaveLength(1);
      approve.release();
      remove.release();
      await settle();
      expect([bodies(APPROVE).length, bodies(REMOVE).length]).toEqual(
        path === APPROVE ? [1, 0] : [0, 1],
      );
      // With the reply in, the shared guard is free again and a tap asks anew.
      void page[second](row);
      await settle();
      expect(alerts).toHaveLength(2);
    },
  );

  it('"取消" sends nothing and lets the next tap ask again', async () => {
    const { page, alerts, bodies } = setup({ '/if06/getOwerList': list });
    void page['showConfirm'](row);
    await settle();
    alerts[0]!.tap('取消');
    await settle();
    void page['showConfirm'](row);
    await settle();
    expect(alerts).toHaveLength(2);
    expect(bodies(REMOVE)).toEqual([]);
  });

  // Empty parts leave no gap or separator, and a record without any address fields gives the empty
  // text.
  it.each<[Partial<OwerInfo>, string]>([
    [
      {
        userProvinceName: '江苏省',
        userCityName: '徐州市',
        userAreaName: '铜山区',
        userAddress: '汉王镇',
      },
      '江苏省徐州市铜山区汉王镇',
    ],
    [
      { userProvinceName: '江苏省', userCityName: '', userAreaName: '', userAddress: '宿豫区' },
      '江苏省宿豫区',
    ],
    [{}, ''],
  ])('joins the address %j as %j', (parts, text) => {
    expect(addressOf(parts)).toBe(text);
  });
});
