import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';

/** A field's accessible name: its placeholder without the leading "请输入". */
export function fieldName(placeholder: string): string {
  return placeholder.replace(/^请输入/, '');
}

/**
 * The phone, captcha and code rows of a send-code form, with the send button beside the code.
 * The phone row shows when it has a placeholder, the captcha row when `withCaptcha` is set.
 * Ionic's elements serve without their Angular wrappers and without the forms package, so the
 * login page's first screen stays light; values go in by `[value]` and come out on each input.
 */
@Component({
  selector: 'qpx-code-fields',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './code-fields.html',
  styleUrl: './code-fields.scss',
})
export class QPXCodeFields {
  readonly phoneHint = input<string>();
  /** The phone keypad: "tel" with its symbols, or digits alone. */
  readonly phoneKeys = input<'tel' | 'numeric'>('tel');
  readonly phone = input<string | null | undefined>();
  readonly phoneChange = output<string>();

  readonly withCaptcha = input(false);
  /** The picture as a data address; empty until one has come. */
  readonly captchaSrc = input('');
  /** The picture's height in px; it is 80 px wide. */
  readonly captchaHeight = input(35);
  readonly captchaAnswer = input<string | null | undefined>();
  readonly captchaAnswerChange = output<string>();
  readonly refreshCaptcha = output<void>();

  readonly codeHint = input.required<string>();
  readonly code = input<string | null | undefined>();
  readonly codeChange = output<string>();

  readonly sendLabel = input.required<string>();
  readonly sendDisabled = input(false);
  readonly send = output<void>();

  protected readonly captchaHint = '请输入验证码';
  protected readonly fieldName = fieldName;

  constructor() {
    defineItem();
    defineInput();
    defineButton();
  }

  /** The text of the field an `ionInput` event came from. */
  protected typed(event: Event): string {
    return String((event.target as HTMLIonInputElement).value ?? '');
  }
}
