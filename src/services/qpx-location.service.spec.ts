/*
 * Checks how the location service picks a position on Android and elsewhere, and that it dismisses
 * the loading overlay once per call. Each platform dependency is replaced by a fake whose answer a
 * test can swap just before calling the service. On Android the SDK answers first, and a code that
 * means no fix hands over to the message source, which the tests feed by hand. Time is faked, so
 * the 10000 ms limit passes only when a test advances it. Coordinate conversion runs for real and
 * is compared with a known pair of points.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QPXBaiduLocation, QPXBaiduLocationResult } from '../platform/baidu-location';
import { QPXGeolocation, QPXGeoOptions, QPXGeoPosition } from '../platform/geolocation';
import { QPXLocationSource, QPXLocationSourceSettings } from '../platform/location-source';
import { QPXPlatformInfo } from '../platform/platform-info';
import { QPXLoadingService } from './qpx-loading.service';
import { QPXLocationResult, QPXLocationService } from './qpx-location.service';

/**
 * Counts calls instead of drawing anything; the two counts are independent, because the service
 * dismisses even when it did not show the overlay itself.
 */
class FakeLoading {
  shown = 0;
  dismissed = 0;
  presentLoading() {
    this.shown++;
  }
  dismissLoading() {
    this.dismissed++;
  }
}

/**
 * Keeps the callbacks given to start, so a test can play the source's part through send and fail.
 */
class FakeSource {
  settings: QPXLocationSourceSettings | null = null;
  running = false;
  stops = 0;
  private onMessage?: (text: string) => void;
  private onError?: (error: unknown) => void;
  start(
    settings: QPXLocationSourceSettings,
    onMessage: (t: string) => void,
    onError: (e: unknown) => void,
  ) {
    this.settings = settings;
    this.running = true;
    this.onMessage = onMessage;
    this.onError = onError;
  }
  /**
   * The callbacks stay in place after a stop, so a late message still reaches the service, which
   * has to ignore it.
   */
  stop() {
    this.running = false;
    this.stops++;
  }
  /**
   * A string goes through as it is, which allows malformed JSON; an object is serialized first,
   * because the service parses text.
   */
  send(message: object | string) {
    this.onMessage?.(typeof message === 'string' ? message : JSON.stringify(message));
  }
  fail(error: unknown) {
    this.onError?.(error);
  }
}

/**
 * The same point before and after conversion: BD lies 0.007734 degrees further north and 0.012628
 * further east than WGS.
 */
const WGS = { latitude: 39.9, longitude: 116.4 };
const BD = { latitude: 39.907734, longitude: 116.412628 };

describe('QPXLocationService', () => {
  // The fakes read these variables at call time, so a test can change them after the service has
  // been created.
  let android: boolean;
  let sdkAnswer: () => Promise<QPXBaiduLocationResult>;
  let geoAnswer: (options: QPXGeoOptions) => Promise<QPXGeoPosition>;
  let geoOptions: QPXGeoOptions[];
  let loading: FakeLoading;
  let source: FakeSource;
  let service: QPXLocationService;

  beforeEach(() => {
    // Must come before any call to the service, or its limit would be set on the real clock.
    vi.useFakeTimers();
    android = true;
    loading = new FakeLoading();
    source = new FakeSource();
    geoOptions = [];
    // 62 is not a fix code, so an Android test that leaves this answer alone ends up in the
    // fallback.
    sdkAnswer = () => Promise.resolve({ locType: 62 });
    geoAnswer = () => Promise.resolve(WGS);
    // The service is listed here because its decorator does not register it in the root injector.
    TestBed.configureTestingModule({
      providers: [
        QPXLocationService,
        { provide: QPXPlatformInfo, useValue: { isAndroid: () => android } },
        { provide: QPXLoadingService, useValue: loading },
        { provide: QPXBaiduLocation, useValue: { getCurrentPosition: () => sdkAnswer() } },
        { provide: QPXLocationSource, useValue: source },
        {
          provide: QPXGeolocation,
          useValue: {
            getCurrentPosition: (options: QPXGeoOptions) => {
              geoOptions.push(options);
              return geoAnswer(options);
            },
          },
        },
      ],
    });
    service = TestBed.inject(QPXLocationService);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Settles the call, recording how; fake time does not move unless the test moves it. */
  function track(call: Promise<QPXLocationResult | undefined>) {
    const outcome: {
      settled: boolean;
      value?: QPXLocationResult;
      error?: unknown;
      rejected?: boolean;
    } = {
      settled: false,
    };
    // Both outcomes write into the object already returned, so a test can look at it before and
    // after moving the time. Handling the rejection here also keeps it from surfacing as
    // unhandled.
    call.then(
      (value) => Object.assign(outcome, { settled: true, value }),
      (error) => Object.assign(outcome, { settled: true, rejected: true, error }),
    );
    return outcome;
  }

  // Number accepts coordinates given as text, and a missing value becomes NaN, which fails the
  // comparison.
  function expectBd(value: QPXLocationResult | undefined) {
    expect(Number(value?.latitude)).toBeCloseTo(BD.latitude, 6);
    expect(Number(value?.longitude)).toBeCloseTo(BD.longitude, 6);
  }

  describe('on Android', () => {
    // The code is compared as text, so the number 61 and the text '61' must behave alike.
    it.each([61, 161, '61', '161'])(
      'delivers the SDK position unconverted for locType %j',
      async (locType) => {
        sdkAnswer = () =>
          Promise.resolve({ locType, latitude: 39.91, longitude: 116.41, radius: 30 });
        const result = await service.startLocation(true);
        expect(result).toEqual({ latitude: 39.91, longitude: 116.41 });
        // Settings still null show that the fallback source was never started.
        expect(source.settings).toBeNull();
        expect(loading).toMatchObject({ shown: 1, dismissed: 1 });
      },
    );

    it('fails with the SDK error value untouched and dismisses the overlay', async () => {
      const sdkError = { code: 505, message: 'key check failed' };
      sdkAnswer = () => Promise.reject(sdkError);
      await expect(service.startLocation(false)).rejects.toBe(sdkError);
      // One dismissal with nothing shown: the service closes the overlay even when the caller
      // asked for none.
      expect(loading).toMatchObject({ shown: 0, dismissed: 1 });
      expect(source.settings).toBeNull();
    });

    it.each([62, 63, 167, 505, undefined])(
      'starts the fallback for locType %j',
      async (locType) => {
        // Coordinates are present here, yet the code alone decides: they must not be delivered. A
        // missing code turns into the text 'undefined', which is no fix code either.
        sdkAnswer = () => Promise.resolve({ locType, latitude: 4.9e-324, longitude: 4.9e-324 });
        const outcome = track(service.startLocation(false));
        // Moves no time but lets pending promises run, so the SDK answer is handled and the source
        // started.
        await vi.advanceTimersByTimeAsync(0);
        expect(source.running).toBe(true);
        expect(source.settings).toEqual({
          minTime: 500,
          minDistance: 1,
          noWarn: true,
          providers: 'all',
          useCache: false,
          satelliteData: true,
          buffer: false,
          bufferSize: 0,
          signalStrength: true,
        });
        expect(outcome.settled).toBe(false);
      },
    );

    it('delivers a gps or network fix converted, cancels the limit and stops the source', async () => {
      for (const provider of ['gps', 'network']) {
        // The service already holds the injected object, so the fresh state is copied onto it
        // instead of replacing it; stops is back at 0 for the second provider.
        source = Object.assign(source, new FakeSource());
        loading.dismissed = 0;
        const outcome = track(service.startLocation(false));
        await vi.advanceTimersByTimeAsync(3000);
        // Has coordinates but the wrong provider, so the wait must go on.
        source.send({ provider: 'satellite', latitude: 1, longitude: 1 });
        await vi.advanceTimersByTimeAsync(0);
        expect(outcome.settled).toBe(false);
        source.send({ provider, ...WGS });
        await vi.advanceTimersByTimeAsync(0);
        expect(outcome.settled).toBe(true);
        expectBd(outcome.value);
        expect(source).toMatchObject({ running: false, stops: 1 });
        expect(loading.dismissed).toBe(1);
        // The fix came at 3000 ms; no timer left proves that the limit was cleared and not merely
        // ignored.
        expect(vi.getTimerCount()).toBe(0);
        // The limit no longer runs: nothing happens at 10 s, and later fixes change nothing.
        await vi.advanceTimersByTimeAsync(10000);
        source.send({ provider: 'gps', latitude: 30, longitude: 120 });
        expect(source.stops).toBe(1);
        expect(loading.dismissed).toBe(1);
        expectBd(outcome.value);
      }
    });

    it('gives empty texts when only other providers, bad JSON and errors come within 10000 ms', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const outcome = track(service.startLocation(true));
      // Starts the source, and with it the limit, before the first message is sent.
      await vi.advanceTimersByTimeAsync(0);
      source.send({ provider: 'satellite', satellites: [] });
      source.send({ provider: 'cell_info' });
      source.send({ provider: 'cell_location' });
      source.send({ provider: 'signal_strength' });
      source.send('not json');
      source.fail({ error: 'provider off' });
      // At 9999 ms the call is still waiting; the single millisecond added below reaches 10000 and
      // ends it with the empty texts.
      await vi.advanceTimersByTimeAsync(9999);
      expect(outcome.settled).toBe(false);
      expect(source.running).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ settled: true, value: { latitude: '', longitude: '' } });
      expect(source).toMatchObject({ running: false, stops: 1 });
      expect(loading).toMatchObject({ shown: 1, dismissed: 1 });
      const lines = log.mock.calls.map((call) => String(call[0]));
      expect(lines.some((line) => line.startsWith('Invalid JSON: '))).toBe(true);
      expect(lines).toContain('ERROR! {"error":"provider off"}');
      log.mockRestore();
    });

    it('accepts a fix whose coordinates come as text', async () => {
      const outcome = track(service.startLocation(false));
      await vi.advanceTimersByTimeAsync(0);
      source.send({ provider: 'gps', latitude: '39.9', longitude: '116.4' });
      await vi.advanceTimersByTimeAsync(0);
      expectBd(outcome.value);
    });
  });

  describe('on other platforms', () => {
    // Runs after the outer setup, which sets android to true; the platform is asked on each call,
    // so the change still counts.
    beforeEach(() => {
      android = false;
    });

    it('converts a position and asks for a fresh, accurate one within 10000 ms', async () => {
      const result = await service.startLocation(true);
      expectBd(result);
      expect(geoOptions).toEqual([{ maximumAge: 0, timeout: 10000, enableHighAccuracy: true }]);
      expect(loading).toMatchObject({ shown: 1, dismissed: 1 });
    });

    it('delivers no value on a refusal or a time-out', async () => {
      for (const failure of [
        { code: 1, message: 'denied' },
        { code: 3, message: 'timeout' },
      ]) {
        geoAnswer = () => Promise.reject(failure);
        await expect(service.startLocation(false)).resolves.toBeUndefined();
      }
      // Two failed calls, each dismissing once, although neither asked for the overlay.
      expect(loading).toMatchObject({ shown: 0, dismissed: 2 });
    });

    it('keeps a point outside the conversion box through transform, then shifts it', async () => {
      geoAnswer = () => Promise.resolve({ latitude: 48.85, longitude: 2.35 });
      const result = await service.startLocation(false);
      expect(Number(result?.latitude)).not.toBe(48.85);
      // With two digits the difference may be off by less than 0.005, so a shift between about
      // 0.001 and 0.011 passes. It shows that the second conversion step still applies where the
      // first changes nothing.
      expect(Number(result?.latitude) - 48.85).toBeCloseTo(0.006, 2);
    });
  });
});
