/*
 * Drives the confirmation alert and the action sheet through one fake overlay controller that
 * serves as both. The fake records the options of each overlay created and gives the test a
 * function that closes it with a chosen role. A test can therefore tap a button, close the
 * overlay, or do one without the other. The dialogs create overlays asynchronously, so tests wait
 * before they reach into the recorded list.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { pageDialogs, type QPXConfirmOptions } from './qpx-dialogs';
import { QPX_ACTION_SHEETS, QPX_ALERTS } from './qpx-overlays';

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}
interface Shown {
  options: { header?: string; message?: string; buttons: Button[] };
  close: (role?: string) => void;
}

function setup() {
  const shown: Shown[] = [];
  const overlay = {
    create: async (options: Shown['options']) => {
      // The promise's executor runs at once, so `close` is set before it is recorded below.
      let close!: (role?: string) => void;
      const closed = new Promise<{ role?: string }>(
        (resolve) => (close = (role) => resolve({ role })),
      );
      shown.push({ options, close });
      return { present: async () => undefined, onDidDismiss: () => closed };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: QPX_ALERTS, useValue: overlay },
      { provide: QPX_ACTION_SHEETS, useValue: overlay },
    ],
  });
  // pageDialogs() calls inject(), which throws outside an injection context.
  return { dialogs: TestBed.runInInjectionContext(() => pageDialogs()), shown };
}

/**
 * Ten microtask turns carry the dialogs through create, present and the wait for closing; the
 * fakes use no timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('pageDialogs', () => {
  it.each<[string, string | undefined, QPXConfirmOptions, object]>([
    [
      'title, message and a confirming button that acts at its tap',
      '解绑后报修记录将被清空，继续解绑？',
      { header: '解绑机器', ok: '确定' },
      { header: '解绑机器', message: '解绑后报修记录将被清空，继续解绑？' },
    ],
    ['no title', '确认上传头像吗', { ok: '确认' }, { message: '确认上传头像吗' }],
    [
      'no message, answered after closing',
      undefined,
      { header: '确认要提交吗', ok: '确认', afterClose: true },
      { header: '确认要提交吗' },
    ],
  ])('confirm: %s', async (_name, message, options, texts) => {
    const { dialogs, shown } = setup();
    void dialogs.confirm(message, options);
    await settle();
    const { buttons, ...shownTexts } = shown[0]!.options;
    // Keys left out, not set to undefined, where the alert has no title or message.
    expect(shownTexts).toStrictEqual(texts);
    // A handler exists only where the answer comes at the tap; with afterClose the role "confirm"
    // carries the answer instead.
    expect(buttons.map((b) => [b.text, b.role, typeof b.handler])).toEqual([
      ['取消', 'cancel', 'undefined'],
      options.afterClose
        ? [options.ok, 'confirm', 'undefined']
        : [options.ok, undefined, 'function'],
    ]);
  });

  it.each<[string, boolean, (s: Shown) => void, boolean]>([
    [
      'the confirming tap, before the alert has closed',
      false,
      (s) => s.options.buttons[1]!.handler!(),
      true,
    ],
    ['"取消"', false, (s) => s.close('cancel'), false],
    ["the phone's back button", true, (s) => s.close('cancel'), false],
    ['the confirming button, once closed', true, (s) => s.close('confirm'), true],
    ['a new app root sweeping it away', true, (s) => s.close('qpx-new-root'), false],
  ])('confirm answers %s', async (_name, afterClose, act, answer) => {
    const { dialogs, shown } = setup();
    const answered = dialogs.confirm('确定要提交吗?', { ok: '确定', afterClose });
    await settle();
    // The first row calls the handler and never closes the alert, so its true can only come from
    // the tap. The other rows answer from the closing role, and of those only "confirm" gives
    // true.
    act(shown[0]!);
    expect(await answered).toBe(answer);
  });

  it('choose: the choices in order, then "取消"; each acts at its tap', async () => {
    const { dialogs, shown } = setup();
    const taps: string[] = [];
    await dialogs.choose('请选择导航地图', [
      { text: '百度地图', handler: () => void taps.push('app') },
      { text: '百度地图网页版', handler: () => void taps.push('web') },
    ]);
    const { header, buttons } = shown[0]!.options;
    expect(header).toBe('请选择导航地图');
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['百度地图', undefined],
      ['百度地图网页版', undefined],
      ['取消', 'cancel'],
    ]);
    buttons[1]!.handler!();
    buttons[0]!.handler!();
    expect(taps).toEqual(['web', 'app']);
    // This sheet appears only because a tap above ended the first question; otherwise the call
    // would return early and shown[1] would not exist.
    await dialogs.choose(undefined, []);
    expect('header' in shown[1]!.options).toBe(false);
  });

  // A double tap asks once; the next question may come once the first has been answered.
  it.each<[string, (s: Shown) => void]>([
    ['confirm, answered by its tap', (s) => s.options.buttons[1]!.handler!()],
    ['confirm, closed by "取消"', (s) => s.close('cancel')],
    ['choose, answered by a choice', (s) => s.options.buttons[0]!.handler?.()],
    ['choose, closed by "取消"', (s) => s.close('cancel')],
  ])('one question at a time: %s', async (name, answer) => {
    const { dialogs, shown } = setup();
    const ask = name.startsWith('confirm')
      ? () => dialogs.confirm('确定该删除机手？', { ok: '确定' })
      : () => dialogs.choose(undefined, [{ text: '拍照', handler: () => undefined }]);
    void ask();
    // Asked before the first overlay exists, so it shows that the lock is taken synchronously, not
    // once the overlay is up.
    const second = ask();
    await settle();
    expect(shown).toHaveLength(1);
    // choose() resolves without a value, so the number of overlays is its only evidence.
    if (name.startsWith('confirm')) expect(await second).toBe(false);
    answer(shown[0]!);
    await settle();
    void ask();
    await settle();
    expect(shown).toHaveLength(2);
  });
});
