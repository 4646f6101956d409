/*
 * Tests how the messages page fills its list: the picture addresses, two overlapping loads and a
 * failed reload. Each test calls onActivate itself, because the constructor loads nothing, and
 * then lets flush run the reply handling before it reads the list.
 */
import { describe, expect, it } from 'vitest';
import type { QPXReply } from '../../models/reply';
import { createPage, flush } from '../../testing/page-test-kit';
import { QPX0132Page } from './QPX0132';

describe('messages list avatars', () => {
  it('joins a picture path to the server address itself; none gets the default picture', async () => {
    const { page } = createPage(QPX0132Page, {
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

  it('gives each row its address once when two entries overlap', async () => {
    const { page, http } = createPage(QPX0132Page, {});
    // Holds the resolve functions, so that both requests stay open until the second entry has
    // emptied the list.
    const replies: ((reply: QPXReply) => void)[] = [];
    http.httpPostWithAuth.mockImplementation(
      () => new Promise((resolve) => replies.push(resolve as (reply: QPXReply) => void)),
    );
    page.onActivate();
    page.onActivate();
    for (const answer of replies)
      answer({ returnCode: '0', result: { userMessageList: [{ userImgPath: '/avatar/1.png' }] } });
    await flush();
    // Both replies append to the same emptied list, hence two rows. The first row is already
    // complete when the second reply arrives and must not get the server address again.
    expect(page['userMessageList']().map((m) => m.userImgPath)).toEqual([
      'https://server.test/ZevrinServer/avatar/1.png',
      'https://server.test/ZevrinServer/avatar/1.png',
    ]);
  });

  it('empties the list before each reload, also when the reload fails', async () => {
    const { page, http } = createPage(QPX0132Page, {
      '/if06/getUserMessage': {
        returnCode: '0',
        result: { userMessageList: [{ messageId: 'M1' }] },
      },
    });
    page.onActivate();
    await flush();
    // Fails the next request only; the usual answer would bring M1 back and hide a list that was
    // not emptied.
    http.httpPostWithAuth.mockResolvedValueOnce(undefined);
    page.onActivate();
    await flush();
    expect(page['userMessageList']()).toEqual([]);
  });
});
