/*
 * Checks the app launcher and the app availability check as they behave on a phone, with fake
 * plug-ins placed on `globalThis` under the plug-ins' names. The platform test is forced to native
 * for each case, and the fakes are removed afterwards. The launcher is expected to reject with
 * text when something fails, while the availability check answers false.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QPXAppAvailability } from './app-availability';
import { QPXAppLauncher } from './app-launcher';

type Globals = Record<string, unknown>;

// Inside the phone app: the plug-ins answer, not the browser stand-in of the phone.
beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

afterEach(() => {
  // Without this removal a fake would survive into the cases that need the plug-in to be absent.
  delete (globalThis as Globals)['startApp'];
  delete (globalThis as Globals)['appAvailability'];
});

/** A launcher plug-in that records what it was set to and answers as told. */
function fakeStartApp(failure?: unknown) {
  // Each entry is the full argument list of one `set` call, so a test sees how many arguments were
  // passed as well as their values.
  const sets: unknown[][] = [];
  (globalThis as Globals)['startApp'] = {
    set: (...args: unknown[]) => {
      sets.push(args);
      return {
        // Exactly one callback runs, and it runs synchronously; leaving out `failure` means the
        // start succeeds.
        start: (ok: () => void, fail: (error: unknown) => void) =>
          failure === undefined ? ok() : fail(failure),
      };
    },
  };
  return sets;
}

describe('QPXAppLauncher on a phone', () => {
  it('opens a link by itself and starts an intent with its extras apart', async () => {
    const sets = fakeStartApp();
    const launcher = new QPXAppLauncher();
    await launcher.openUrl('baidumap://map/navi?location=1,2');
    await launcher.startActivity({
      action: 'ACTION_VIEW',
      package: 'com.baidu.BaiduMap',
      uri: 'baidumap://map/geocoder?location=1,2',
      flags: ['FLAG_ACTIVITY_CLEAR_TOP'],
      extras: { EXTRA_STREAM: 'extraValue1' },
    });
    // A link is the sole argument of its call. For an intent the extras move out of the first
    // object into a second argument, and `intentstart` is added to the first.
    expect(sets).toEqual([
      ['baidumap://map/navi?location=1,2'],
      [
        {
          action: 'ACTION_VIEW',
          package: 'com.baidu.BaiduMap',
          uri: 'baidumap://map/geocoder?location=1,2',
          flags: ['FLAG_ACTIVITY_CLEAR_TOP'],
          intentstart: 'startActivity',
        },
        { EXTRA_STREAM: 'extraValue1' },
      ],
    ]);
  });

  // Whatever the plug-in reports, callers receive a string: text as it is, an Error's message, and
  // other values such as 42 converted.
  it.each<[unknown, string]>([
    ['No Activity found to handle Intent', 'No Activity found to handle Intent'],
    [new Error('launch refused'), 'launch refused'],
    [42, '42'],
  ])('rejects with the text of the failure %j', async (failure, text) => {
    fakeStartApp(failure);
    await expect(new QPXAppLauncher().openUrl('baidumap://x')).rejects.toBe(text);
  });

  it('rejects when the plug-in is missing', async () => {
    // No fake is installed here. Only the type of the rejection is pinned, so its wording may
    // change.
    await expect(new QPXAppLauncher().openUrl('baidumap://x')).rejects.toBeTypeOf('string');
  });
});

describe('QPXAppAvailability on a phone', () => {
  it.each([
    [true, true],
    [false, false],
  ])('answers %s when the plug-in reports the app %s', async (present, answer) => {
    const asked: string[] = [];
    // The fake calls one of the two callbacks, which the check turns into true or false; a
    // negative answer resolves and does not reject.
    (globalThis as Globals)['appAvailability'] = {
      check: (app: string, yes: () => void, no: () => void) => {
        asked.push(app);
        if (present) yes();
        else no();
      },
    };
    expect(await new QPXAppAvailability().check('com.baidu.BaiduMap')).toBe(answer);
    expect(asked).toEqual(['com.baidu.BaiduMap']);
  });

  it('answers false without the plug-in', async () => {
    // An absent plug-in gives the same answer as an app that is not installed, so callers cannot
    // tell the two apart.
    expect(await new QPXAppAvailability().check('baidumap://')).toBe(false);
  });
});
