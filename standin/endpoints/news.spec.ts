import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { call, postJson } from '../test-helpers';
import { DEMO_USER } from '../world';

describe('news, contact and message endpoints', () => {
  let standin: Standin;
  let token: string;
  // Passing false sends an empty token, which is how the tests ask as someone who hasn't signed
  // in, even if an earlier test left a token behind.
  const post = (path: string, body: object, withToken = true) =>
    postJson<{ returnCode: string; result?: Record<string, unknown> }>(
      standin.url,
      path,
      body,
      withToken ? token : '',
      DEMO_USER.loginId,
    );
  const get = (path: string) => call(`${standin.url}/ZevrinServer${path}`, { method: 'GET' });

  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
  });
  afterAll(() => standin.close());
  afterEach(() => standin.reset());
  const signIn = () => (token = standin.world.issueToken(DEMO_USER.userId));

  it('pages the 25 news items as 10, 10 and 5, with covers the server serves', async () => {
    signIn();
    const page = async (startPageNo: string) =>
      (await post('/if06/getAppNewsList', { userId: 'U0001', startPageNo, pageRecordCount: '10' }))
        .result!['newsList'] as { newsOutsidePhotoUrl: string }[];
    const pages = [await page('1'), await page('2'), await page('3'), await page('4')];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    const covers = pages[0]!.map((n) => n.newsOutsidePhotoUrl);
    // The seed has items with no cover, with a bare slash and with a path that has no file, so the
    // app's handling of each can be tried. The last one must answer 404 below.
    expect(covers.slice(2, 5)).toEqual(['', '/', '/news/missing-cover.png']);
    const cover = await get(`/pictures${covers[0]}`);
    expect(cover.status).toBe(200);
    expect((await get('/pictures/news/missing-cover.png')).status).toBe(404);
  });

  it('gives a news item also without a session, and refuses an unknown one', async () => {
    const found = await post('/if06/getAppNewsDetail', { newsId: 'N1002' }, false);
    expect(found.result).toMatchObject({ newsTitle: '关于夏季高温作业的安全提示' });
    // The content is passed on with its script tag intact; the endpoint doesn't filter the markup.
    expect(String(found.result!['newsContent'])).toContain('<script>');
    expect((await post('/if06/getAppNewsDetail', { newsId: 'X' }, false)).returnCode).toBe('9');
  });

  it('saves a message with photos that then shows in the list and its detail', async () => {
    signIn();
    // A few bytes are enough, since the server stores the decoded data without looking into it.
    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
    const saved = await post('/if06/saveUserMessage', {
      userId: 'U0001',
      loginId: 'demo',
      productId: 'P10001',
      dealerCode: 'D320301',
      messageContent: '请尽快回电',
      imgFileStringList: [photo, photo],
    });
    const messageId = String(saved.result!['messageId']);
    const list = (await post('/if06/getUserMessage', { pageRecordCount: '-1' })).result!;
    const rows = list['userMessageList'] as Record<string, unknown>[];
    // Three messages come from the seed and the fourth is the one just saved. It stands first
    // because new messages go to the front.
    expect(rows).toHaveLength(4);
    expect(rows[0]).toMatchObject({
      messageId,
      messageContent: '请尽快回电',
      dealerShortName: '徐州鼎力',
    });
    const detail = (await post('/if06/getUserDetailMessage', { messageId })).result!;
    const photos = detail['messagePhotoList'] as { photoPath: string }[];
    expect(photos).toHaveLength(2);
    const served = await get(`/pictures${photos[0]!.photoPath}`);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
  });

  it('answers the contacts and the dealer list only within a session', async () => {
    // Asked without a token first, before `signIn` sets one.
    expect((await post('/if06/getDealerPhone', { userId: 'U0001' }, false)).returnCode).toBe('-2');
    signIn();
    const contacts = (await post('/if06/getDealerPhone', { userId: 'U0001' })).result!;
    expect(contacts['dealerPhoneList']).toHaveLength(2);
    expect(contacts['factoryPhoneList']).toHaveLength(1);
    const dealers = (await post('/if99/getDearlerList', {})).result!['dealerList'] as unknown[];
    expect(dealers.length).toBeGreaterThan(0);
  });
});
