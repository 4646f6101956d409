/*
 * Reads one current position, through Capacitor on a phone and through the browser's geolocation
 * elsewhere, and reduces both answers to latitude and longitude. The caller's options go to either
 * side unchanged, and failures reach the caller as a rejection.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { isNative } from './native';

export interface QPXGeoOptions {
  /**
   * Milliseconds, as is `timeout`; 0 asks for a fresh position rather than a cached one.
   */
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

/** WGS-84 degrees. */
export interface QPXGeoPosition {
  latitude: number;
  longitude: number;
}

/** The standard geolocation service: one current position. */
@Injectable({ providedIn: 'root' })
export class QPXGeolocation {
  async getCurrentPosition(options: QPXGeoOptions): Promise<QPXGeoPosition> {
    if (isNative()) {
      const { coords } = await Geolocation.getCurrentPosition(options);
      return { latitude: coords.latitude, longitude: coords.longitude };
    }
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('geolocation not available'));
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        reject,
        options,
      );
    });
  }
}
