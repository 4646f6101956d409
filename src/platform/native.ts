import { Capacitor } from '@capacitor/core';

/** True inside the phone app; false in a plain browser. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

/** A Cordova plug-in global, present only inside the phone app. */
export function cordovaPlugin<T>(name: string): T | undefined {
  return (globalThis as unknown as Record<string, T | undefined>)[name];
}
