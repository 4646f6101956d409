import { QPXToastService } from '../../services/qpx-toast.service';

/** One form check: when `failed` answers true, `message` is toasted and checking stops. */
export type QPXCheck = readonly [failed: () => boolean, message: string];

/**
 * Runs the checks in order; the first failing one is toasted with type "E". Later checks are
 * not evaluated. Answers whether every check passed.
 */
export function checkInOrder(toast: QPXToastService, checks: readonly QPXCheck[]): boolean {
  for (const [failed, message] of checks) {
    if (failed()) {
      void toast.presentToast(message, 'E');
      return false;
    }
  }
  return true;
}

/** Form fields count as missing only when empty: blanks are content. */
export const isEmpty = (value: string | null | undefined): boolean =>
  value === undefined || value === null || value === '';
