/*
 * Checks how one page's captcha turns replies of "/if06/getVerify" into a picture address and a
 * key on the SMS request record. The HTTP service is replaced by a mock whose promises the test
 * settles by hand, so a test can choose the order of the replies or close the page between request
 * and reply. Picture and key are asserted together, because they have to come from the same reply.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { IF06SendSMSInModel } from '../../models/QPXIF06Model';
import { QPXNavService } from '../../app/nav/nav.service';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { createCaptcha, type QPXCaptchaReply } from './captcha';

type Reply = QPXReply<QPXCaptchaReply> | undefined;

/** A captcha whose fetches answer in the order the test resolves them. */
function setup() {
  // Resolvers in the order of the requests: `pending[0]` answers the first fetch, `pending[1]` the
  // second.
  const pending: ((reply: Reply) => void)[] = [];
  const post = vi.fn(
    (_path: string, _body: unknown) => new Promise<Reply>((resolve) => pending.push(resolve)),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: QPXHttpService, useValue: { httpPostWithAuthNoLoadingToast: post } },
      { provide: QPXNavService, useValue: { rootGeneration: 0 } },
    ],
  });
  // This child injector plays the page: destroying it closes the page while TestBed's own injector
  // lives on.
  const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const record = new IF06SendSMSInModel();
  const captcha = runInInjectionContext(page, () => createCaptcha(record));
  return { captcha, record, post, pending, page };
}

const picture = (imgKey: string, image: string): Reply => ({
  returnCode: '0',
  result: { imgKey, image },
});

describe('captcha', () => {
  it('posts the empty text to "/if06/getVerify" and shows the picture with its key', async () => {
    const { captcha, record, post, pending } = setup();
    const done = captcha.getImage();
    expect(post).toHaveBeenCalledWith('/if06/getVerify', '');
    // The post is called before the first await in getImage, so its resolver is already here
    // without waiting.
    pending[0]!(picture('k1', 'iVBORw0'));
    await done;
    expect(captcha.src()).toBe('data:image/png;base64,iVBORw0');
    expect(record.imgKey).toBe('k1');
  });

  it.each<[string, Reply]>([
    ['no reply', undefined],
    ['a reply without result', { returnCode: '9', message: '错误' }],
  ])('keeps the picture and key on show after %s', async (_case, reply) => {
    const { captcha, record, pending } = setup();
    const first = captcha.getImage();
    pending[0]!(picture('k1', 'AAA'));
    await first;
    const second = captcha.getImage();
    pending[1]!(reply);
    await second;
    expect(captcha.src()).toBe('data:image/png;base64,AAA');
    expect(record.imgKey).toBe('k1');
  });

  // Neither object converts to a string: the second would even make `String()` throw, as its own
  // toString is no function. Both leave the bare "data:image/png;base64," prefix, while 12 becomes
  // "12". The key is stored in all three cases.
  it.each<[string, unknown]>([
    ['a record', { data: 'AAA' }],
    ['an object with toString and valueOf keys', { toString: 'x', valueOf: 'y' }],
    ['a number', 12],
  ])('shows a picture field that is %s as text or as nothing', async (_case, image) => {
    const { captcha, record, pending } = setup();
    const done = captcha.getImage();
    pending[0]!({ returnCode: '0', result: { imgKey: 'k1', image } as QPXCaptchaReply });
    await done;
    expect(captcha.src()).toBe(`data:image/png;base64,${typeof image === 'number' ? image : ''}`);
    expect(record.imgKey).toBe('k1');
  });

  it('takes a result that is not a record for none', async () => {
    const { captcha, record, pending } = setup();
    const done = captcha.getImage();
    pending[0]!({ returnCode: '0', result: 'iVBORw0' as QPXCaptchaReply });
    await done;
    expect(captcha.src()).toBe('');
    // The property must be absent, not just undefined: writing an undefined key would already
    // create it.
    expect(record).not.toHaveProperty('imgKey');
  });

  // Arrival decides, not the order of asking: k2 answers the newer fetch first, then k1 answers
  // the older one and replaces both picture and key.
  it('takes picture and key from the reply that arrives last when fetches overlap', async () => {
    const { captcha, record, pending } = setup();
    const older = captcha.getImage();
    const newer = captcha.getImage();
    pending[1]!(picture('k2', 'BBB'));
    pending[0]!(picture('k1', 'AAA'));
    await Promise.all([older, newer]);
    expect(captcha.src()).toBe('data:image/png;base64,AAA');
    expect(record.imgKey).toBe('k1');
  });

  it('changes nothing when the reply comes after its page closed', async () => {
    const { captcha, record, pending, page } = setup();
    void captcha.getImage();
    page.destroy();
    pending[0]!(picture('k1', 'AAA'));
    // Lets a late reply run its course before the asserts, without relying on getImage to settle
    // after the page closed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(captcha.src()).toBe('');
    expect(record).not.toHaveProperty('imgKey');
  });
});
