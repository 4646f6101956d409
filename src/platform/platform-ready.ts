import { Injectable } from '@angular/core';
import { isNative } from './native';

/** Resolves once the native plug-ins can be called; in a browser at once. */
@Injectable({ providedIn: 'root' })
export class QPXPlatformReady {
  private readonly readyPromise: Promise<void> = isNative()
    ? new Promise((resolve) =>
        document.addEventListener('deviceready', () => resolve(), { once: true }),
      )
    : Promise.resolve();

  ready(): Promise<void> {
    return this.readyPromise;
  }
}
