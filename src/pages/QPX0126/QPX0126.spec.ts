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
import { QPX0126Page } from './QPX0126';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function create<T>(page: Type<T>, replies: Record<string, QPXReply | undefined>) {
  const http = fakeHttp(replies);
  const nav = fakeNav();
  TestBed.configureTestingModule({ providers: pageProviders({ http, nav }) });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { page: runInInjectionContext(injector, () => new page()), http, nav };
}

describe('news list covers', () => {
  it.each([
    ['a path', '/news/a.png', 'https://server.test/ZevrinServer/pictures/news/a.png'],
    ['the empty text', '', 'assets/imgs/nopic.png'],
    ['"/"', '/', 'assets/imgs/nopic.png'],
    ['no field', undefined, 'assets/imgs/nopic.png'],
  ])('shows %s as its picture', async (_case, path, shown) => {
    const { page } = create(QPX0126Page, {
      '/if06/getAppNewsList': {
        returnCode: '0',
        result: { newsList: [{ newsId: 'N1', newsOutsidePhotoUrl: path }] },
      },
    });
    page.onActivate();
    await flush();
    expect(page.list.rows().map((n) => n.newsOutsidePhotoUrl)).toEqual([shown]);
  });

  it('counts a reply without a list as a failure, so the page is asked again', async () => {
    const { page } = create(QPX0126Page, {
      '/if06/getAppNewsList': { returnCode: '0', result: {} },
    });
    expect(await page.getNewsList('1')).toBeUndefined();
  });

  it('opens the tapped item by its id', () => {
    const { page, nav } = create(QPX0126Page, {});
    page['openQPX0131']({ newsId: 'N7' });
    expect(nav.log).toEqual(['push QPX0131Page {"newsId":"N7"}']);
  });
});
