import { inject, Injectable } from '@angular/core';
import { QPX_TOASTS } from './qpx-overlays';

const STYLES: Record<string, string> = { E: 'toast-faild', W: 'toast-faild', I: 'toast-success' };

// Own keys only: a server's errorType such as "constructor" must not reach Object's members.
const styleOf = (type: unknown): string =>
  typeof type === 'string' && Object.hasOwn(STYLES, type) ? STYLES[type]! : STYLES['E']!;

/** Short centred messages, two seconds each, styled by a one-letter type. */
@Injectable({ providedIn: 'root' })
export class QPXToastService {
  private readonly toasts = inject(QPX_TOASTS);

  /**
   * Shows `message` at once; a toast still on screen stays. A type other than "E", "W" and
   * "I" (a server message without a type) gets a fresh toast in the failure style.
   */
  async presentToast(message: string | null | undefined, type?: string | null): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: message ?? '',
        duration: 2000,
        position: 'middle',
        cssClass: styleOf(type),
      });
      await toast.present();
    } catch (error) {
      console.error('toast failed', error);
    }
  }
}
