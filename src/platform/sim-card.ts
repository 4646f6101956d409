/*
 * Reads the SIM details, from the simulated device in a browser and from the plug-in on a phone.
 * On a phone the steps run strictly in order: find the plug-in, check the permission, request it
 * if needed, then read.
 */
import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { cordovaPlugin, isNative } from './native';

export interface QPXSimInfo {
  phoneNumber?: string;
}

interface SimPlugin {
  getSimInfo(success: (info: QPXSimInfo) => void, failure: (error: unknown) => void): void;
  hasReadPermission?(success: (granted: boolean) => void, failure: (error: unknown) => void): void;
  requestReadPermission?(success: () => void, failure: (error: unknown) => void): void;
}

/** What the SIM card reports; rejects when it cannot be read. */
@Injectable()
export class QPXSimCard {
  async getSimInfo(): Promise<QPXSimInfo> {
    if (!isNative()) {
      const phoneNumber = browserDevice().simPhoneNumber;
      // Null stands for an unreadable card; an empty string would still be answered as a number.
      if (phoneNumber === null) throw new Error('SIM card not readable');
      return { phoneNumber };
    }
    const sim = cordovaPlugin<{ sim?: SimPlugin }>('plugins')?.sim;
    if (!sim) throw new Error('SIM plug-in not available');
    // Android asks for the phone-state permission first; iOS has no such step.
    if (sim.hasReadPermission && sim.requestReadPermission) {
      const granted = await new Promise<boolean>((resolve, reject) =>
        sim.hasReadPermission!(resolve, reject),
      );
      // A failed request rejects here, so the card is not read without the permission having been
      // dealt with.
      if (!granted)
        await new Promise<void>((resolve, reject) => sim.requestReadPermission!(resolve, reject));
    }
    return new Promise((resolve, reject) => sim.getSimInfo(resolve, reject));
  }
}
