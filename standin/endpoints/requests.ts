import { pageOf } from '../paging';
import { withSession } from '../session';
import { defineEndpoints } from '../types';
import { detailOf, listItemOf } from '../world-requests';

// The signed-in user's service requests: the list, page by page, and one request's detail.
// Filing a request is the form's endpoints' job; they call world.requests.addRequest.
export default defineEndpoints({
  '/if06/getRepairHisList': withSession((ctx, { user }) => {
    const body = (ctx.body ?? {}) as { serviceType1?: unknown };
    const mine = ctx.world.requests.ofUser(user.userId, body.serviceType1);
    return ctx.ok({ repairHisList: pageOf(mine, ctx.body).map(listItemOf) });
  }),

  '/if06/getRepairInfo': withSession((ctx, { user }) => {
    const repairId = (ctx.body as { repairId?: unknown } | undefined)?.repairId;
    const request = ctx.world.requests.find(repairId);
    if (!request || request.userId !== user.userId) {
      return ctx.fail('-1', '该报修信息不存在', 'E');
    }
    return ctx.ok(detailOf(request));
  }),
});
