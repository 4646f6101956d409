/*
 * Tests the cancellation page's class without its template: the captcha request on creation, the
 * request for a code, and the cancellation with its clean-up. HTTP, toast and navigation are
 * fakes, and the clean-up steps land in one array so that their order can be asserted. The
 * clean-up is expected only when the reply carries a non-empty userId.
 */
import {
  createEnvironmentInjector,
  ElementRef,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXNavService } from '../../app/nav/nav.service';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { QPX010101Page } from './QPX010101';

/**
 * cancelReply answers the cancellation path alone; other requests without a loading toast, such as
 * the captcha one, resolve to undefined. Requests made through auth succeed by default.
 */
function setup(cancelReply?: () => Promise<QPXReply | undefined>) {
  const steps: string[] = [];
  // The page's own element; one test puts it inside an ion-popover to watch how the page treats
  // the popover around it.
  const host = document.createElement('div');
  const quiet = vi.fn(async (path: string, _body: unknown): Promise<QPXReply | undefined> =>
    path === '/if06/accountCancellation' && cancelReply ? cancelReply() : undefined,
  );
  const auth = vi.fn(async (_path: string, _body: unknown): Promise<QPXReply> => ({
    returnCode: '0',
    result: {},
  }));
  const toast = { presentToast: vi.fn(async () => undefined) };
  // Both methods record their call, so an unexpected dismiss would show up in the step list.
  const nav = {
    dismiss: vi.fn(async () => (steps.push('dismiss'), true)),
    setAppRoot: vi.fn(async (name: string) => (steps.push(`setAppRoot ${name}`), true)),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: QPXHttpService,
        useValue: { httpPostWithAuth: auth, httpPostWithAuthNoLoadingToast: quiet },
      },
      { provide: QPXToastService, useValue: toast },
      { provide: QPXNavController, useValue: nav },
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  const userInfo = TestBed.inject(QPXUserInfo);
  // The replacement records its call and empties localStorage, so a test can check both when it
  // ran and what it left.
  vi.spyOn(userInfo, 'clearAll').mockImplementation(() => {
    steps.push('clearAll');
    localStorage.clear();
  });
  // A separate child injector lets a test destroy the page's context while a request is still
  // running.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX010101Page());
  return { page, quiet, auth, toast, nav, steps, userInfo, injector, host };
}

describe('QPX010101Page', () => {
  it('asks for a captcha when it is created, with an empty code record', () => {
    const { page, quiet } = setup();
    expect(quiet).toHaveBeenCalledExactlyOnceWith('/if06/getVerify', '');
    // Comparing the JSON text also catches an additional field that would be sent along.
    expect(JSON.stringify(page['cancelModel'])).toBe('{"verifCode":""}');
    expect(page['lock'].label()).toBe('获取校验码');
  });

  it('names the user by the id stored when the code is asked for, with template "3"', async () => {
    const { page, auth, userInfo } = setup();
    // Set after the page was built, so 'U0009' in the request shows that the id is read when the
    // code is asked for.
    userInfo.setUserId('U0009');
    page['sendModel'].verificationcode = 'AB12';
    await page['getIdCode']();
    expect(auth).toHaveBeenCalledExactlyOnceWith('/if06/getCheckCode', page['sendModel']);
    expect(JSON.parse(JSON.stringify(page['sendModel']))).toEqual({
      verificationcode: 'AB12',
      userId: 'U0009',
      templateFlg: '3',
    });
    // The successful reply has already locked the button, with the countdown at its starting value
    // of 60.
    expect(page['lock'].label()).toBe('重新发送 (60)');
  });

  it('asks for one code however often the send button is tapped while the request runs', async () => {
    const { page, auth, toast } = setup();
    let answer!: (reply: QPXReply) => void;
    // The request stays open until answer is called, which keeps the first send running during the
    // second tap.
    auth.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    page['sendModel'].verificationcode = 'AB12';
    const first = page['getIdCode']();
    // Awaited while the first send is still pending, so the second call has to return by itself;
    // if it waited for the first, the test would hang here.
    await page['getIdCode']();
    expect(auth).toHaveBeenCalledOnce();
    answer({ returnCode: '0', result: {} });
    await first;
    expect(toast.presentToast).toHaveBeenCalledExactlyOnceWith('发送校验码成功', 'E');
  });

  it('empties the store, then makes the login page the only page (the popover closes with it)', async () => {
    const { page, steps } = setup(async () => ({ returnCode: '0', result: { userId: 'U0001' } }));
    localStorage.setItem('userinfo:token', 't');
    page['cancelModel'].verifCode = '123456';
    await page['accountCancellation']();
    // The order matters: the store is empty before the login page becomes the root. No separate
    // dismiss is expected.
    expect(steps).toEqual(['clearAll', 'setAppRoot QPX0100Page']);
    expect(localStorage.length).toBe(0);
  });

  // None of these four replies confirms the cancellation. A returnCode of '0' is not enough
  // without a userId, and the stored token must then survive.
  it.each<[string, QPXReply | undefined]>([
    ['no reply', undefined],
    ['a reply without result', { returnCode: '9', message: '失败', errorType: 'E' }],
    ['a result without userId', { returnCode: '0', result: {} }],
    ['an empty userId', { returnCode: '0', result: { userId: '' } }],
  ])('keeps everything after %s', async (_case, reply) => {
    const { page, steps } = setup(async () => reply);
    localStorage.setItem('userinfo:token', 't');
    page['cancelModel'].verifCode = '123456';
    await page['accountCancellation']();
    expect(steps).toEqual([]);
    expect(localStorage.getItem('userinfo:token')).toBe('t');
  });

  it('still ends the session when the confirmation arrives after the popover went', async () => {
    let answer!: (reply: QPXReply) => void;
    const { page, steps, injector } = setup(() => new Promise((resolve) => (answer = resolve)));
    page['cancelModel'].verifCode = '123456';
    const cancelling = page['accountCancellation']();
    // The page goes while the request is open. The server may already have cancelled the account,
    // so the clean-up must not depend on the popover still existing.
    injector.destroy();
    answer({ returnCode: '0', result: { userId: 'U0001' } });
    await cancelling;
    expect(steps).toEqual(['clearAll', 'setAppRoot QPX0100Page']);
  });

  it('holds its popover open while the cancellation runs, and lets it go after', async () => {
    let answer!: (reply: QPXReply | undefined) => void;
    const { page, host } = setup(() => new Promise((resolve) => (answer = resolve)));
    const popover = document.createElement('ion-popover') as HTMLIonPopoverElement;
    popover.backdropDismiss = true;
    // Attached after the page was built, so the popover has to be looked up when the cancellation
    // starts, not in the constructor.
    popover.appendChild(host);
    page['cancelModel'].verifCode = '123456';
    const cancelling = page['accountCancellation']();
    // Read before anything is awaited: the lock has to be in place as soon as the call returns its
    // promise.
    expect(popover.backdropDismiss).toBe(false);
    answer({ returnCode: '9', message: '失败', errorType: 'E' });
    await cancelling;
    // The failed reply '9' releases the popover again, so the user can still leave after an
    // unsuccessful attempt.
    expect(popover.backdropDismiss).toBe(true);
  });
});
