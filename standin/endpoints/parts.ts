/*
 * Answers two lookups for a signed-in user from the world's data: a parts search, given back whole
 * or one page at a time, and the gift parts held under the session's user id. Both reply with
 * copies, so the world's own records stay apart.
 */
import { pageOf } from '../paging';
import { withSession } from '../session';
import { defineEndpoints } from '../types';

interface PartsSearch {
  searchCondition?: unknown;
  startPageNo?: unknown;
  pageRecordCount?: unknown;
}

export default defineEndpoints({
  // Without paging fields every hit comes back; the query page only counts them.
  '/if06/getPartsInfo': withSession((ctx) => {
    const body = (ctx.body ?? {}) as PartsSearch;
    const condition = typeof body.searchCondition === 'string' ? body.searchCondition : '';
    const hits = ctx.world.parts.search(condition).map((part) => ({ ...part }));
    // One of the two fields is enough to bring in pageOf.
    const paged = body.startPageNo !== undefined || body.pageRecordCount !== undefined;
    return ctx.ok({ partsList: paged ? pageOf(hits, body) : hits });
  }),

  '/IF06/getGiveParts': withSession((ctx, { user }) =>
    ctx.ok({
      givePartsProductList: structuredClone(ctx.world.parts.giftParts.get(user.userId) ?? []),
      inspectionHisList: [],
      encInspectionHisList: [],
    }),
  ),
});
