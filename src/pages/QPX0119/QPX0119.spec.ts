import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import type { QPXReply } from '../../services/qpx-http.service';
import { fakeHttp, fakeNav, fakeToast, pageProviders } from '../../testing/page-test-kit';
import { QPX0119Page } from './QPX0119';

function setup(reply?: QPXReply) {
  const log: string[] = [];
  const nav = fakeNav(log);
  const http = fakeHttp({ '/if06/updatePassword': reply }, log);
  const toast = fakeToast(log);
  TestBed.configureTestingModule({ providers: pageProviders({ nav, http, toast }) });
  TestBed.inject(QPXUserInfo).setLoginId('demo');
  // A child injector gives the page its own lifetime: destroying it ends the page while TestBed's
  // services live on.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0119Page());
  return { page, log, http, injector };
}

function fill(page: QPX0119Page, oldPassword: string, newPassword: string, confirm = newPassword) {
  Object.assign(page['iF06UpdatePasswordInModel'], {
    oldPassword,
    newPassword,
    newPasswordConfirm: confirm,
  });
}

describe('QPX0119Page', () => {
  it.each<[string, string, string, string | undefined]>([
    ['a current password of 21 characters', 'a'.repeat(21), 'Valid123', '密码长度不能大于20'],
    ['a short current password', 'abc', 'Valid123', undefined],
    ['a new password of exactly 8', 'old', '12345678', undefined],
    ['a new password of exactly 20', 'old', 'b'.repeat(20), undefined],
    ['a new password of 7', 'old', '1234567', '密码长度不能小于8'],
    ['eight blanks', 'old', '        ', undefined],
    // Characters, not UTF-16 units: eight emoji are eight characters.
    ['eight emoji', 'old', '😀'.repeat(8), undefined],
    ['twenty-one emoji', 'old', '😀'.repeat(21), '密码长度不能大于20'],
  ])('checks %s', (_case, oldPassword, newPassword, failure) => {
    const { page, log } = setup();
    fill(page, oldPassword, newPassword);
    expect(page['checkForm']()).toBe(failure === undefined);
    expect(log).toEqual(failure ? [`toast E ${failure}`] : []);
  });

  it.each<[string, unknown, boolean]>([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['a failure', '-1', false],
  ])('a reply with return code %s goes back to the tab root: %s', async (_c, returnCode, back) => {
    const { page, log, http } = setup({ returnCode: returnCode as string, result: {} });
    fill(page, 'Old12345', 'New12345');
    await page['changePassword']();
    expect(http.httpPostWithAuth).toHaveBeenCalledWith('/if06/updatePassword', {
      oldPassword: 'Old12345',
      newPassword: 'New12345',
      newPasswordConfirm: 'New12345',
      loginId: 'demo',
    });
    expect(log.includes('popToRoot')).toBe(back);
  });

  it('no reply, or one after the page closed, leaves it open', async () => {
    const { page, log, injector } = setup({ returnCode: '1' });
    fill(page, 'Old12345', 'New12345');
    const pending = page['changePassword']();
    injector.destroy();
    void pending;
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(log).not.toContain('popToRoot');
  });
});
