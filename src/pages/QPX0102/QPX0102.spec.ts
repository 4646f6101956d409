/*
 * Drives the new-password page without its template, against stubbed HTTP, toast and navigation
 * services. A test fills the model, calls the save method and then looks at what was posted,
 * toasted or popped. Without a canned reply the stub answers undefined, which is enough for the
 * tests that look no further than the request.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { QPX0102Page } from './QPX0102';

function setup(reply?: QPXReply) {
  const post = vi.fn(async (_path: string, _body: unknown): Promise<QPXReply | undefined> => reply);
  const toast = { presentToast: vi.fn(async () => undefined) };
  // These stand for what the verification page hands on; the page reads both values from this one
  // object.
  const params = { phoneId: '139', verifCode: '123456' };
  const nav = { popToRoot: vi.fn(async () => true), params: () => params };
  TestBed.configureTestingModule({
    providers: [
      { provide: QPXHttpService, useValue: { httpPostWithAuth: post } },
      { provide: QPXToastService, useValue: toast },
      { provide: QPXNavController, useValue: nav },
    ],
  });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0102Page());
  return { page, post, toast, nav };
}

describe('QPX0102Page', () => {
  // The limits 8 and 20 are themselves allowed. In the 8 against 21 row the two entries also
  // differ, yet the length message is expected, so the order of the checks matters. Eight spaces
  // go through: blanks are neither empty nor trimmed.
  it.each<[string, string, string | null]>([
    ['a'.repeat(8), 'a'.repeat(8), null],
    ['a'.repeat(20), 'a'.repeat(20), null],
    ['a'.repeat(7), 'a'.repeat(7), '密码长度不能小于8'],
    ['a'.repeat(21), 'a'.repeat(21), '密码长度不能大于20'],
    ['a'.repeat(8), 'a'.repeat(21), '密码长度不能大于20'],
    ['        ', '        ', null],
  ])('new password %j with confirmation %j', async (newPassword, confirmation, toast) => {
    const { page, toast: toasts, post } = setup();
    page['passwordModel'].newPassword = newPassword;
    page['passwordModel'].newPasswordConfirm = confirmation;
    await page['changePassword']();
    if (toast === null) expect(toasts.presentToast).not.toHaveBeenCalled();
    else expect(toasts.presentToast).toHaveBeenCalledExactlyOnceWith(toast, 'E');
    // A rejected form must stop before the request, so a toast and a post exclude each other.
    expect(post).toHaveBeenCalledTimes(toast === null ? 1 : 0);
  });

  it('holds the number from its creation and takes the code when it sends', async () => {
    const { page, post } = setup();
    // The spread copies the fields as they are now, and toEqual skips undefined ones, so this
    // shows that no code has been filled in yet.
    expect({ ...page['passwordModel'] }).toEqual({ phoneId: '139' });
    page['passwordModel'].newPassword = 'abcdefgh';
    page['passwordModel'].newPasswordConfirm = 'abcdefgh';
    await page['changePassword']();
    expect(post).toHaveBeenCalledWith('/if06/updatePasswordByPhoneId', {
      phoneId: '139',
      newPassword: 'abcdefgh',
      newPasswordConfirm: 'abcdefgh',
      verifCode: '123456',
    });
  });

  // A return code of "0" is not enough: the reply must carry a non-empty phoneId before the page
  // leaves.
  it.each<[string, QPXReply | undefined, boolean]>([
    ['a phoneId', { returnCode: '0', result: { phoneId: '139' } }, true],
    ['an empty phoneId', { returnCode: '0', result: { phoneId: '' } }, false],
    ['a result without phoneId', { returnCode: '0', result: {} }, false],
    ['no reply', undefined, false],
  ])('goes back to the login page only for a reply with %s', async (_case, reply, back) => {
    const { page, nav } = setup(reply);
    page['passwordModel'].newPassword = 'abcdefgh';
    page['passwordModel'].newPasswordConfirm = 'abcdefgh';
    await page['changePassword']();
    expect(nav.popToRoot).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  it('ignores taps on "保存" while its request runs', async () => {
    const { page, post, nav } = setup();
    let answer!: (reply: QPXReply) => void;
    // The request stays pending until the test calls the captured resolver.
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    page['passwordModel'].newPassword = 'abcdefgh';
    page['passwordModel'].newPasswordConfirm = 'abcdefgh';
    const first = page['changePassword']();
    // Awaiting this second tap returns although the first is still pending, because it is dropped;
    // if it were queued behind the first, the test would hang here.
    await page['changePassword']();
    expect(post).toHaveBeenCalledOnce();
    answer({ returnCode: '0', result: { phoneId: '139' } });
    await first;
    expect(nav.popToRoot).toHaveBeenCalledOnce();
  });
});
