/*
 * Renders the code fields inside a small host component, so that inputs, two-way bindings and
 * outputs are exercised the way a page uses them. The host's signals drive the inputs, its plain
 * record receives what is typed, and its log collects the button events. One table checks which
 * rows appear, and a second test follows typing and clicks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { QPXCodeFields } from './code-fields';

@Component({
  imports: [QPXCodeFields],
  template: `<qpx-code-fields
    [phoneHint]="phoneHint()"
    [phoneKeys]="keys()"
    [(phone)]="record.phone"
    [withCaptcha]="withCaptcha()"
    [captchaSrc]="captchaSrc()"
    [(captchaAnswer)]="record.answer"
    (refreshCaptcha)="log.push('refresh')"
    codeHint="请输入手机校验码"
    [(code)]="record.code"
    sendLabel="获取校验码"
    [sendDisabled]="locked()"
    (send)="log.push('send')"
  ></qpx-code-fields>`,
})
class Host {
  readonly phoneHint = signal<string | undefined>(undefined);
  readonly keys = signal<'tel' | 'numeric'>('tel');
  readonly withCaptcha = signal(false);
  readonly captchaSrc = signal('');
  readonly locked = signal(false);
  /**
   * Starts without any field, so each value found in it later came through a binding.
   */
  readonly record: { phone?: string | null; answer?: string | null; code?: string | null } = {};
  readonly log: string[] = [];
}

/**
 * `setup` runs before the first change detection, so the first render already has the inputs of
 * the case.
 */
function render(setup: (host: Host) => void = () => undefined) {
  const fixture = TestBed.createComponent(Host);
  setup(fixture.componentInstance);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so the fields are read from the DOM at the time of the call.
  const fields = () =>
    [...root.querySelectorAll<HTMLIonInputElement>('ion-input')].map(
      (el) => `${el.getAttribute('aria-label')}: ${el.placeholder}`,
    );
  return { fixture, host: fixture.componentInstance, root, fields };
}

describe('QPXCodeFields', () => {
  it.each<[string, string | undefined, boolean, string, string[], boolean]>([
    ['the code alone', undefined, false, '', ['手机校验码: 请输入手机校验码'], false],
    [
      'phone and code',
      '请输入手机号',
      false,
      '',
      ['手机号: 请输入手机号', '手机校验码: 请输入手机校验码'],
      false,
    ],
    [
      'a captcha still loading',
      undefined,
      true,
      '',
      ['验证码: 请输入验证码', '手机校验码: 请输入手机校验码'],
      false,
    ],
    [
      'everything',
      '请输入新手机号码',
      true,
      'data:image/png;base64,AA',
      ['新手机号码: 请输入新手机号码', '验证码: 请输入验证码', '手机校验码: 请输入手机校验码'],
      true,
    ],
  ])('%s: labelled fields in order, captcha button shown %s', (...row) => {
    const [, phoneHint, withCaptcha, src, expected, button] = row;
    const { fields, root } = render((host) => {
      host.phoneHint.set(phoneHint);
      host.withCaptcha.set(withCaptcha);
      host.captchaSrc.set(src);
    });
    // The name is the placeholder without its leading "请输入": "请输入手机号" gives "手机号".
    expect(fields()).toEqual(expected);
    const captcha = root.querySelector<HTMLButtonElement>('button.captcha');
    // While the source is empty there is no button at all, hence null; the captcha's text field is
    // shown regardless.
    expect(captcha?.getAttribute('aria-label') ?? null).toBe(button ? '换一张验证码' : null);
    expect(captcha?.querySelector('img')?.getAttribute('alt') ?? null).toBe(
      button ? '验证码图片' : null,
    );
  });

  it('what is typed reaches the record; the buttons tell the page', () => {
    const { fixture, host, root } = render((h) => {
      h.phoneHint.set('请输入手机号');
      h.keys.set('numeric');
      h.withCaptcha.set(true);
      h.captchaSrc.set('data:image/png;base64,AA');
    });
    const inputs = [...root.querySelectorAll<HTMLIonInputElement>('ion-input')];
    // `phoneKeys` changes only the keypad hint; the phone field's type stays "tel".
    expect(inputs.map((el) => [el.type, el.inputmode])).toEqual([
      ['tel', 'numeric'],
      ['text', undefined],
      ['text', undefined],
    ]);
    ['139', 'AB12', '123456'].forEach((text, i) => {
      // The value is set first because the handler reads it from the event's target; assigning it
      // does not raise `ionInput`, so the event is sent by hand.
      inputs[i]!.value = text;
      inputs[i]!.dispatchEvent(new CustomEvent('ionInput'));
    });
    expect(host.record).toEqual({ phone: '139', answer: 'AB12', code: '123456' });
    root.querySelector<HTMLButtonElement>('button.captcha')!.click();
    root.querySelector<HTMLElement>('ion-button.send')!.click();
    expect(host.log).toEqual(['refresh', 'send']);
    host.locked.set(true);
    // The new signal value reaches the button only with this pass.
    fixture.detectChanges();
    expect(root.querySelector<HTMLIonButtonElement>('ion-button.send')!.disabled).toBe(true);
  });
});
