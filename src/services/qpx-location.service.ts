import { inject, Injectable } from '@angular/core';
import { QPXBaiduLocation, QPXBaiduLocationResult } from '../platform/baidu-location';
import { QPXGeolocation } from '../platform/geolocation';
import { QPXLocationSource, QPXLocationSourceSettings } from '../platform/location-source';
import { QPXPlatformInfo } from '../platform/platform-info';
import { QPXLoadingService } from './qpx-loading.service';
import { QPXUtils } from './qpx-utils';

/** BD-09 degrees; the empty texts when the Android fallback found no fix in time. */
export interface QPXLocationResult {
  latitude: number | string;
  longitude: number | string;
}

/** How long the Android fallback waits for a gps or network fix. */
export const QPX_LOCATION_FALLBACK_LIMIT = 10000;
export const QPX_GEOLOCATION_TIMEOUT = 10000;

const SOURCE_SETTINGS: QPXLocationSourceSettings = {
  minTime: 500,
  minDistance: 1,
  noWarn: true,
  providers: 'all',
  useCache: false,
  satelliteData: true,
  buffer: false,
  bufferSize: 0,
  signalStrength: true,
};

const SDK_FIX_CODES = new Set(['61', '161']);
const FALLBACK_PROVIDERS = new Set(['gps', 'network']);

/**
 * The phone's current position, once per call, in BD-09. Provided by page modules; holds no
 * state between calls.
 */
@Injectable()
export class QPXLocationService {
  private readonly platform = inject(QPXPlatformInfo);
  private readonly loading = inject(QPXLoadingService);
  private readonly sdk = inject(QPXBaiduLocation);
  private readonly source = inject(QPXLocationSource);
  private readonly geolocation = inject(QPXGeolocation);

  /**
   * Resolves with a position, with the empty texts (Android, no fix within the limit) or with
   * nothing (other platforms, no fix); rejects with the location SDK's own error value.
   * Every road ends by dismissing the app's loading overlay, whoever showed it.
   */
  startLocation(isShowLoading: boolean): Promise<QPXLocationResult | undefined> {
    if (isShowLoading) this.loading.presentLoading();
    return this.platform.isAndroid() ? this.android() : this.other();
  }

  private async android(): Promise<QPXLocationResult> {
    let answer: QPXBaiduLocationResult;
    try {
      answer = await this.sdk.getCurrentPosition();
    } catch (error) {
      this.loading.dismissLoading();
      throw error;
    }
    if (SDK_FIX_CODES.has(String(answer?.locType))) {
      this.loading.dismissLoading();
      // Already BD-09.
      return {
        latitude: answer.latitude as number | string,
        longitude: answer.longitude as number | string,
      };
    }
    return this.fallback();
  }

  private fallback(): Promise<QPXLocationResult> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: QPXLocationResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(limit);
        this.loading.dismissLoading();
        this.source.stop();
        resolve(result);
      };
      const limit = setTimeout(
        () => settle({ latitude: '', longitude: '' }),
        QPX_LOCATION_FALLBACK_LIMIT,
      );
      const onMessage = (text: string) => {
        if (settled) return;
        let message: { provider?: unknown; latitude?: unknown; longitude?: unknown };
        try {
          message = JSON.parse(text);
        } catch (error) {
          console.log('Invalid JSON: ' + error);
          return;
        }
        if (!FALLBACK_PROVIDERS.has(String(message?.provider))) return;
        settle(toBd09(Number(message.latitude), Number(message.longitude)));
      };
      const onError = (error: unknown) => {
        if (!settled) console.log('ERROR! ' + JSON.stringify(error));
      };
      try {
        this.source.start(SOURCE_SETTINGS, onMessage, onError);
      } catch (error) {
        // A source that cannot start gives no fix; the limit ends the wait.
        console.log('ERROR! ' + JSON.stringify(String(error)));
      }
    });
  }

  private async other(): Promise<QPXLocationResult | undefined> {
    try {
      const { latitude, longitude } = await this.geolocation.getCurrentPosition({
        maximumAge: 0,
        timeout: QPX_GEOLOCATION_TIMEOUT,
        enableHighAccuracy: true,
      });
      this.loading.dismissLoading();
      return toBd09(latitude, longitude);
    } catch {
      this.loading.dismissLoading();
      return undefined;
    }
  }
}

function toBd09(wgsLat: number, wgsLon: number): QPXLocationResult {
  const [gcjLat, gcjLon] = QPXUtils.transform(wgsLat, wgsLon);
  const { lat, lon } = QPXUtils.bd_encrypt(gcjLat, gcjLon);
  return { latitude: lat, longitude: lon };
}
