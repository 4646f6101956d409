/*
 * Starts and stops a running stream of positions, delivered as JSON texts to the listener given to
 * `start`. On a phone the plug-in sends the messages; in a browser a `watchPosition` watch makes
 * texts with the same three fields, and the simulated device records the settings, the listener
 * and the number of starts and stops. The watch id kept between the two calls is what lets `stop`
 * end the browser's watch.
 */
import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { cordovaPlugin, isNative } from './native';

export interface QPXLocationSourceSettings {
  minTime: number;
  minDistance: number;
  noWarn: boolean;
  providers: string;
  useCache: boolean;
  satelliteData: boolean;
  buffer: boolean;
  bufferSize: number;
  signalStrength: boolean;
}

interface AdvancedGeolocationPlugin {
  start(
    success: (message: string) => void,
    error: (error: unknown) => void,
    settings: QPXLocationSourceSettings,
  ): void;
  stop(): void;
}

/**
 * The Android multi-provider location source. Its messages are JSON texts with `provider`,
 * `latitude` and `longitude` (WGS-84).
 */
@Injectable({ providedIn: 'root' })
export class QPXLocationSource {
  /**
   * Set in a browser alone; null means that no watch is open or that the browser has no
   * geolocation.
   */
  private watch: number | null = null;

  start(
    settings: QPXLocationSourceSettings,
    onMessage: (message: string) => void,
    onError: (error: unknown) => void,
  ): void {
    if (isNative()) {
      const plugin = cordovaPlugin<AdvancedGeolocationPlugin>('AdvancedGeolocation');
      // Thrown straight at the caller of `start`; `onError` is not called for a missing plug-in.
      if (!plugin) throw new Error('location source not available');
      plugin.start(onMessage, onError, settings);
      return;
    }
    const source = browserDevice().locationSource;
    source.running = true;
    // A copy, so that later changes to the caller's object do not alter the record.
    source.settings = { ...settings };
    source.starts++;
    source.listener = { message: onMessage, error: onError };
    // The browser's own position stands in for the satellite provider.
    this.watch =
      navigator.geolocation?.watchPosition(
        ({ coords }) =>
          onMessage(
            JSON.stringify({
              provider: 'gps',
              latitude: coords.latitude,
              longitude: coords.longitude,
            }),
          ),
        (error) => onError({ code: error.code, message: error.message }),
        { enableHighAccuracy: true, maximumAge: 0 },
      ) ?? null;
  }

  stop(): void {
    if (isNative()) {
      cordovaPlugin<AdvancedGeolocationPlugin>('AdvancedGeolocation')?.stop();
      return;
    }
    const source = browserDevice().locationSource;
    source.running = false;
    source.stops++;
    source.listener = null;
    // Compared with null rather than tested for truth, so an id of 0 would be cleared too.
    if (this.watch !== null) navigator.geolocation?.clearWatch(this.watch);
    this.watch = null;
  }
}
