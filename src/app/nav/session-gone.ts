import { inject, type Provider } from '@angular/core';
import { QPX_SESSION_GONE } from '../../services/session-gone';
import { QPXNavService } from './nav.service';

/** A reply that says the session is gone makes the login page the app's only page. */
export function provideLoginOnSessionGone(): Provider {
  return {
    provide: QPX_SESSION_GONE,
    useFactory: () => {
      const nav = inject(QPXNavService);
      return () => void nav.setRoot('QPX0100Page');
    },
  };
}
