import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { QPXNavService } from '../../app/nav/nav.service';
import type { PartsInfoInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { fakeHttp, fakeNav, pageProviders } from '../../testing/page-test-kit';
import { QPX0121Page } from './QPX0121';

const part = (n: number): PartsInfoInModel => ({ partsNo: `41100000${n}`, partsName: `滤芯${n}` });

function setup(searchCondition = '滤芯') {
  const log: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  const http = fakeHttp({
    '/if06/getPartsInfo': (body) => {
      // The page rewrites one request object for each fetch, so a copy is kept; a stored reference
      // would show the latest values in all entries.
      bodies.push({ ...(body as Record<string, unknown>) });
      // The part is numbered by the requests so far, so the first reply holds part(1).
      return { returnCode: '0', result: { partsList: [part(bodies.length)] } };
    },
  });
  const nav = fakeNav(log);
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ nav, http, params: { searchCondition } }),
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: QPXUserInfo, useValue: { getUserId: () => 'U0001' } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new QPX0121Page());
  return { page, log, bodies };
}

/**
 * The page does not hand out its reload promise; a timer fires after the pending promise callbacks
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('QPX0121Page', () => {
  it('asks for page 1 of the handed text at once', async () => {
    const { page, bodies } = setup('滤芯');
    await settle();
    expect(bodies).toEqual([
      { searchCondition: '滤芯', startPageNo: '1', pageRecordCount: '10', userId: 'U0001' },
    ]);
    expect(page['list'].rows()).toEqual([part(1)]);
  });

  it('a search takes the bar text, a refresh the text of the last search', async () => {
    const { page, bodies } = setup('滤芯');
    await settle();
    page['searchCondition'] = '斗齿';
    page['search']();
    await settle();
    page['searchCondition'] = '未查询的文字';
    page['list'].refresh({});
    await settle();
    expect(bodies.map((b) => [b['searchCondition'], b['startPageNo']])).toEqual([
      ['滤芯', '1'],
      ['斗齿', '1'],
      ['斗齿', '1'],
    ]);
  });

  it('hands back the tapped record whole, or nothing on 取消', async () => {
    const { page, log } = setup();
    const record = { ...part(7), partsWeight: 680, extra: 'kept' } as PartsInfoInModel;
    page['dismissOk'](record);
    page['dismissPage']();
    expect(log).toEqual([`dismiss ${JSON.stringify(record)}`, 'dismiss null']);
  });
});
