import type { QPXAppLaunch } from './app-launcher';

/**
 * The phone as a browser stands in for it: what the native plug-ins would report or raise.
 * Browser implementations of the platform layer read and write this object, and browser
 * tests drive it (window.QPXDevice) the way a person would drive the phone.
 */
export interface QPXBrowserDeviceSetup {
  /** Which phone the browser plays; "browser" is neither. */
  platform?: 'android' | 'ios' | 'browser';
  /** Registration id the push service hands out; null makes the request fail. */
  pushRegistrationId?: string | null;
  /** Device unique id; null makes the device id service fail. */
  deviceId?: string | null;
  /** Number the SIM card reports; null makes the SIM read fail. */
  simPhoneNumber?: string | null;
  /** Scripted answers of the camera and photo library, used in turn before any file picker. */
  cameraAnswers?: QPXBrowserCameraAnswer[];
  /** Scripted answers of the code scanner, used in turn before it asks for typed text. */
  scanAnswers?: QPXBrowserScanAnswer[];
  /** Whether the user grants access to the photo gallery. */
  galleryAccess?: boolean;
  /** The failure text of the gallery's next saves; null: they succeed. */
  gallerySaveError?: string | null;
  /** The Android location SDK's next answer; without one it reports no fix (code 62). */
  baiduLocation?: QPXBrowserBaiduAnswer | null;
  /** URL schemes (iOS) and package ids (Android) of the other apps on the phone. */
  installedApps?: string[];
  /** What launching another app fails with, as the plug-in reports it; null: launches succeed. */
  appLaunchError?: unknown;
  /** Scripted answers of the video camera, used in turn before any file chooser. */
  videoAnswers?: QPXBrowserVideoAnswer[];
  /** Scripted answers of the video transcoder, used in turn; without one it succeeds. */
  transcodeAnswers?: QPXBrowserTranscodeAnswer[];
  /** Scripted answers of the in-app and system browsers, used in turn; without one they open. */
  browserAnswers?: QPXBrowserOpenAnswer[];
}

export interface QPXBrowserDevice extends Required<QPXBrowserDeviceSetup> {
  statusBar: { color: string | null; overlaysWebView: boolean | null; history: string[] };
  splashHidden: boolean;
  push: { started: boolean; debugMode: boolean };
  minimised: number;
  messageBoxes: string[];
  openedUrls: { url: string; target: 'system' | 'inApp' }[];
  /** Options of every camera or photo-library request, in order. */
  cameraCalls: Record<string, unknown>[];
  /** How many times the code scanner was started. */
  scanCalls: number;
  /** Pictures saved into gallery albums. */
  album: { album: string; dataUrl: string }[];
  /** Requests made to the Android location SDK. */
  baiduLocationCalls: number;
  /** Apps asked about by the availability check, in order. */
  appChecks: string[];
  /** Launches of other apps, in order. */
  appLaunches: QPXAppLaunch[];
  /** The Android multi-provider location source. */
  locationSource: QPXBrowserLocationSource;
  /** Runtime permission inquiries and requests, as "check:<name>" or "request:<names>". */
  permissionCalls: string[];
  /** Options of every video capture, in order. */
  videoCaptureCalls: Record<string, unknown>[];
  /** Options of every transcoding, in order. */
  transcodeCalls: Record<string, unknown>[];
  /** Every upload through the file-transfer client: file address, target, options. */
  fileTransfers: { fileUrl: string; serverUrl: string; options: Record<string, unknown> }[];
  /** Every address given to the streaming video player, with its options. */
  playedVideos: { url: string; options: Record<string, unknown> }[];
  /** The phone's hardware back button. */
  pressBack(): void;
  /** The user taps a push notification carrying these extras. */
  openNotification(extras?: Record<string, unknown>): void;
}

/** A picture (base64 text as the plug-in delivers it) or the plug-in's error value. */
export type QPXBrowserCameraAnswer = { base64: string } | { error: unknown };

/** A code read, the user backing out of the camera view, or the scanner's error value. */
export type QPXBrowserScanAnswer = { code: string } | { cancel: true } | { error: unknown };

/**
 * A recorded clip as the capture plug-in reports it (its full path, and the file's text as
 * content), the user's cancel (error code 3) or another failure.
 */
export type QPXBrowserVideoAnswer =
  { fullPath: string; content?: string; type?: string } | { error: unknown };

/** The transcoded file's path (default: derived from the output name) or a failure. */
export type QPXBrowserTranscodeAnswer = { path?: string } | { error: unknown };

/** The page opens, or the browser fails with the plug-in's error value. */
export type QPXBrowserOpenAnswer = { opened: true } | { error: unknown };

export type QPXBrowserBaiduAnswer = { result: Record<string, unknown> } | { error: unknown };

export interface QPXBrowserLocationSource {
  running: boolean;
  settings: Record<string, unknown> | null;
  starts: number;
  stops: number;
  /** Sends a message text to the running source's listener. */
  emit(message: string): void;
  /** Sends an error report to the running source's listener. */
  emitError(error: unknown): void;
  /** Set by the platform layer while the source runs. */
  listener: { message(text: string): void; error(error: unknown): void } | null;
}

type DeviceWindow = typeof globalThis & {
  QPXDevice?: QPXBrowserDevice;
  QPXDeviceSetup?: QPXBrowserDeviceSetup;
};

const backListeners = new Set<() => void>();
/**
 * What stands in for a native screen over the app (the full-screen video player): on a phone
 * the back button closes that screen and the app never hears of it. The newest takes the press.
 */
const backTakers: (() => void)[] = [];

export function browserDevice(): QPXBrowserDevice {
  const w = globalThis as DeviceWindow;
  if (!w.QPXDevice) {
    const setup = w.QPXDeviceSetup ?? {};
    w.QPXDevice = {
      platform: setup.platform ?? 'browser',
      pushRegistrationId:
        setup.pushRegistrationId === undefined
          ? 'standin-registration-id'
          : setup.pushRegistrationId,
      deviceId: setup.deviceId === undefined ? 'standin-device-0001' : setup.deviceId,
      simPhoneNumber: setup.simPhoneNumber === undefined ? '' : setup.simPhoneNumber,
      statusBar: { color: null, overlaysWebView: null, history: [] },
      splashHidden: false,
      push: { started: false, debugMode: false },
      minimised: 0,
      messageBoxes: [],
      openedUrls: [],
      cameraAnswers: setup.cameraAnswers ?? [],
      scanAnswers: setup.scanAnswers ?? [],
      galleryAccess: setup.galleryAccess ?? true,
      gallerySaveError: setup.gallerySaveError ?? null,
      baiduLocation: setup.baiduLocation ?? null,
      installedApps: setup.installedApps ?? [],
      appLaunchError: setup.appLaunchError ?? null,
      appChecks: [],
      appLaunches: [],
      cameraCalls: [],
      scanCalls: 0,
      album: [],
      baiduLocationCalls: 0,
      videoAnswers: setup.videoAnswers ?? [],
      transcodeAnswers: setup.transcodeAnswers ?? [],
      browserAnswers: setup.browserAnswers ?? [],
      permissionCalls: [],
      videoCaptureCalls: [],
      transcodeCalls: [],
      fileTransfers: [],
      playedVideos: [],
      locationSource: {
        running: false,
        settings: null,
        starts: 0,
        stops: 0,
        listener: null,
        emit(message) {
          this.listener?.message(message);
        },
        emitError(error) {
          this.listener?.error(error);
        },
      },
      pressBack: () => {
        const taker = backTakers.at(-1);
        if (taker) taker();
        else backListeners.forEach((listener) => listener());
      },
      openNotification: (extras) => {
        const event = new Event('jpush.openNotification') as Event & { extras?: unknown };
        event.extras = extras;
        document.dispatchEvent(event);
      },
    };
  }
  return w.QPXDevice;
}

export function onBrowserBackPress(listener: () => void): void {
  backListeners.add(listener);
}

/** `close` takes the phone's back presses, in place of the app, until the answer is called. */
export function takeBrowserBackPress(close: () => void): () => void {
  backTakers.push(close);
  return () => {
    const at = backTakers.lastIndexOf(close);
    if (at !== -1) backTakers.splice(at, 1);
  };
}
