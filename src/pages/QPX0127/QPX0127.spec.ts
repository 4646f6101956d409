/*
 * Drives the message page without its template, through fakes for the backend, toast, dialog and
 * navigation. The setup function queues replies per path and dialog answers in order, then builds
 * the page in an injector of its own that a test can destroy. Tests call the page's methods as the
 * template would and compare the recorded request bodies with the page's signals. They follow a
 * message from the form checks through confirmation and saving to the view of the saved record,
 * including failures and early closing.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavController } from '../../app/nav/nav-controller';
import type { PhotoItem } from '../../components/QPXC003/photo-item';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { QPX0127Page } from './QPX0127';
import { QPX_ALERTS } from '../../services/qpx-overlays';

/**
 * A promise lets a test hold a reply back and release it at a chosen moment; undefined stands for
 * a request that brought no reply.
 */
type Answer = QPXReply | undefined | Promise<QPXReply | undefined>;

/**
 * Replies for requests made by the constructor must be passed in here. Those for later requests
 * can be queued afterwards through the returned reply function.
 */
function setup(
  params: Record<string, unknown> = {},
  roles: string[] = [],
  answers: Record<string, Answer[]> = {},
) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const post = vi.fn(async (path: string, body: unknown) => {
    // The JSON round trip freezes the body as it was at the call, since the page sends the same
    // save object again. It also drops keys whose value is undefined.
    sent.push({ path, body: JSON.parse(JSON.stringify(body)) });
    // Each request uses up one queued reply. A path with no queue, or an exhausted one, answers
    // undefined, which the page treats as a failure.
    return answers[path]?.shift();
  });
  const toast = { presentToast: vi.fn(async () => undefined) };
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      // Dialog answers are used in order, and once they run out the dialog is confirmed, so a test
      // names only the cancellations.
      onDidDismiss: async () => ({ role: roles.shift() ?? 'confirm' }),
    })),
  };
  const nav = {
    push: vi.fn(async () => true),
    openModal: vi.fn(async () => ({})),
    params: () => params,
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: QPXHttpService,
        useValue: {
          httpPostWithAuth: post,
          getAppImageUrl: () => 'https://srv/ctx/pictures',
          getServerUrl: () => 'https://srv/ctx',
        },
      },
      { provide: QPXToastService, useValue: toast },
      { provide: QPX_ALERTS, useValue: alerts },
      { provide: QPXNavController, useValue: nav },
    ],
  });
  const user = TestBed.inject(QPXUserInfo);
  user.setUserId('U0001');
  user.setLoginId('demo');
  // The page gets a child injector so that a test can end the page's life alone and keep the
  // services.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0127Page());
  const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);
  // Replaces the queue for the path, including replies not yet used.
  const reply = (path: string, ...list: Answer[]) => (answers[path] = list);
  return { page, post, toast, alerts, nav, injector, bodies, reply };
}

const photo = (stream: string): PhotoItem => ({
  crudFlg2: 'I',
  noticeSeq: '',
  updownStream: stream,
  showDeleteFlg: true,
  savePath: `data:image/jpeg;base64,${stream}`,
  photoName: 'a.jpg',
  photoDescribe: '',
});

/**
 * The status is a number here, so the tests also cover its conversion to text before the page
 * decides whether there is a reply.
 */
const detail = {
  returnCode: '0',
  result: {
    productId: 'P1',
    dealerCode: 'D1',
    messageContent: '已保存',
    messageStatus: 1,
    messageReplayContent: '收到',
    messageReplayTime: '202512201705',
    messagePhotoList: [{ photoPath: '/message/1.jpg' }, { photoPath: '/message/2.jpg' }],
  },
};

describe('QPX0127Page', () => {
  // The limit counts UTF-16 code units: the emoji takes two, so 99 letters plus one emoji make 101
  // and are refused, while exactly 100 pass. Blanks count as content because the text is not
  // trimmed.
  it.each([
    ['nothing', undefined, '留言内容不能为空'],
    ['the empty text', '', '留言内容不能为空'],
    ['101 units', 'a'.repeat(101), '留言内容不能超过100个字'],
    [
      '99 units and one character outside the basic plane',
      'a'.repeat(99) + '😀',
      '留言内容不能超过100个字',
    ],
    ['100 units', 'a'.repeat(100), undefined],
    ['blanks only', '   ', undefined],
  ])('checks %s', async (_case, content, message) => {
    const { page, toast, alerts } = setup();
    page['form']().messageContent = content;
    await page['saveUserMessage']();
    if (message) {
      expect(toast.presentToast).toHaveBeenCalledExactlyOnceWith(message, 'E');
      expect(alerts.create).not.toHaveBeenCalled();
    } else {
      expect(toast.presentToast).not.toHaveBeenCalled();
      // Reaching the dialog shows that the form checks let the content through.
      expect(alerts.create).toHaveBeenCalledOnce();
    }
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { page, post } = setup({}, ['cancel']);
    page['form']().messageContent = '你好';
    await page['saveUserMessage']();
    expect(post).not.toHaveBeenCalled();
    expect(page['messageId']()).toBe('');
  });

  it('sends no machine fields when none was chosen, and an empty photo list', async () => {
    const { page, bodies } = setup();
    page['form']().messageContent = ' 你好 ';
    await page['saveUserMessage']();
    expect(bodies('/if06/saveUserMessage')).toEqual([
      { userId: 'U0001', loginId: 'demo', messageContent: ' 你好 ', imgFileStringList: [] },
    ]);
  });

  // Two saves can follow each other because the first finds no queued reply, so no message id
  // arrives and the page stays a form.
  it('takes the machine and its dealer, and empties all five after the blank entry', async () => {
    const { page, bodies } = setup();
    page['getQPX004Data']({
      productId: 'P1',
      productType: 'LW300KV',
      productNo: 'N1',
      modelCode: 'M1',
      dealerCode: 'D1',
    });
    expect(page['form']().dealerCode).toBe('D1');
    page['form']().messageContent = '甲';
    await page['saveUserMessage']();
    page['getQPX004Data']({ productId: '' });
    // An empty dealer code is ignored by this method; the dealer was already emptied by the blank
    // machine entry before it.
    page['getQPX005Data']('');
    await page['saveUserMessage']();
    const [chosen, blank] = bodies('/if06/saveUserMessage');
    expect(chosen).toMatchObject({
      productId: 'P1',
      productType: 'LW300KV',
      productNo: 'N1',
      modelCode: 'M1',
      dealerCode: 'D1',
    });
    expect(blank).toMatchObject({
      productId: '',
      productType: '',
      productNo: '',
      modelCode: '',
      dealerCode: '',
    });
  });

  // A machine's fields go out as texts: anything that is not one, null included, as the empty text.
  it.each<[string, unknown, unknown]>([
    ['a text', 'LW300KV', 'LW300KV'],
    ['a number', 300, '300'],
    ['null', null, ''],
    ['missing', undefined, ''],
    ['a record', { text: 'LW300KV' }, ''],
    ['a list', ['LW300KV'], ''],
    ['an object with toString and valueOf keys', { toString: 'x', valueOf: 'y' }, ''],
  ])('sends each machine field that is %s as %j', async (_case, value, sent) => {
    // The cast lets values through that the picker's type forbids but a server record could
    // contain.
    const { page, bodies } = setup();
    page['getQPX004Data']({
      productId: 'P1',
      productType: value,
      productNo: value,
      modelCode: value,
      dealerCode: value,
    } as never);
    // The dealer is converted when the machine is picked, not first when the message is sent.
    expect(page['form']().dealerCode).toEqual(sent);
    page['form']().messageContent = '甲';
    await page['saveUserMessage']();
    const [body] = bodies('/if06/saveUserMessage');
    expect(body).toMatchObject({ productId: 'P1' });
    // The key is part of the comparison so that a failure names the field concerned.
    for (const key of ['productType', 'productNo', 'modelCode', 'dealerCode']) {
      expect([key, body![key]]).toEqual([key, sent]);
    }
  });

  it('sends every photo of the strip once, also when sent again after a failure', async () => {
    const { page, bodies, reply } = setup();
    // One refusal and one missing reply: neither brings a message id, so the photos must survive
    // both attempts.
    reply('/if06/saveUserMessage', { returnCode: '9', message: '失败' }, undefined);
    page['getQPXC003Info']([photo('AAA'), photo('BBB')]);
    expect(page['photoList99']()).toHaveLength(2);
    page['form']().messageContent = '甲';
    await page['saveUserMessage']();
    await page['saveUserMessage']();
    expect(bodies('/if06/saveUserMessage').map((b) => b['imgFileStringList'])).toEqual([
      ['AAA', 'BBB'],
      ['AAA', 'BBB'],
    ]);
    expect(page['messageId']()).toBe('');
    // An emptied strip must clear the upload list too, or removed photos would go out with the
    // next save.
    page['getQPXC003Info']([]);
    expect(page['photoList99_upload']).toEqual([]);
  });

  it('ignores a second tap while the save runs', async () => {
    const { page, post, reply } = setup();
    let answer!: (r: QPXReply) => void;
    // The reply stays pending until the test calls the captured resolver, which keeps the first
    // save running.
    reply('/if06/saveUserMessage', new Promise<QPXReply>((resolve) => (answer = resolve)));
    page['form']().messageContent = '甲';
    const first = page['saveUserMessage']();
    // A timer turn lets the first save get past its confirmation, so the second tap meets a save
    // that is waiting for the server.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await page['saveUserMessage']();
    expect(post).toHaveBeenCalledOnce();
    answer({ returnCode: '0', result: {} });
    await first;
    // Without a message id the page stays a form, and the next tap sends again.
    await page['saveUserMessage']();
    // The first and third taps make two requests; the second, made while the save ran, added none.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('turns into the view of the saved message with the server photo addresses', async () => {
    const { page, bodies, reply } = setup();
    reply('/if06/saveUserMessage', { returnCode: '0', result: { messageId: 'M9' } });
    reply('/if06/getUserDetailMessage', detail);
    page['form']().messageContent = '甲';
    await page['saveUserMessage']();
    // The save does not wait for the detail request that it starts, so one more turn is needed
    // before the loaded record can be checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page['messageId']()).toBe('M9');
    expect(bodies('/if06/getUserDetailMessage')).toEqual([{ messageId: 'M9' }]);
    expect(page['form']().messageContent).toBe('已保存');
    expect(page['messagePhotoList']()).toEqual([
      { photoPath: 'https://srv/ctx/pictures/message/1.jpg' },
      { photoPath: 'https://srv/ctx/pictures/message/2.jpg' },
    ]);
  });

  // Only the save has a queued reply. The detail request therefore gets undefined, and its
  // callback leaves the form as typed.
  it('stays in view mode with the typed content when the detail fails after a save', async () => {
    const { page, reply } = setup();
    reply('/if06/saveUserMessage', { returnCode: '0', result: { messageId: 'M9' } });
    page['form']().messageContent = '甲';
    await page['saveUserMessage']();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page['messageId']()).toBe('M9');
    expect(page['form']().messageContent).toBe('甲');
    expect(page['messagePhotoList']()).toEqual([]);
  });

  it('opened with a message id loads it and opens the viewer on a thumbnail', async () => {
    const { page, bodies, nav } = setup({ messageId: 'M3' }, [], {
      '/if06/getUserDetailMessage': [detail],
    });
    // The constructor began loading without anyone awaiting it, so the test gives the reply a turn
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bodies('/if06/getUserDetailMessage')).toEqual([{ messageId: 'M3' }]);
    expect(page['replied']()).toBe(true);
    // Positions start at zero, so 1 is the second photo, while the viewer still receives the whole
    // list.
    page['showPhoto'](1);
    expect(nav.openModal).toHaveBeenCalledWith('QPX0123Page', {
      index: 1,
      imgSrcs: ['https://srv/ctx/pictures/message/1.jpg', 'https://srv/ctx/pictures/message/2.jpg'],
    });
  });

  it('acts on no reply that arrives after the page closed', async () => {
    const { page, injector } = setup({ messageId: 'M3' }, [], {
      '/if06/getUserDetailMessage': [detail],
    });
    // Runs before any awaited reply can continue, as setup has no await of its own; the reply
    // therefore always meets a closed page.
    injector.destroy();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An untouched form has undefined content, whereas a processed reply would have put the saved
    // text there.
    expect(page['form']().messageContent).toBeUndefined();
  });
});
