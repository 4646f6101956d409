import { InjectionToken } from '@angular/core';

/**
 * What the app does when a reply says the session is gone ("-2"); the app module provides it.
 * A file of its own, so that providing it at start-up does not bring the server client along.
 */
export const QPX_SESSION_GONE = new InjectionToken<() => void>('QPX_SESSION_GONE');
