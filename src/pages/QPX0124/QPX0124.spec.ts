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

function setup(replies: Record<string, QPXReply | undefined>) {
  const log: string[] = [];
  const http = fakeHttp(replies, log);
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ params: { productId: 'P10001' }, http }),
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: QPXUserInfo, useValue: { getUserId: () => 'U0001' } },
      { provide: QPX_ALERTS, useValue: { create: vi.fn() } },
    ],
  });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0124Page());
  const bodies = (path: string) =>
    http.httpPostWithAuth.mock.calls.filter(([p]) => p === path).map(([, body]) => body);
  return { page, log, bodies };
}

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
    expect(page['list'].ended()).toBe(true);
  });

  it.each<[string, QPXReply | undefined, number]>([
    ["the operator's id", { returnCode: '0', result: { userId: 'U0105' } }, 1],
    ['an empty id', { returnCode: '0', result: { userId: '' } }, 0],
    ['no result', undefined, 0],
  ])("approves with the row's ids and reloads after %s", async (_case, reply, reloads) => {
    const { page, bodies } = setup({ '/if06/getOwerList': list, '/if06/confirmOwerStatus': reply });
    await page['confirmOwer'](row);
    expect(bodies('/if06/confirmOwerStatus')).toEqual([
      { userId: 'U0105', productId: 'P10001', confirmStatus: '1' },
    ]);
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
