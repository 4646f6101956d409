/*
 * Runs the start page as a bare object, without rendering it, against fakes for the server client,
 * navigation and toasts. The cases cover the push listener, the two start requests (server
 * address, then version check) and the moment the tabs are given their pages. `setup` builds the
 * fakes and returns `open`, which constructs one page; the assertions then read the recorded paths
 * and the navigation mocks. Construction alone starts the sequence, which goes on asynchronously,
 * so the cases wait for the recorded paths.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXAppRoot } from '../../app/nav/page-kit';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXNavService } from '../../app/nav/nav.service';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { QPX0000Page } from './QPX0000';

/** A reply of the fake server; `newRoot` stands for the client's "-2" rule or a page's own root. */
type FakeReply = { reply?: QPXReply; newRoot?: boolean };

/**
 * The default root has pushFlg "0", the state before a push listener is registered. A path without
 * an entry in `replies` is answered with undefined, which is how the cases below model a failed
 * request.
 */
function setup(
  root = { pushFlg: '0', getTokenSuccessFlg: '0' },
  replies: Record<string, FakeReply> = {},
) {
  const paths: string[] = [];
  const navState = { rootGeneration: 0 };
  const post = vi.fn(async (path: string): Promise<QPXReply | undefined> => {
    paths.push(path);
    const { reply, newRoot } = replies[path] ?? {};
    // The counter rises before the reply is handed back, so the new root is already in place when
    // the page's await resumes.
    if (newRoot) navState.rootGeneration += 1;
    return reply;
  });
  const navService = {
    setAppRoot: vi.fn(async () => {
      navState.rootGeneration += 1;
      return true;
    }),
    pushAppRoot: vi.fn(async () => true),
    // Requests that went out before the prefetch are recorded with it.
    prefetch: vi.fn((name: string) => [name, [...paths]]),
  };
  const http = {
    httpPostWithAuthNoLoadingToast: post,
    setServerUrl: vi.fn(),
    // The type test comes first because a missing address has no startsWith to call.
    isAcceptableServerUrl: (url: unknown) => typeof url === 'string' && url.startsWith('https:'),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: QPXHttpService, useValue: http },
      { provide: QPXToastService, useValue: { presentToast: vi.fn(async () => undefined) } },
      { provide: QPXNavController, useValue: navService },
      { provide: QPXNavService, useValue: navState },
      { provide: QPXAppRoot, useValue: { app: root } },
    ],
  });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  // Each page gets a child injector of its own, since the navigation controller must carry that
  // page's params. Everything else comes from the shared injector, so pages opened from one setup
  // share the fakes, the root and the path record.
  const open = (params: Record<string, unknown> = {}) =>
    runInInjectionContext(
      createEnvironmentInjector(
        [{ provide: QPXNavController, useValue: { ...navService, params: () => params } }],
        injector,
      ),
      () => new QPX0000Page(),
    );
  return { open, paths, navService, http, root, factory: navService };
}

const notify = (extras?: unknown) => {
  const event = new Event('jpush.openNotification') as Event & { extras?: unknown };
  event.extras = extras;
  document.dispatchEvent(event);
};

describe('QPX0000Page push listener', () => {
  it('opens the news detail with the document id on the root stack, registered once per run', () => {
    const { open, navService, root } = setup();
    open();
    // This page finds pushFlg already "1"; a second listener would double the calls expected
    // below.
    open({ loginFlg: 'true' });
    expect(root.pushFlg).toBe('1');
    notify({ pushType: '3', documentId: 'N1', title: 'ignored' });
    // The push type counts as a number too, and the id is passed on as it came: 42 stays a number.
    notify({ pushType: 3, documentId: 42 });
    expect(navService.pushAppRoot.mock.calls).toEqual([
      ['QPX0131Page', { newsId: 'N1' }],
      ['QPX0131Page', { newsId: 42 }],
    ]);
  });

  it.each<[string, unknown]>([
    ['another push type', { pushType: '1', documentId: 'N1' }],
    ['no push type', { documentId: 'N1' }],
    ['no extras', undefined],
  ])('opens nothing for %s', (_case, extras) => {
    const { open, navService } = setup();
    open();
    notify(extras);
    expect(navService.pushAppRoot).not.toHaveBeenCalled();
  });
});

describe('QPX0000Page start sequence', () => {
  it('runs only without loginFlg "true"', async () => {
    const { open, paths, http } = setup();
    open({ loginFlg: 'true' });
    expect(http.setServerUrl).not.toHaveBeenCalled();
    // The boolean true is not the text "true", so this page does run the sequence.
    open({ loginFlg: true });
    await vi.waitFor(() =>
      expect(paths).toEqual(['/if99/getServerUrl', '/if06/checkTokenVersion']),
    );
    // The address request got no reply, hence the empty text.
    expect(http.setServerUrl).toHaveBeenCalledExactlyOnceWith('');
  });

  it.each<[string, number, unknown]>([
    ['"1"', 1, '1'],
    ['the number 1', 1, 1],
    ['"0"', 0, '0'],
    ['an object that only looks like "1"', 0, { toString: '1' }],
  ])('a version check answering %s sends the app to login %i times', (_c, times, value) => {
    const { open, navService } = setup();
    const page = open({ loginFlg: 'true' });
    expect(() =>
      page['checkTokenVersionCallBack']({ result: { versionConsistency: value } }),
    ).not.toThrow();
    // The count is read without waiting, so the callback has to call setAppRoot before it returns.
    expect(navService.setAppRoot).toHaveBeenCalledTimes(times);
  });

  it('sends the version check once even when storing the address fails', async () => {
    const { open, paths, http } = setup();
    const page = open({ loginFlg: 'true' });
    http.setServerUrl.mockImplementation(() => {
      throw new Error('store full');
    });
    page['getServerCallBack']({ returnCode: '0', result: { serverUrl: 'https://new.example/S' } });
    await vi.waitFor(() => expect(paths).toEqual(['/if06/checkTokenVersion']));
  });
});

describe('QPX0000Page start-up', () => {
  it('starts loading the login page before its two requests; not after a sign-in', async () => {
    const { open, paths, factory } = setup();
    open();
    await vi.waitFor(() =>
      expect(paths).toEqual(['/if99/getServerUrl', '/if06/checkTokenVersion']),
    );
    // The empty list is the copy of the paths taken when prefetch was called: no request had gone
    // out by then.
    expect(factory.prefetch.mock.results.map((r) => r.value)).toEqual([['QPX0100Page', []]]);
    open({ loginFlg: 'true' });
    expect(factory.prefetch).toHaveBeenCalledTimes(1);
  });

  it('with a stored session sends the same two requests and loads no login page', async () => {
    const { open, paths, factory } = setup();
    TestBed.inject(QPXUserInfo).setToken('T1');
    try {
      open();
      await vi.waitFor(() =>
        expect(paths).toEqual(['/if99/getServerUrl', '/if06/checkTokenVersion']),
      );
      expect(factory.prefetch).not.toHaveBeenCalled();
    } finally {
      // The string store lives outside the injector, so a leftover "T1" could reach later cases.
      // The empty text is enough, as noStoredWebToken treats it like a missing token.
      TestBed.inject(QPXUserInfo).setToken('');
    }
  });
});

const SESSION_GONE: FakeReply = { reply: { returnCode: '-2', message: '' }, newRoot: true };

describe('QPX0000Page start sequence to its end', () => {
  const tabsOf = (page: QPX0000Page) => (page['pagesHeld']() ? 'held back' : 'given their pages');

  // Without a stored session: whether the tabs get their pages after each outcome of the two
  // requests. The tab bar itself is there from the start whatever the outcome.
  it.each<[string, string, Record<string, FakeReply>]>([
    ['both requests fail', 'given their pages', {}],
    [
      'an ordinary version check',
      'given their pages',
      { '/if06/checkTokenVersion': { reply: { returnCode: '0', result: {} } } },
    ],
    ['"-2" to the first request', 'held back', { '/if99/getServerUrl': SESSION_GONE }],
    ['"-2" to the version check', 'held back', { '/if06/checkTokenVersion': SESSION_GONE }],
    [
      'a new version',
      'held back',
      {
        '/if06/checkTokenVersion': {
          reply: { returnCode: '0', result: { versionConsistency: '1' } },
        },
      },
    ],
  ])('%s: the version check goes out once, the tabs are %s', async (_c, tabs, replies) => {
    const { open, paths } = setup(undefined, replies);
    const page = open();
    // No reply can have been handled yet, since even a fake answer takes an await, so the tabs are
    // held back in each row.
    expect(tabsOf(page)).toBe('held back');
    await vi.waitFor(() =>
      expect(paths).toEqual(['/if99/getServerUrl', '/if06/checkTokenVersion']),
    );
    // The second path is recorded before its reply is handled, so the tabs are read a little
    // later. The rows that stay held back offer no change to wait for, and reading at once would
    // pass even if the pages were released a moment afterwards.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tabsOf(page)).toBe(tabs);
  });

  it('after a sign-in the tabs get their pages at once', () => {
    const { open } = setup();
    expect(tabsOf(open({ loginFlg: 'true' }))).toBe('given their pages');
  });

  it('with a stored session a "-2" to the first request still sends the version check; the tabs get their pages at once', async () => {
    const { open, paths } = setup(undefined, { '/if99/getServerUrl': SESSION_GONE });
    TestBed.inject(QPXUserInfo).setToken('T1');
    try {
      const page = open();
      // Read straight after construction, before the "-2" arrives: with a stored token the tabs do
      // not wait for the replies.
      expect(tabsOf(page)).toBe('given their pages');
      await vi.waitFor(() =>
        expect(paths).toEqual(['/if99/getServerUrl', '/if06/checkTokenVersion']),
      );
    } finally {
      TestBed.inject(QPXUserInfo).setToken('');
    }
  });
});
