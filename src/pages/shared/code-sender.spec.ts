/*
 * Checks when a send-code button counts a request as taken, which starts the resend lock and shows
 * the toast, and when a tap sends nothing. The mocked post and the fake toast write into one log,
 * so the tests see their order as well as their presence. The two code kinds run through the same
 * helpers, which shows where they differ: the login kind also judges the return code, and the
 * check kind holds back repeated taps.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import type { QPXReply } from '../../services/qpx-http.service';
import { fakeToast, flush, pageProviders } from '../../testing/page-test-kit';
import { CHECK_CODE, createCodeSender, LOGIN_CODE, type QPXCodeKind } from './code-sender';

function setup(kind: QPXCodeKind) {
  const log: string[] = [];
  TestBed.configureTestingModule({ providers: pageProviders({ toast: fakeToast(log) }) });
  // Filled when `post` runs, so a reply can be given only after a send has got as far as posting.
  let answer!: (reply: QPXReply | undefined) => void;
  const post = vi.fn(
    () =>
      new Promise<QPXReply | undefined>((resolve) => {
        log.push('post');
        answer = resolve;
      }),
  );
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const sender = runInInjectionContext(injector, () => createCodeSender(kind, '获取'));
  // `answer` is wrapped because the variable is still unset here; handing it over directly would
  // pass on undefined.
  return { sender, post, log, answer: (reply: QPXReply | undefined) => answer(reply), injector };
}

const KINDS: Record<string, QPXCodeKind> = { login: LOGIN_CODE, check: CHECK_CODE };

/** Sends once, answers with `reply`, and checks that the lock and the toast follow `taken`. */
async function expectSend(name: string, reply: QPXReply | undefined, taken: boolean) {
  const kind = KINDS[name]!;
  const { sender, post, log, answer } = setup(kind);
  const sent = sender.send(post);
  // Works without waiting because `send` reaches `post` synchronously for both kinds, also through
  // the single flight.
  answer(reply);
  await sent;
  expect(sender.lock.label()).toBe(taken ? '重新发送 (60)' : '获取');
  expect(log).toEqual(taken ? ['post', `toast E ${kind.sentText}`] : ['post']);
  // Ends the countdown that a taken send has started, so that it does not run on after the test.
  sender.lock.stop();
}

/** A reply holding `result` as given; `missing` leaves the field out. */
const withResult = (result: unknown, returnCode: unknown = '0'): QPXReply =>
  (result === 'missing' ? { returnCode } : { returnCode, result }) as QPXReply;

describe('QPXCodeSender', () => {
  // The same reply can be judged both ways: "-1" with a result is refused for a login and taken
  // for a check code. The number 1 passes as "1", since the code is compared as text.
  it.each<[string, QPXReply | undefined, boolean]>([
    ['login', { returnCode: '0', result: {} }, true],
    ['login', { returnCode: 1, result: '' }, true],
    ['login', { returnCode: '-1', result: {} }, false],
    ['login', { returnCode: '2', result: {} }, false],
    ['login', undefined, false],
    ['check', { returnCode: '-1', result: {} }, true],
    ['check', undefined, false],
  ])('a %s code answered with %j: lock and toast %s', async (name, reply, taken) => {
    await expectSend(name, reply, taken);
  });

  // Any result at all is the sign that the server sent the code, whatever its kind.
  describe.each(['login', 'check'])('a %s code', (name) => {
    // The return code stays "0" here, so the login kind's code test passes and the result alone
    // decides. Falsy values count as results; null and a missing field do not.
    it.each<[unknown, boolean]>([
      ['', true],
      [0, true],
      [false, true],
      [{}, true],
      ['x', true],
      [null, false],
      ['missing', false],
    ])('with result %j: lock and toast %s', async (result, taken) => {
      await expectSend(name, withResult(result), taken);
    });
  });

  // The post stays unanswered, so the second tap falls into the first send.
  it.each<[string, number]>([
    ['check', 1],
    ['login', 2],
  ])('taps while a %s code is sent: %d sends', async (name, times) => {
    const { sender, post } = setup(KINDS[name]!);
    void sender.send(post);
    void sender.send(post);
    expect(post).toHaveBeenCalledTimes(times);
  });

  it('checks the form first and sends nothing it refuses, nor while the lock runs', async () => {
    const { sender, post, answer } = setup(CHECK_CODE);
    await sender.send(post, () => false);
    expect(post).not.toHaveBeenCalled();
    // This send goes out, so the refusal before it has released the single flight.
    const sent = sender.send(post);
    answer({ result: {} });
    await sent;
    const ready = vi.fn(() => true);
    await sender.send(post, ready);
    // The lock is looked at before the form, so a tap during the countdown raises no form toasts.
    expect(ready).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledOnce();
    sender.lock.stop();
  });

  it('a reply after the page closed starts no lock and says nothing', async () => {
    const { sender, post, log, answer, injector } = setup(CHECK_CODE);
    void sender.send(post);
    injector.destroy();
    answer({ result: {} });
    await flush();
    expect(sender.lock.label()).toBe('获取');
    expect(log).toEqual(['post']);
  });
});
