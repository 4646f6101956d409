import {
  ChangeDetectorRef,
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXAppRoot } from '../../app/nav/page-kit';
import { QPX_ALERTS } from '../../services/qpx-overlays';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXNavService } from '../../app/nav/nav.service';
import type { IF06LoginOutModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXBrowser } from '../../platform/browser';
import { QPXDeviceId } from '../../platform/device-id';
import { QPXPlatformInfo, type QPXPlatformName } from '../../platform/platform-info';
import { QPXPushService } from '../../platform/push';
import { QPXSimCard } from '../../platform/sim-card';
import { QPXConstants } from '../../services/qpx-constants';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXSessionService } from '../../services/qpx-session.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { QPX0100Page } from './QPX0100';

/**
 * Each default is the ordinary case; a test passes its own push or login to hold a promise open
 * and decide when it settles. The default login mock returns undefined, so tests that use it hand
 * their replies to loginCallBack themselves.
 */
function setup(
  platform: QPXPlatformName = 'android',
  push: { getRegistrationID(): Promise<string> } = { getRegistrationID: async () => 'push-1' },
  login: (path: string, body: unknown) => Promise<QPXReply | undefined> = vi.fn(),
) {
  // One log of what the page did, in order, across its collaborators.
  const log: string[] = [];
  // Shared with the page and read live by the post mock, which is how the log can show whether the
  // success flag was already '1' when a request went out.
  const root = { app: { pushFlg: '0', getTokenSuccessFlg: '0' } };
  const quiet = vi.fn(async (path: string) => {
    log.push(`post ${path} (flag ${root.app.getTokenSuccessFlg})`);
    return undefined as QPXReply | undefined;
  });
  const alerts: { header?: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  // push returns the new length of the log, so the comparison with 0 makes these mocks resolve to
  // true.
  const navService = {
    setRoot: vi.fn(
      async (name: string, params?: object) =>
        log.push(`setRoot ${name}${params ? ' ' + JSON.stringify(params) : ''}`) > 0,
    ),
    pushRoot: vi.fn(
      async (name: string, params?: object) =>
        log.push(`pushRoot ${name} ${JSON.stringify(params)}`) > 0,
    ),
    openPopover: vi.fn(async () => {
      log.push('popover');
      // No data, as when the popover closes without a code: openMenu stops there and starts no
      // second login.
      return {};
    }),
  };
  const nav = {
    push: vi.fn(
      async (name: string, params?: object) =>
        log.push(`push ${name} ${JSON.stringify(params)}`) > 0,
    ),
    openPopover: navService.openPopover,
    openHomeWithTabs: vi.fn(async () => void log.push('openHomeWithTabs')),
  };
  const browser = { openSystem: vi.fn(async () => true), openInApp: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: QPXHttpService,
        useValue: { httpPostWithAuthNoLoadingToast: quiet, httpPostWithAuth: login },
      },
      { provide: QPXToastService, useValue: { presentToast: vi.fn(async () => undefined) } },
      { provide: QPXNavController, useValue: nav },
      { provide: QPXNavService, useValue: navService },
      { provide: QPXAppRoot, useValue: root },
      {
        provide: QPX_ALERTS,
        useValue: {
          create: vi.fn(async (options: (typeof alerts)[number]) => {
            alerts.push(options);
            return { present: async () => undefined };
          }),
        },
      },
      { provide: QPXBrowser, useValue: browser },
      { provide: QPXDeviceId, useValue: { get: async () => 'device-1' } },
      { provide: QPXPushService, useValue: push },
      { provide: QPXSimCard, useValue: { getSimInfo: async () => ({}) } },
      {
        provide: QPXPlatformInfo,
        useValue: { isIos: () => platform === 'ios', isAndroid: () => platform === 'android' },
      },
      {
        provide: QPXSessionService,
        useValue: {
          setProvinceMasterInfo: vi.fn(),
          setCityMasterInfo: vi.fn(),
          setAreaMasterInfo: vi.fn(),
        },
      },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
    ],
  });
  // The page calls inject() in its field initialisers, so it has to be built inside an injection
  // context. No component is rendered, which is why ChangeDetectorRef is provided by hand above.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0100Page());
  // The constructor has already posted /if06/getProtocolLink. Emptying the array in place drops
  // that entry while the mocks keep writing to the same array.
  log.length = 0;
  return {
    page,
    log,
    alerts,
    navService,
    nav,
    browser,
    root,
    userInfo: TestBed.inject(QPXUserInfo),
  };
}

/**
 * A reply that passes every rule: status '1', a consent time and no useFlg. The cases spread it
 * and override the fields they are about.
 */
const accepted: IF06LoginOutModel = {
  tokenId: 'T1',
  loginId: 'demo',
  userId: 'U1',
  userName: '演示',
  mobilePhoneNo: '138',
  userAddress: '',
  status: '1',
  privacyShareKnowTime: '20240105093000',
};

describe('QPX0100Page loginCallBack', () => {
  it.each<[string, QPXReply<IF06LoginOutModel> | undefined, string]>([
    ['no reply', undefined, 'nothing'],
    ['a reply without result', { returnCode: '-1' }, 'nothing'],
    [
      'a required update with a device check',
      { result: { useFlg: '0', phoneIdInconsistentHandleFlg: '1', status: '1' } },
      'alert 新版本已发布，必须更新才可以使用！',
    ],
    [
      'a device check with status "0"',
      { result: { phoneIdInconsistentHandleFlg: '1', status: '0' } },
      'popover',
    ],
    [
      'a device check before an offered update',
      { result: { ...accepted, useFlg: '1', phoneIdInconsistentHandleFlg: '1' } },
      'popover',
    ],
    ['status "0"', { result: { ...accepted, status: '0', useFlg: '1' } }, 'nothing'],
    [
      'an offered update (numbers)',
      { result: { ...accepted, status: 1, useFlg: 1 } },
      'alert 新版本已发布，需要更新吗？',
    ],
    ['useFlg "2"', { result: { ...accepted, useFlg: '2' } }, 'success'],
    ['no useFlg', { result: accepted }, 'success'],
  ])('%s: %s', (_case, reply, outcome) => {
    const { page, log, alerts, userInfo } = setup();
    page['loginCallBack'](reply);
    const seen = alerts.length
      ? `alert ${alerts[0]!.header}`
      : log.includes('popover')
        ? 'popover'
        : userInfo.getToken() === 'T1'
          ? 'success'
          : 'nothing';
    expect(seen).toBe(outcome);
  });

  it('success: session stored, flag set before the lists, then home with the tabs above', () => {
    const { page, log, root, userInfo } = setup();
    page['loginCallBack']({ result: accepted });
    expect(userInfo.getToken()).toBe('T1');
    expect(userInfo.getLoginId()).toBe('demo');
    expect(userInfo.getUserId()).toBe('U1');
    expect(userInfo.getPrivacyShareKnowTime()).toBe('20240105093000');
    expect(root.app.getTokenSuccessFlg).toBe('1');
    expect(log).toEqual([
      'post /if99/getProvinceList (flag 1)',
      'post /if99/getCityList (flag 1)',
      'post /if99/getAreaList (flag 1)',
      'openHomeWithTabs',
    ]);
    expect(localStorage.getItem('telPhone')).toBeNull();
  });

  it('success without a consent time in SMS mode: the letter opens and the number is kept', () => {
    const { page, log } = setup();
    page['changeLoginFLg']('1');
    page['telPhone'] = '13900000000';
    page['loginCallBack']({ result: { ...accepted, privacyShareKnowTime: '' } });
    expect(log.at(-1)).toBe('push QPX000001Page {"flg":"1"}');
    expect(log.some((line) => line.startsWith('setRoot'))).toBe(false);
    expect(localStorage.getItem('telPhone')).toBe('13900000000');
  });

  it('取消 on the offered update runs the success steps', async () => {
    const { page, alerts, userInfo } = setup();
    page['loginCallBack']({ result: { ...accepted, useFlg: '1' } });
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    alerts[0]!.buttons.find((b) => b.text === '取消')!.handler!();
    expect(userInfo.getToken()).toBe('T1');
  });

  it('确认 on the offered update opens the update and stores nothing', async () => {
    const { page, alerts, browser, userInfo, log } = setup();
    page['loginCallBack']({
      result: { ...accepted, useFlg: '1', appUrlAddress: 'https://dl.example/' },
    });
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    alerts[0]!.buttons.find((b) => b.text === '确认')!.handler!();
    expect(browser.openSystem).toHaveBeenCalledWith('https://dl.example/Zevrin.apk');
    expect(userInfo.getToken()).toBeNull();
    expect(log).toEqual([]);
  });
});

describe('QPX0100Page taps on 登录', () => {
  it('a second tap while the push service still looks for its id sends no second login', async () => {
    let giveId!: (id: string) => void;
    const push = { getRegistrationID: () => new Promise<string>((r) => (giveId = r)) };
    let answer!: (reply: QPXReply | undefined) => void;
    const login = vi.fn(() => new Promise<QPXReply | undefined>((r) => (answer = r)));
    const { page } = setup('android', push, login);
    page['selectProtocol'] = true;
    page['loginClick']();
    page['loginClick']();
    giveId('push-1');
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // Still held while the login runs; free again once its reply is handled.
    page['loginClick']();
    answer({ returnCode: '-1' });
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 0));
    page['loginClick']();
    giveId('push-1');
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(2));
  });
});

describe('QPX0100Page replies with fields that only look like texts', () => {
  const fake = { toString: 'x', valueOf: 'y' };
  it.each<[string, QPXReply<IF06LoginOutModel>]>([
    ['the flags', { result: { ...accepted, useFlg: fake, status: fake } as never }],
    ['the device check', { result: { phoneIdInconsistentHandleFlg: fake, status: '0' } as never }],
    ['the consent time', { result: { ...accepted, privacyShareKnowTime: fake } as never }],
  ])('%s read as no text, nothing thrown', async (_name, reply) => {
    const { page, alerts } = setup();
    await expect(page['loginCallBack'](reply)).resolves.toBeUndefined();
    expect(alerts).toEqual([]);
  });
});

describe('QPX0100Page update address', () => {
  it.each<[QPXPlatformName, string | undefined, string]>([
    ['ios', 'https://dl.example/', QPXConstants.API_DOWNLOAD_PATH],
    ['android', 'https://dl.example/app/', 'https://dl.example/app/Zevrin.apk'],
    ['android', 'https://dl.example/app', 'https://dl.example/appZevrin.apk'],
    ['android', undefined, 'Zevrin.apk'],
    ['browser', 'https://dl.example/', ''],
  ])('on %s with %s: %s', (platform, folder, address) => {
    const { page } = setup(platform);
    expect(page['updateAddress'](folder)).toBe(address);
  });
});
