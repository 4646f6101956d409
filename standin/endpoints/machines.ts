import { withSession } from '../session';
import { defineEndpoints, type EndpointContext } from '../types';

// The machine pages' endpoints besides the machine list: work hours and ignition sessions.

type Body = Record<string, unknown>;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function body(ctx: EndpointContext): Body {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {};
}

export default defineEndpoints({
  '/if06/getWorkHourList': withSession((ctx) => {
    const { productId, ymDate } = body(ctx);
    const month = ctx.world.workHours.month(text(productId), text(ymDate));
    if (!month) return ctx.fail('-1', '查询月份不正确', 'E');
    return ctx.ok(month);
  }),

  '/if06/getWorkHourDetail': withSession((ctx) => {
    const { productId, ymdDate } = body(ctx);
    return ctx.ok({
      workHourDetailList: ctx.world.workHours.sessions(text(productId), text(ymdDate)),
    });
  }),
});
