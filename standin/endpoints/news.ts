/*
 * Answers from the lists in `world.news` and adds new messages to the same store, so a saved
 * message appears in the next listing. Handlers for messages go by the session's user and ignore
 * any user id in the body. Fields read through `text` become an empty string when missing or of
 * another type, which the handlers then treat like any other value. Photo data goes to
 * `world.files`, while the message keeps only the paths.
 */
import { pageOf } from '../paging';
import { withSession } from '../session';
import { defineEndpoints } from '../types';
import type { StoredMessage } from '../world-news';

// News, dealer contacts, the dealer list and the users' messages to their dealers.

type Body = Record<string, unknown> | undefined;

/**
 * Numbers are accepted too, so a page size of -1 works the same as "-1".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** "-1" as the page size asks for every row in one reply. */
function pageOrAll<T>(list: readonly T[], body: Body): T[] {
  // Copied, so that a caller changing the result does not change the world's list.
  return text(body?.['pageRecordCount']) === '-1' ? [...list] : pageOf(list, body);
}

export default defineEndpoints({
  '/if06/getAppNewsList': withSession((ctx) => {
    // The rows leave out newsContent, which comes only with the detail reply.
    const rows = pageOf(ctx.world.news.news, ctx.body as Body).map(
      ({ newsId, newsTitle, newsSummary, publishDate, newsOutsidePhotoUrl }) => ({
        newsId,
        newsTitle,
        newsSummary,
        publishDate,
        newsOutsidePhotoUrl,
      }),
    );
    return ctx.ok({ newsList: rows });
  }),

  // A published item is public: a tapped notification opens it also before anyone signs in.
  '/if06/getAppNewsDetail': (ctx) => {
    const newsId = text((ctx.body as Body)?.['newsId']);
    const item = ctx.world.news.news.find((n) => n.newsId === newsId);
    if (!item) return ctx.fail('9', '该资讯不存在或已下架', 'E');
    const { newsTitle, dealerShortName, publishDate, newsContent } = item;
    return ctx.ok({ newsTitle, dealerShortName, publishDate, newsContent });
  },

  '/if06/getDealerPhone': withSession((ctx) => {
    const { dealers, factory } = ctx.world.news.contacts;
    return ctx.ok({ dealerPhoneList: dealers, factoryPhoneList: factory });
  }),

  // The dealer list is the same for everyone and needs no user id.
  '/if99/getDearlerList': withSession((ctx) => ctx.ok({ dealerList: ctx.world.news.dealerList })),

  '/if06/getUserMessage': withSession((ctx, { user }) => {
    // Filtered before paging, so that page numbers count the user's own messages only.
    const own = ctx.world.news.messages.filter((m) => m.userId === user.userId);
    const rows = pageOrAll(own, ctx.body as Body).map((m) => ({
      messageId: m.messageId,
      messageTime: m.messageTime,
      userName: m.userName,
      userImgPath: m.userImgPath,
      messageContent: m.messageContent,
      messageStatus: m.messageStatus,
      messageReplayContent: m.messageReplayContent,
      dealerShortName: dealerName(ctx.world.news.dealerList, m.dealerCode),
    }));
    return ctx.ok({ userMessageList: rows });
  }),

  '/if06/getUserDetailMessage': withSession((ctx, { user }) => {
    const messageId = text((ctx.body as Body)?.['messageId']);
    // Both conditions must hold: the id of another user's message gets the same reply as an
    // unknown id.
    const m = ctx.world.news.messages.find(
      (item) => item.messageId === messageId && item.userId === user.userId,
    );
    if (!m) return ctx.fail('9', '留言不存在', 'E');
    return ctx.ok({
      productId: m.productId,
      dealerCode: m.dealerCode,
      messageContent: m.messageContent,
      messageStatus: m.messageStatus,
      messageReplayContent: m.messageReplayContent,
      messageReplayTime: m.messageReplayTime,
      messagePhotoList: m.photoPaths.map((photoPath) => ({ photoPath })),
    });
  }),

  '/if06/saveUserMessage': withSession((ctx, { user }) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const content = text(body['messageContent']);
    if (!content) return ctx.fail('9', '留言内容不能为空', 'E');
    const photos = Array.isArray(body['imgFileStringList']) ? body['imgFileStringList'] : [];
    // Four photos pass and five are refused; one empty or non-text entry refuses the whole
    // message. This comes before the counter is raised, so a refused message uses up no number.
    if (photos.length > 4 || photos.some((p) => typeof p !== 'string' || !p)) {
      return ctx.fail('9', '照片数据不正确', 'E');
    }
    const world = ctx.world.news;
    world.messageCount += 1;
    // With the count at 11 before the call, the id is M0012. Padding only fills up, so 10000 gives
    // M10000.
    const messageId = `M${String(world.messageCount).padStart(4, '0')}`;
    // The second photo of M0012 is stored as /pictures/message/M0012-2.jpg, but the message keeps
    // /message/M0012-2.jpg, without the /pictures prefix.
    const photoPaths = (photos as string[]).map((base64, i) => {
      const path = `/message/${messageId}-${i + 1}.jpg`;
      ctx.world.files.set(`/pictures${path}`, {
        contentType: 'image/jpeg',
        data: Buffer.from(base64, 'base64'),
      });
      return path;
    });
    // Name and picture path are taken as they are now; the dealer's name is not stored but looked
    // up from the code at each listing.
    const message: StoredMessage = {
      messageId,
      userId: user.userId,
      messageTime: ctx.world.clock.timestamp(),
      userName: user.userName,
      userImgPath: ctx.world.profiles.avatars.get(user.userId) ?? '',
      productId: text(body['productId']),
      productType: text(body['productType']),
      productNo: text(body['productNo']),
      modelCode: text(body['modelCode']),
      dealerCode: text(body['dealerCode']),
      messageContent: content,
      messageStatus: '0',
      messageReplayContent: '',
      messageReplayTime: '',
      photoPaths,
    };
    // Put in front because the list handler does not sort: this is what makes the newest message
    // come first.
    world.messages.unshift(message);
    return ctx.ok({ messageId }, { message: '留言成功', errorType: 'I' });
  }),
});

function dealerName(
  list: readonly { dealerCode: string; dealerShortName: string }[],
  code: string,
) {
  // An unknown or empty dealer code gives an empty name, so the row is still listed.
  return list.find((d) => d.dealerCode === code)?.dealerShortName ?? '';
}
