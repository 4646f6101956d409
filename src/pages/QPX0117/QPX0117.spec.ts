/*
 * Tests the page that changes the mobile number: requesting a check code, then saving the number
 * with that code. Navigation, HTTP and toast fakes share one log, so a test can look for a toast
 * or a final pop in it. The request models are filled directly through bracket access, and the
 * bodies posted are compared as plain data. The save cases show which replies count as a result
 * and take the user back.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import type { QPXReply } from '../../services/qpx-http.service';
import {
  buildPage,
  fakeHttp,
  fakeNav,
  fakeToast,
  pageProviders,
} from '../../testing/page-test-kit';
import { QPX0117Page } from './QPX0117';

function setup(replies: Record<string, QPXReply | undefined>) {
  const log: string[] = [];
  const http = fakeHttp(replies, log);
  TestBed.configureTestingModule({
    providers: pageProviders({ nav: fakeNav(log), http, toast: fakeToast(log) }),
  });
  TestBed.inject(QPXUserInfo).setUserId('U0001');
  const page = buildPage(() => new QPX0117Page());
  // Returns the body of the first post to the path. The JSON round trip turns the model into a
  // plain object and drops undefined fields, so toEqual sees what would be sent; for a path that
  // was not posted to, JSON.parse throws.
  const body = (path: string) =>
    JSON.parse(JSON.stringify(http.httpPostWithAuth.mock.calls.find(([p]) => p === path)?.[1]));
  return { page, log, body };
}

describe('QPX0117Page', () => {
  it('a number of blanks passes the checks and goes trimmed; only a result starts the lock', async () => {
    const { page, log, body } = setup({ '/if06/getCheckCode': { returnCode: '-1', message: 'x' } });
    page['iF06SendSMSInModel'].mobilePhoneNo = '   ';
    page['iF06SendSMSInModel'].verificationcode = 'AB12';
    await page['getIdCode']();
    // Requesting a code writes the trimmed number back into the input model, unlike saving, which
    // leaves the input as typed.
    expect(page['iF06SendSMSInModel'].mobilePhoneNo).toBe('');
    expect(body('/if06/getCheckCode')).toEqual({
      mobilePhoneNo: '',
      verificationcode: 'AB12',
      templateFlg: '2',
      userId: 'U0001',
    });
    // The label is still the initial one, because a reply without a result does not start the
    // countdown.
    expect(page['lock'].label()).toBe('获取校验码');
    expect(log.filter((l) => l.startsWith('toast'))).toEqual([]);
  });

  it('saves the number standing in the input, trimmed, with the code as typed, and goes back on a result', async () => {
    const { page, log, body } = setup({
      '/if06/getCheckCode': { returnCode: '0', result: {} },
      '/if06/setPersonalData': { returnCode: '0', result: {} },
    });
    page['iF06SendSMSInModel'].mobilePhoneNo = '139';
    page['iF06SendSMSInModel'].verificationcode = 'AB12';
    await page['getIdCode']();
    expect(page['lock'].label()).toBe('重新发送 (60)');
    expect(log).toContain('toast E 发送校验码成功');
    // Changing the number after the code was requested shows that the save reads the input again:
    // "138" is sent, not the earlier "139".
    page['iF06SendSMSInModel'].mobilePhoneNo = ' 138 ';
    page['iF06SetPersonalDataInModel'].checkCode = ' 12 ';
    await page['setPersonalData']();
    expect(body('/if06/setPersonalData')).toEqual({
      checkCode: ' 12 ',
      userId: 'U0001',
      setKbn: '2',
      mobilePhoneNo: '138',
    });
    expect(page['iF06SendSMSInModel'].mobilePhoneNo).toBe(' 138 ');
    expect(log.at(-1)).toBe('pop');
    // The successful code request started the resend lock; stopping it keeps its countdown from
    // running on after the test.
    page['lock'].stop();
  });

  // The result's presence decides, not its type: the text "1" and the number 1 both go back, while
  // null counts as no result even with return code "0".
  it.each<[string, QPXReply | undefined, boolean]>([
    ['a text result', { returnCode: '0', result: '1' }, true],
    ['a number result', { returnCode: '0', result: 1 }, true],
    ['a null result', { returnCode: '0', result: null }, false],
    ['no result', { returnCode: '-1' }, false],
    ['no reply', undefined, false],
  ])('a save answered with %s goes back: %s', async (_name, reply, back) => {
    // No code is requested first, so these rows exercise the save on its own.
    const { page, log } = setup({ '/if06/setPersonalData': reply });
    page['iF06SendSMSInModel'].mobilePhoneNo = '138';
    page['iF06SetPersonalDataInModel'].checkCode = '1';
    await page['setPersonalData']();
    // Looks for an entry that is exactly "pop", anywhere in the log.
    expect(log.includes('pop')).toBe(back);
  });
});
