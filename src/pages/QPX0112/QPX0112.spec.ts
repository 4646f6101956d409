/*
 * Tests the personal-data page without rendering its template: the page is built against a fake
 * navigator and a fake HTTP service that write to one log, and the tests read that log. The reply
 * for the record and the position source vary per test, which shows how the two combine when the
 * map picker is opened. Protected members are reached with bracket access. Since entering the page
 * starts work that nobody awaits, each test flushes before it looks at the result.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import type { QPXReply } from '../../services/qpx-http.service';
import { QPXLocationService } from '../../services/qpx-location.service';
import { buildPage, fakeHttp, fakeNav, pageProviders } from '../../testing/page-test-kit';
import { QPX0112Page } from './QPX0112';

const RECORD = {
  userName: '演示用户',
  userProvinceName: '江苏省',
  userCityName: '苏州市',
  userAreaName: '虎丘区',
  userAddress: '狮山路88号',
  longiLati: '120.579862,31.305236',
};

/**
 * Passing undefined as the record leaves the whole reply undefined, which stands for a failed
 * load; an object is wrapped as a reply with code "0".
 */
function setup(record: object | undefined, position: () => Promise<unknown>) {
  const log: string[] = [];
  const nav = fakeNav(log);
  const reply: QPXReply | undefined = record && { returnCode: '0', result: record };
  const http = fakeHttp({ '/if06/getPersonalData': reply }, log);
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ nav, http }),
      { provide: QPXLocationService, useValue: { startLocation: position } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
    ],
  });
  // The user must be set before the page is built, because the page reads the login id in a field
  // initializer.
  TestBed.inject(QPXUserInfo).setLoginId('demo');
  TestBed.inject(QPXUserInfo).setUserId('U0001');
  const page = buildPage(() => new QPX0112Page());
  return { page, log, http };
}

/** Lets the page's pending replies run; microtasks only, so fake timers elsewhere do not hold it. */
const flush = async () => {
  // onActivate returns nothing to await, so this yields twenty microtask turns, enough for the
  // faked promise chains to settle.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * The long latitude shows that the digits reach the picker unrounded.
 */
const here = async () => ({ latitude: 31.2304123456789, longitude: 121.4737 });

describe('QPX0112Page', () => {
  it('opens the map picker on the recorded point with the recorded names, whatever the phone says', async () => {
    const { page, log, http } = setup(RECORD, here);
    page.onActivate();
    await flush();
    expect(http.httpPostWithAuth).toHaveBeenCalledWith('/if06/getPersonalData', {
      userId: 'U0001',
    });
    page['openQPX0111']();
    expect(log.at(-1)).toBe(
      'push QPX0111Page ' +
        JSON.stringify({
          type: '2',
          workSiteProvinceName: '江苏省',
          workSiteCityName: '苏州市',
          workSiteAreaName: '虎丘区',
          workSiteOtherAddress: '狮山路88号',
          longiLati: '120.579862,31.305236',
        }),
    );
  });

  // The last three rows all end in the initial empty string: a missing position, blank coordinates
  // and a rejected promise each leave the stored position untouched.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the phone position as given', here, '121.4737,31.2304123456789'],
    ['nothing without a fix', async () => undefined, ''],
    ['nothing with empty values', async () => ({ latitude: '', longitude: '' }), ''],
    ['nothing when the location fails', () => Promise.reject(new Error('sdk')), ''],
  ])('without a recorded point it hands the picker %s', async (_c, position, longiLati) => {
    const { page, log } = setup({ ...RECORD, longiLati: '' }, position);
    page.onActivate();
    await flush();
    page['openQPX0111']();
    // Comparing JSON text also fixes the key order, and proves that no address names go along when
    // the record has no point.
    expect(log.at(-1)).toBe(`push QPX0111Page ${JSON.stringify({ type: '2', longiLati })}`);
  });

  it('hands the editors its current record itself, and a failed reload keeps it', async () => {
    const { page, log } = setup(undefined, here);
    page.onActivate();
    await flush();
    page['openQPX0113']();
    page['openQPX0130']();
    // The cast gets at the protected signal to read the object the page holds at this moment.
    const record = (page as unknown as { record: () => object }).record();
    expect(log.filter((l) => l.startsWith('push'))).toEqual([
      'push QPX0113Page {"iF06GetPersonalDataOutModel":{}}',
      'push QPX0130Page {"iF06GetPersonalDataOutModel":{}}',
    ]);
    // The log holds only JSON text, which would look the same for a copy, so the raw push
    // arguments are needed to compare identity with toBe.
    const nav = TestBed.inject(
      (await import('../../app/nav/nav-controller')).QPXNavController,
    ) as unknown as { push: { mock: { calls: unknown[][] } } };
    expect(
      (nav.push.mock.calls[0]![1] as Record<string, unknown>)['iF06GetPersonalDataOutModel'],
    ).toBe(record);
  });
});
