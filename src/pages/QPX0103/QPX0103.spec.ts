/*
 * Exercises phone verification as a bare class: the SMS request, the code check and the step to
 * the next form. One stub answers the HTTP methods by path and records a snapshot of each body, so
 * tests can compare what went out at that moment with the model's later state. The page lives in
 * its own injector, which a test can destroy to play the closing of the page.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { QPX0103Page } from './QPX0103';

/**
 * A path without an entry in the replies is answered with undefined, like a request that brought
 * nothing back.
 */
function setup(type: string, replies: Record<string, QPXReply | undefined> = {}) {
  // Records are reused between requests, so each body is copied as it goes out.
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const post = vi.fn(async (path: string, body: unknown) => {
    // The JSON round trip also drops undefined fields but keeps null, which is why a null user id
    // shows up in the expected bodies.
    sent.push({ path, body: JSON.parse(JSON.stringify(body)) });
    return replies[path];
  });
  const toast = { presentToast: vi.fn(async () => undefined) };
  const params = { type };
  const nav = { push: vi.fn(async () => true), params: () => params };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: QPXHttpService,
        useValue: { httpPostWithNoEmid: post, httpPostWithAuthNoLoadingToast: post },
      },
      { provide: QPXToastService, useValue: toast },
      { provide: QPXNavController, useValue: nav },
    ],
  });
  // A child injector shares the services of the test bed, yet can be destroyed alone to trigger
  // the page's cleanup.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0103Page());
  const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
  return { page, post, toast, nav, injector, bodies };
}

const sent: QPXReply = { returnCode: '0', result: {} };

describe('QPX0103Page', () => {
  // The type picks both the title and the form that opens: "0" leads to registration, "1" to the
  // new password.
  it.each([
    ['0', '注册', 'QPX0116Page'],
    ['1', '忘记密码', 'QPX0102Page'],
  ])('with type %s is titled %s and a confirmed code opens %s', async (type, title, next) => {
    const { page, nav } = setup(type, { '/if06/checkVerifCode': { returnCode: '0', result: '1' } });
    expect(page['title']).toBe(title);
    page['sendModel'].mobilePhoneNo = '13912345678';
    page['checkModel'].verifCode = '123456';
    await page['checkVerifCode']();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(next, {
      phoneId: '13912345678',
      verifCode: '123456',
    });
  });

  // The number 1 counts as confirmed just like the text "1" used above; "11" must not pass merely
  // because it starts with a 1.
  it.each<[string, unknown]>([
    ['the number 1', 1],
    ['the text "0"', '0'],
    ['the text "11"', '11'],
    ['no result', undefined],
  ])('treats a check answered with %s accordingly', async (_case, result) => {
    const { page, nav } = setup('0', { '/if06/checkVerifCode': { returnCode: '0', result } });
    page['sendModel'].mobilePhoneNo = '139';
    page['checkModel'].verifCode = '1';
    await page['checkVerifCode']();
    expect(nav.push).toHaveBeenCalledTimes(result === 1 ? 1 : 0);
  });

  it('trims the number only when sending: a later edit is checked and handed on as typed', async () => {
    const { page, bodies, nav } = setup('0', {
      '/if06/getCheckCode': sent,
      '/if06/checkVerifCode': { returnCode: '0', result: '1' },
    });
    page['sendModel'].mobilePhoneNo = ' 139 ';
    page['sendModel'].verificationcode = 'AB12';
    await page['getIdCode']();
    // Sending writes the trimmed number back into the model, so ' 139 ' becomes '139' in the field
    // as well.
    expect(page['sendModel'].mobilePhoneNo).toBe('139');
    page['sendModel'].mobilePhoneNo = ' 1390 ';
    page['checkModel'].verifCode = '123456';
    await page['checkVerifCode']();
    // No trimming happens on this path: the spaces of ' 1390 ' reach the server, and the next form
    // receives the same text that was checked.
    expect(bodies('/if06/checkVerifCode')).toEqual([
      { verifCode: '123456', mobilePhoneNo: ' 1390 ' },
    ]);
    expect(nav.push).toHaveBeenCalledWith('QPX0116Page', {
      phoneId: ' 1390 ',
      verifCode: '123456',
    });
  });

  it.each([null, 'U0007'])(
    'sends the stored user id (%s) with the type as template',
    async (userId) => {
      const { page, bodies } = setup('1', { '/if06/getCheckCode': sent });
      // The id is stored after the page was built, so the test also proves that the page reads it
      // at sending and not at creation.
      if (userId) TestBed.inject(QPXUserInfo).setUserId(userId);
      page['sendModel'].mobilePhoneNo = '139';
      page['sendModel'].verificationcode = 'AB12';
      await page['getIdCode']();
      expect(bodies('/if06/getCheckCode')).toEqual([
        { mobilePhoneNo: '139', verificationcode: 'AB12', templateFlg: '1', userId },
      ]);
      // An answered request starts the resend countdown, whose label begins at 60.
      expect(page['lock'].label()).toBe('重新发送 (60)');
    },
  );

  // Sending and checking have separate guards: each button blocks its own second tap, while both
  // requests may run side by side.
  it('ignores taps on either button while its request runs', async () => {
    const { page, post, nav } = setup('0');
    const answers: ((reply: QPXReply) => void)[] = [];
    post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    page['sendModel'].mobilePhoneNo = '139';
    page['sendModel'].verificationcode = 'AB12';
    page['checkModel'].verifCode = '123456';
    const sending = page['getIdCode']();
    const checking = page['checkVerifCode']();
    // These taps return at once although both requests are unanswered, which is why they can be
    // awaited before any answer is given.
    await Promise.all([page['getIdCode'](), page['checkVerifCode']()]);
    expect(post.mock.calls.map(([path]) => path)).toEqual([
      '/if06/getCheckCode',
      '/if06/checkVerifCode',
    ]);
    // Answers are kept in the order of the posts: index 0 belongs to the SMS request, index 1 to
    // the check.
    answers[0]!(sent);
    answers[1]!({ returnCode: '0', result: '1' });
    await Promise.all([sending, checking]);
    expect(nav.push).toHaveBeenCalledOnce();

    // Once the check has been answered, the next tap sends again.
    void page['checkVerifCode']();
    // Two requests came from the first round, so the third call is the new check and shows that
    // the guard was released.
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('acts on no reply that arrives after the page closed', async () => {
    const { page, injector, nav, toast } = setup('0', {
      '/if06/getCheckCode': sent,
      '/if06/checkVerifCode': { returnCode: '0', result: '1' },
    });
    page['sendModel'].mobilePhoneNo = '139';
    page['sendModel'].verificationcode = 'AB12';
    page['checkModel'].verifCode = '1';
    void page['getIdCode']();
    void page['checkVerifCode']();
    // Destroying the injector while both requests are on their way cuts the page off from their
    // replies. The calls above are not awaited, since their promises would not settle.
    injector.destroy();
    // Their replies never reach the page: nothing settles, nothing changes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The label is still the initial one: the countdown did not start for a page that is gone.
    expect(page['lock'].label()).toBe('获取校验码');
    expect(toast.presentToast).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});
