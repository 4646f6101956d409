/*
 * Tests the registration page's form checks, the request it sends, its reaction to the reply and
 * its lock against repeated taps. Each test builds a fresh page over mocked HTTP, toast and
 * navigation services, fills the form model directly and calls register(). The form checks are
 * observed from outside: either one error toast appears and nothing is posted, or no toast appears
 * and one request goes out.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavController } from '../../app/nav/nav-controller';
import { IF06RegisterInModel } from '../../models/QPXIF06Model';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { QPX0116Page } from './QPX0116';

/**
 * Passes each of the form checks, so a test that changes one field sees the effect of that change
 * alone.
 */
const VALID: IF06RegisterInModel = {
  userName: '张三',
  loginId: 'zhang3',
  password: 'abcdefgh',
  confirmPassword: 'abcdefgh',
  weixinId: 'wx_12-3',
};

/**
 * Without an argument the request resolves to undefined, which the page takes as no reply; that is
 * enough for tests that look only at what was sent.
 */
function setup(reply?: () => Promise<QPXReply | undefined>) {
  const post = vi.fn(reply ?? (async () => undefined));
  const toast = { presentToast: vi.fn(async () => undefined) };
  const params = { phoneId: '139', verifCode: '123456' };
  const nav = { popToRoot: vi.fn(async () => true), params: () => params };
  TestBed.configureTestingModule({
    providers: [
      { provide: QPXHttpService, useValue: { httpPostWithNoEmid: post } },
      { provide: QPXToastService, useValue: toast },
      { provide: QPXNavController, useValue: nav },
    ],
  });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  // The page calls inject() in its field initializers, which Angular permits only inside an
  // injection context.
  const page = runInInjectionContext(injector, () => new QPX0116Page());
  return { page, post, toast, nav };
}

describe('QPX0116Page', () => {
  // A null in the third column means the form passes and is posted. The order of the checks
  // matters in two rows: a confirmation of 21 characters and a password of 7 also differ from
  // their counterpart, yet the length message is the one shown. "wx中文123" has 7 characters, within
  // 6 to 20, so it fails on the character set alone.
  it.each<[string, Partial<IF06RegisterInModel>, string | null]>([
    ['a user name of blanks', { userName: '  ' }, null],
    ['a login name with an underscore', { loginId: 'zhang_3' }, '用户登录名只能包含英文或数字'],
    ['a login name with a blank', { loginId: 'zhang 3' }, '用户登录名只能包含英文或数字'],
    ['a Chinese login name', { loginId: '张三' }, '用户登录名只能包含英文或数字'],
    ['passwords of exactly 8', { password: 'a'.repeat(8), confirmPassword: 'a'.repeat(8) }, null],
    [
      'passwords of exactly 20',
      { password: 'a'.repeat(20), confirmPassword: 'a'.repeat(20) },
      null,
    ],
    ['a confirmation of 21', { confirmPassword: 'a'.repeat(21) }, '密码长度不能大于20'],
    ['a password of 7', { password: 'a'.repeat(7) }, '密码长度不能小于8'],
    [
      'a password with blanks and marks',
      { password: ' 中文 !@#$%', confirmPassword: ' 中文 !@#$%' },
      null,
    ],
    ['a WeChat id of exactly 6', { weixinId: 'abc-_1' }, null],
    ['a WeChat id of exactly 20', { weixinId: 'w'.repeat(20) }, null],
    [
      'a WeChat id with a Chinese character',
      { weixinId: 'wx中文123' },
      '微信号只能是英文、数字、下划线、减号的组合',
    ],
  ])('%s', async (_case, change, toast) => {
    const { page, toast: toasts, post } = setup();
    // Later arguments win, so the row's change overrides the valid values.
    Object.assign(page['registerModel'], VALID, change);
    await page['register']();
    if (toast === null) {
      expect(toasts.presentToast).not.toHaveBeenCalled();
      expect(post).toHaveBeenCalledOnce();
    } else {
      // Exactly one toast proves that checking stops at the first failure.
      expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith(toast, 'E');
      expect(post).not.toHaveBeenCalled();
    }
  });

  it('sends the verified number and code with the form, untrimmed', async () => {
    const { page, post } = setup();
    Object.assign(page['registerModel'], VALID, { userName: ' 张三 ' });
    await page['register']();
    expect(post).toHaveBeenCalledWith('/if06/register', {
      ...VALID,
      userName: ' 张三 ',
      phoneId: '139',
      verifCode: '123456',
    });
  });

  // A numeric 1 counts like the text "1"; the other rows must leave the user on the form, so that
  // it can be sent again.
  it.each<[string, QPXReply | undefined, boolean]>([
    ['status "1"', { returnCode: '0', result: { status: '1' } }, true],
    ['status 1 as a number', { returnCode: '0', result: { status: 1 } }, true],
    ['status "0"', { returnCode: '0', result: { status: '0' } }, false],
    ['a failure without result', { returnCode: '9', message: '失败' }, false],
    ['no reply', undefined, false],
  ])('goes back to the login page only for %s', async (_case, reply, back) => {
    const { page, nav } = setup(async () => reply);
    Object.assign(page['registerModel'], VALID);
    await page['register']();
    expect(nav.popToRoot).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  it('ignores taps while its request runs', async () => {
    // Assigned when the mocked request starts, which lets the test hold the first request open for
    // as long as it needs.
    let answer!: (reply: QPXReply) => void;
    const { page, post } = setup(() => new Promise((resolve) => (answer = resolve)));
    Object.assign(page['registerModel'], VALID);
    // Deliberately not awaited: the request stays pending while the second call comes in and
    // returns without posting.
    const first = page['register']();
    await page['register']();
    answer({ returnCode: '0', result: { status: '0' } });
    await first;
    // The first call has finished, so this one posts again, making two requests from three calls.
    // It is not awaited because nobody answers its request.
    void page['register']();
    expect(post).toHaveBeenCalledTimes(2);
  });
});
