import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { browserDevice } from './browser-device';
import { isNative } from './native';

/** The device's unique id for this app; rejects when the platform gives none. */
@Injectable()
export class QPXDeviceId {
  async get(): Promise<string> {
    const id = isNative() ? (await Device.getId()).identifier : browserDevice().deviceId;
    if (!id) throw new Error('no device id');
    return id;
  }
}
