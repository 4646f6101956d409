/*
 * Checks which addresses count as web addresses and what QPXBrowser answers on a phone and in a
 * plain browser. The road is chosen by mocking Capacitor's platform check, and window.open is
 * spied on along both, so no real window opens. Scripted answers and recorded openings live on the
 * object from browserDevice(), which the cases share, so it is emptied after each one.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isWebAddress, QPXBrowser, type QPXBrowserOutcome } from './browser';
import { browserDevice } from './browser-device';

describe('isWebAddress', () => {
  it.each<[unknown, boolean]>([
    ['https://dl.example/app/Zevrin.apk', true],
    ['http://dl.example/doc.html', true],
    ['HTTPS://dl.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['//dl.example/x', false],
    ['Zevrin.apk', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('QPXBrowser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Emptied in place, so a leftover answer cannot be shifted by the next case.
    browserDevice().browserAnswers.length = 0;
    browserDevice().openedUrls.length = 0;
  });

  // The plug-in's own web part stands in for the phone's browser: it opens through window.open.
  describe('on a phone', () => {
    beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

    it.each<[string, () => Window | null, QPXBrowserOutcome]>([
      ['opens', () => null, 'opened'],
      [
        'fails',
        () => {
          // A plain object, not an Error: whatever is thrown ends as "failed".
          throw { message: 'Unable to open browser', code: 'UNAVAILABLE' };
        },
        'failed',
      ],
    ])('answers the in-app browser that %s as %s', async (_case, open, outcome) => {
      const window = vi.spyOn(globalThis, 'open').mockImplementation(open);
      expect(await new QPXBrowser().openInApp('https://a.test/x.pdf')).toBe(outcome);
      expect(window).toHaveBeenCalledOnce();
      expect(window.mock.calls[0]![0]).toBe('https://a.test/x.pdf');
      expect(browserDevice().openedUrls).toEqual([]);
    });

    it('never hands the plug-in an address that is not a web address', async () => {
      const window = vi.spyOn(globalThis, 'open');
      expect(await new QPXBrowser().openInApp('javascript:alert(1)')).toBe('refused');
      expect(window).not.toHaveBeenCalled();
    });
  });

  describe('in a plain browser', () => {
    beforeEach(() => vi.spyOn(globalThis, 'open').mockReturnValue(null));

    it('takes the scripted answers in turn, then opens', async () => {
      const device = browserDevice();
      // The first call shifts the error and throws before recording, so /1 is missing from
      // openedUrls; the third finds the queue empty and opens.
      device.browserAnswers.push({ error: { code: 'UNAVAILABLE' } }, { opened: true });
      const browser = new QPXBrowser();
      expect(await browser.openSystem('https://a.test/1')).toBe('failed');
      expect(await browser.openInApp('https://a.test/2')).toBe('opened');
      expect(await browser.openInApp('https://a.test/3')).toBe('opened');
      expect(device.openedUrls).toEqual([
        { url: 'https://a.test/2', target: 'inApp' },
        { url: 'https://a.test/3', target: 'inApp' },
      ]);
    });
  });
});
