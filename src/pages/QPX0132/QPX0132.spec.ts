import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
  type Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { QPXReply } from '../../services/qpx-http.service';
import { fakeHttp, fakeNav, pageProviders } from '../../testing/page-test-kit';
import { QPX0132Page } from './QPX0132';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function create<T>(page: Type<T>, replies: Record<string, QPXReply | undefined>) {
  const http = fakeHttp(replies);
  const nav = fakeNav();
  TestBed.configureTestingModule({ providers: pageProviders({ http, nav }) });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { page: runInInjectionContext(injector, () => new page()), http, nav };
}

describe('messages list avatars', () => {
  it('joins a picture path to the server address itself; none gets the default picture', async () => {
    const { page } = create(QPX0132Page, {
      '/if06/getUserMessage': {
        returnCode: '0',
        result: { userMessageList: [{ userImgPath: '/avatar/1.png' }, { userImgPath: '' }, {}] },
      },
    });
    page.onActivate();
    await flush();
    expect(page['userMessageList']().map((m) => m.userImgPath)).toEqual([
      'https://server.test/ZevrinServer/avatar/1.png',
      './assets/imgs/avator.png',
      './assets/imgs/avator.png',
    ]);
  });

  it('empties the list before each reload, also when the reload fails', async () => {
    const { page, http } = create(QPX0132Page, {
      '/if06/getUserMessage': {
        returnCode: '0',
        result: { userMessageList: [{ messageId: 'M1' }] },
      },
    });
    page.onActivate();
    await flush();
    http.httpPostWithAuth.mockResolvedValueOnce(undefined);
    page.onActivate();
    await flush();
    expect(page['userMessageList']()).toEqual([]);
  });
});
