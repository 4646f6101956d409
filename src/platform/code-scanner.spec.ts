/*
 * Checks both ways a scan gets its answer. In a browser, scripted answers are taken from the
 * browser device in order, and a prompt takes over once they run out. On a phone, a fake plug-in
 * placed on the global object answers through its success or failure callback, and the cases check
 * how its raw result becomes `text` and `cancelled`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { browserDevice } from './browser-device';
import { QPXCodeScanner } from './code-scanner';

type ScanWindow = typeof globalThis & { QPXDevice?: unknown; cordova?: unknown };
const w = globalThis as ScanWindow;

describe('QPXCodeScanner in a browser', () => {
  beforeEach(() => delete w.QPXDevice);

  it('answers the scripted codes, cancels and errors in turn', async () => {
    const failure = new Error('camera busy');
    browserDevice().scanAnswers.push(
      { code: '4110000054305' },
      { cancel: true },
      { error: failure },
    );
    const scanner = new QPXCodeScanner();
    await expect(scanner.scan()).resolves.toEqual({ text: '4110000054305', cancelled: false });
    await expect(scanner.scan()).resolves.toEqual({ text: '', cancelled: true });
    // The very object from the queue comes back, not a wrapped copy.
    await expect(scanner.scan()).rejects.toBe(failure);
    expect(browserDevice().scanCalls).toBe(3);
  });

  it('asks for typed text once the queue is empty; a dismissed prompt is a cancel', async () => {
    // Null is what a browser's prompt returns when dismissed; an empty typed text would be a
    // string and so count as a scan.
    const prompt = vi
      .spyOn(globalThis, 'prompt')
      .mockReturnValueOnce('860114587')
      .mockReturnValueOnce(null);
    const scanner = new QPXCodeScanner();
    await expect(scanner.scan()).resolves.toEqual({ text: '860114587', cancelled: false });
    await expect(scanner.scan()).resolves.toEqual({ text: '', cancelled: true });
    expect(prompt).toHaveBeenCalledTimes(2);
  });
});

describe('QPXCodeScanner on a phone', () => {
  beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));
  afterEach(() => delete w.cordova);

  // `answer` gets the two callbacks that the scanner passes, so a case settles the scan by calling
  // one of them.
  function plugin(answer: (ok: (r: object) => void, fail: (e: unknown) => void) => void) {
    w.cordova = { plugins: { barcodeScanner: { scan: vi.fn(answer) } } };
  }

  // The raw results differ in the type of `cancelled`: 0 and false must both read as false, 1 and
  // true as true.
  it.each<[string, object, { text: string; cancelled: boolean }]>([
    [
      'a code',
      { text: 'QR-0042', format: 'QR_CODE', cancelled: 0 },
      { text: 'QR-0042', cancelled: false },
    ],
    ['an Android cancel', { text: '', format: '', cancelled: 1 }, { text: '', cancelled: true }],
    ['an iOS cancel', { text: '', cancelled: true }, { text: '', cancelled: true }],
    ['a result without text', { cancelled: false }, { text: '', cancelled: false }],
  ])('reads %s from the plug-in', async (_name, result, expected) => {
    plugin((ok) => ok(result));
    await expect(new QPXCodeScanner().scan()).resolves.toEqual(expected);
  });

  it('rejects with the plug-in error, or when the plug-in is missing', async () => {
    plugin((_ok, fail) => fail('Scanning failed: camera'));
    await expect(new QPXCodeScanner().scan()).rejects.toBe('Scanning failed: camera');
    // With no `cordova` global the scan rejects before any callback is involved.
    delete w.cordova;
    await expect(new QPXCodeScanner().scan()).rejects.toThrow('not available');
  });
});
