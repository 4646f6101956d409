import { inject } from '@angular/core';
import { QPX_ACTION_SHEETS, QPX_ALERTS } from './qpx-overlays';

const CANCEL_TEXT = '取消';

export interface QPXConfirmOptions {
  /** The confirming button's text ("确定", "确认"). */
  ok: string;
  /** The alert's title, above the message. */
  header?: string;
  /**
   * Answers once the alert has closed rather than at the tap, for work that opens an overlay of
   * its own; the confirming button then has the role "confirm".
   */
  afterClose?: boolean;
}

/** One button of an action sheet and what a tap on it does. */
export interface QPXChoice {
  text: string;
  handler: () => void;
}

/** The app's two questions: the confirmation alert and the action sheet. */
export interface QPXDialogs {
  /**
   * An alert with "取消" and the confirming button. Resolves true on the confirming button,
   * false once the alert has closed any other way ("取消", the phone's back button).
   */
  confirm(message: string | undefined, options: QPXConfirmOptions): Promise<boolean>;
  /** An action sheet of `choices` and "取消"; a choice acts at its tap. */
  choose(header: string | undefined, choices: readonly QPXChoice[]): Promise<void>;
}

/**
 * The questions of the page or component being created; call it in a field initialiser. Their
 * elements load at their first use. One question at a time: while one is open, a second tap's
 * confirm() answers false and its choose() shows nothing, so a double tap never asks twice. A
 * question ends at the tap that answers it, or when it closes.
 */
export function pageDialogs(): QPXDialogs {
  const alerts = inject(QPX_ALERTS);
  const sheets = inject(QPX_ACTION_SHEETS);
  let asking = false;
  const answered = () => (asking = false);
  return {
    confirm: (message, { ok, header, afterClose }) => {
      if (asking) return Promise.resolve(false);
      asking = true;
      return new Promise<boolean>((resolve, reject) => {
        const confirming = afterClose
          ? { text: ok, role: 'confirm' }
          : {
              text: ok,
              handler: () => {
                answered();
                resolve(true);
              },
            };
        alerts
          .create({
            ...(header !== undefined && { header }),
            ...(message !== undefined && { message }),
            buttons: [{ text: CANCEL_TEXT, role: 'cancel' }, confirming],
          })
          .then(async (alert) => {
            await alert.present();
            const { role } = await alert.onDidDismiss();
            answered();
            resolve(role === 'confirm');
          })
          .catch((error: unknown) => {
            answered();
            reject(error);
          });
      });
    },
    choose: async (header, choices) => {
      if (asking) return;
      asking = true;
      try {
        const sheet = await sheets.create({
          ...(header !== undefined && { header }),
          buttons: [
            ...choices.map(({ text, handler }) => ({
              text,
              handler: () => {
                answered();
                handler();
              },
            })),
            { text: CANCEL_TEXT, role: 'cancel' },
          ],
        });
        await sheet.present();
        void sheet.onDidDismiss().then(answered);
      } catch (error) {
        answered();
        throw error;
      }
    },
  };
}
