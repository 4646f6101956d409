import { DOCUMENT, inject, Injectable } from '@angular/core';
import { QPX_LOADINGS } from './qpx-overlays';

export const QPX_LOADING_TEXT = '通信中，请稍等...';

/**
 * The one loading overlay of the app. Whoever dismisses it first closes it for everyone;
 * showing it while it is held keeps the one on screen and its text.
 */
@Injectable({ providedIn: 'root' })
export class QPXLoadingService {
  private readonly loadings = inject(QPX_LOADINGS);
  private readonly document = inject(DOCUMENT);
  private held: { shield: HTMLElement; shown: Promise<HTMLIonLoadingElement | undefined> } | null =
    null;

  presentLoading(): void {
    this.presentLoadingWithMsg(QPX_LOADING_TEXT);
  }

  presentLoadingWithMsg(message: string): void {
    if (this.held) return;
    // The overlay appears a moment later; until then a shield takes the taps, so a second tap
    // cannot start the same request again.
    const shield = this.document.createElement('div');
    shield.className = 'qpx-loading-shield';
    this.document.body.appendChild(shield);
    const held = {
      shield,
      shown: this.loadings
        .create({ message })
        .then(async (overlay) => {
          // Dismissed before it could be shown: never show it, and take it out of the page.
          if (this.held !== held) {
            overlay.remove();
            return undefined;
          }
          await overlay.present();
          return overlay;
        })
        .catch((error) => {
          console.error('loading overlay failed', error);
          return undefined;
        })
        .finally(() => shield.remove()),
    };
    this.held = held;
  }

  dismissLoading(): void {
    const held = this.held;
    if (!held) return;
    this.held = null;
    held.shield.remove();
    void held.shown.then((overlay) => overlay?.dismiss());
  }
}
