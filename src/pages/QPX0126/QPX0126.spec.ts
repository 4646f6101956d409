/*
 * Runs the news page against canned replies to check cover addresses, the failure signal given to
 * the paged list, and navigation to an item.
 */
import { describe, expect, it } from 'vitest';
import { createPage, flush } from '../../testing/page-test-kit';
import { QPX0126Page } from './QPX0126';

describe('news list covers', () => {
  it.each([
    ['a path', '/news/a.png', 'https://server.test/ZevrinServer/pictures/news/a.png'],
    ['the empty text', '', 'assets/imgs/nopic.png'],
    ['"/"', '/', 'assets/imgs/nopic.png'],
    ['no field', undefined, 'assets/imgs/nopic.png'],
  ])('shows %s as its picture', async (_case, path, shown) => {
    const { page } = createPage(QPX0126Page, {
      '/if06/getAppNewsList': {
        returnCode: '0',
        result: { newsList: [{ newsId: 'N1', newsOutsidePhotoUrl: path }] },
      },
    });
    // The list is loaded on activation, so the test triggers that itself and then lets the reply
    // settle.
    page.onActivate();
    await flush();
    expect(page['list'].rows().map((n) => n.newsOutsidePhotoUrl)).toEqual([shown]);
  });

  it('counts a reply without a list as a failure, so the page is asked again', async () => {
    const { page } = createPage(QPX0126Page, {
      '/if06/getAppNewsList': { returnCode: '0', result: {} },
    });
    // The return code reports success, yet the result must be undefined: an empty array would pass
    // for a page without news.
    expect(await page['getNewsList']('1')).toBeUndefined();
  });

  it('opens the tapped item by its id', () => {
    const { page, nav } = createPage(QPX0126Page, {});
    page['openQPX0131']({ newsId: 'N7' });
    expect(nav.log).toEqual(['push QPX0131Page {"newsId":"N7"}']);
  });
});
