import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { cordovaPlugin, isNative } from './native';

/** What one scan gave: the text read, or nothing when the user backed out of the camera view. */
export interface QPXScanResult {
  text: string;
  cancelled: boolean;
}

interface BarcodeScannerPlugin {
  scan(
    success: (result: { text?: string; format?: string; cancelled?: boolean | number }) => void,
    failure: (error: unknown) => void,
  ): void;
}

/**
 * The bar-code and QR-code scanner: a camera view that reads one code. Rejects when the
 * scanner fails; a user who backs out gets `cancelled` with no text.
 */
@Injectable()
export class QPXCodeScanner {
  scan(): Promise<QPXScanResult> {
    return isNative() ? nativeScan() : browserScan();
  }
}

function nativeScan(): Promise<QPXScanResult> {
  const scanner = cordovaPlugin<{ plugins?: { barcodeScanner?: BarcodeScannerPlugin } }>('cordova')
    ?.plugins?.barcodeScanner;
  if (!scanner) return Promise.reject(new Error('code scanner plug-in not available'));
  return new Promise((resolve, reject) =>
    scanner.scan(
      // The plug-in reports a cancel as 1 on Android and as true on iOS.
      (result) => resolve({ text: result.text ?? '', cancelled: !!result.cancelled }),
      reject,
    ),
  );
}

async function browserScan(): Promise<QPXScanResult> {
  const device = browserDevice();
  device.scanCalls++;
  const scripted = device.scanAnswers.shift();
  if (scripted) {
    if ('error' in scripted) throw scripted.error;
    if ('cancel' in scripted) return { text: '', cancelled: true };
    return { text: scripted.code, cancelled: false };
  }
  // No camera to read from: the person types what the camera would have read.
  const typed = globalThis.prompt?.('扫描结果') ?? null;
  return typed === null ? { text: '', cancelled: true } : { text: typed, cancelled: false };
}
