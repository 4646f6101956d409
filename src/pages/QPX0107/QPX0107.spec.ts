/*
 * Covers the repair-history page: the body of its list request, paging and reloading, replies
 * without a usable list, the action sheet, the way to the detail page, and which status codes
 * count as closed. setup hands out the given replies in order and records each request body and
 * each sheet's buttons. It also returns the page's own list object, whose rows and end marks the
 * tests read.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavService } from '../../app/nav/nav.service';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import type { QPXReply } from '../../services/qpx-http.service';
import { buildPage, fakeHttp, fakeNav, pageProviders } from '../../testing/page-test-kit';
import { isClosedStatus, QPX0107Page } from './QPX0107';
import { QPX_ACTION_SHEETS } from '../../services/qpx-overlays';

type SheetButton = { text: string; role?: string; handler?: () => void };

function setup(params: Record<string, unknown>, replies: (QPXReply | undefined)[]) {
  const bodies: unknown[] = [];
  const http = fakeHttp({
    '/if06/getRepairHisList': (body) => {
      // The copy through JSON keeps the body as it was at this call, even if the page changes the
      // same object for a later one; undefined fields drop out, as they do when sent.
      bodies.push(JSON.parse(JSON.stringify(body)));
      return replies.shift();
    },
  });
  const nav = fakeNav();
  const sheets: SheetButton[][] = [];
  const create = vi.fn(async (options: { buttons: SheetButton[] }) => {
    sheets.push(options.buttons);
    // The sheet never reports a dismissal; the tests call the button handlers themselves.
    return { present: async () => undefined, onDidDismiss: () => new Promise(() => {}) };
  });
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ params, nav, http }),
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: QPXUserInfo, useValue: { getUserId: () => 'U0001' } },
      { provide: QPX_ACTION_SHEETS, useValue: { create } },
    ],
  });
  const page = buildPage(() => new QPX0107Page());
  return { page, nav, bodies, sheets, list: page['list'] };
}

// Replies and their continuations settle through microtasks; no timer is needed (or faked).
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ repairId: `R${from + i}`, serviceType: '20' }));
/**
 * A full page: ten rows against the requested pageRecordCount of '10', so that loading more has a
 * reason to go on.
 */
const page1 = { returnCode: '0', result: { repairHisList: rows(10) } };

describe('QPX0107Page', () => {
  // An empty kind must act like an absent one, leaving the field out of the body. Page number and
  // page size travel as texts.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the tab root sends no serviceType1', {}, {}],
    ['an empty serviceType1 is not sent', { serviceType1: '' }, {}],
    ['opened for one kind, it asks for that kind', { serviceType1: '20' }, { serviceType1: '20' }],
  ])('%s', async (_case, params, extra) => {
    const { page, bodies } = setup(params, [page1]);
    page.onActivate();
    await flush();
    expect(bodies).toEqual([
      { userId: 'U0001', ...extra, startPageNo: '1', pageRecordCount: '10' },
    ]);
  });

  it('reloads from page 1 at each activation', async () => {
    // Loading more needs time to pass, so the clock is faked and 500 ms are stepped over without a
    // real wait.
    vi.useFakeTimers();
    try {
      const { page, bodies, list } = setup({}, [page1, page1, page1]);
      page.onActivate();
      await vi.advanceTimersByTimeAsync(0);
      list.loadMore({});
      await vi.advanceTimersByTimeAsync(500);
      expect(list.rows()).toHaveLength(20);
      page.onActivate();
      await vi.advanceTimersByTimeAsync(0);
      // Ten rows and not thirty: activation drops the twenty gathered so far and asks for page '1'
      // again.
      expect(list.rows()).toHaveLength(10);
      expect(bodies.map((b) => (b as { startPageNo: string }).startPageNo)).toEqual([
        '1',
        '2',
        '1',
      ]);
    } finally {
      // Put back even when an expectation fails, or later tests would run on the faked clock.
      vi.useRealTimers();
    }
  });

  it.each<[string, QPXReply | undefined]>([
    ['a result without a list', { returnCode: '0', result: {} }],
    ['a list field that is not a list', { returnCode: '0', result: { repairHisList: 'x' } }],
    ['no result', { returnCode: '9', message: 'x' }],
    ['a failure', undefined],
  ])('adds nothing and sets no end mark for %s', async (_case, reply) => {
    const { page, list } = setup({}, [reply]);
    page.onActivate();
    await flush();
    // Both marks stay false, so a reply that could not be used is not shown as the end of the list
    // or as an empty history.
    expect([list.rows(), list.ended(), list.empty()]).toEqual([[], false, false]);
  });

  it('offers both kinds whatever it lists, and opens the chooser with the kind', async () => {
    // The page is opened for maintenance only, yet the sheet must still offer repair: the kind
    // filters the list, not the choices.
    const { page, nav, sheets } = setup({ serviceType1: '10' }, []);
    await page['presentActionSheet']();
    expect(sheets[0]!.map((b) => [b.text, b.role])).toEqual([
      ['我要保养', undefined],
      ['我要维修', undefined],
      ['取消', 'cancel'],
    ]);
    // Called in reverse order, repair first, so the log shows that each button passes its own
    // kind.
    sheets[0]![1]!.handler!();
    sheets[0]![0]!.handler!();
    expect(nav.log).toEqual(['push QPX0115Page {"type":"20"}', 'push QPX0115Page {"type":"10"}']);
  });

  it('opens the detail with the kind, id and status as texts', () => {
    const { page, nav } = setup({}, []);
    // The kind comes in as the number 20 and must go out as '20'; the readable status is not
    // passed on, only its code.
    page['openQPX0108']({ repairId: 'R1', serviceType: 20, statusCode: '30', status: '已完工' });
    expect(nav.log).toEqual([
      'push QPX0108Page {"serviceType":"20","repairId":"R1","statusCode":"30"}',
    ]);
  });

  // Codes 30, 40 and 90 are closed, and 90 also as a number; an empty or absent code is not.
  it.each<[unknown, boolean]>([
    ['30', true],
    ['40', true],
    ['90', true],
    [90, true],
    ['10', false],
    ['21', false],
    ['', false],
    [undefined, false],
  ])('status %j has a grey bar: %s', (code, grey) => {
    expect(isClosedStatus(code)).toBe(grey);
  });
});
