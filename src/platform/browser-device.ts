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
}

export interface QPXBrowserDevice extends Required<QPXBrowserDeviceSetup> {
  statusBar: { color: string | null; overlaysWebView: boolean | null; history: string[] };
  splashHidden: boolean;
  push: { started: boolean; debugMode: boolean };
  minimised: number;
  messageBoxes: string[];
  openedUrls: { url: string; target: 'system' | 'inApp' }[];
  /** The phone's hardware back button. */
  pressBack(): void;
  /** The user taps a push notification carrying these extras. */
  openNotification(extras?: Record<string, unknown>): void;
}

type DeviceWindow = typeof globalThis & {
  QPXDevice?: QPXBrowserDevice;
  QPXDeviceSetup?: QPXBrowserDeviceSetup;
};

const backListeners = new Set<() => void>();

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
      pressBack: () => backListeners.forEach((listener) => listener()),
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
