/*
 * Files repair and maintenance requests for the signed-in user and stores the video a repair may
 * name. The two filing paths share one function and differ only in the service type they pass. A
 * video goes up on its own, and its reply gives the path under which the file was stored.
 */
import { withSession } from '../session';
import { defineEndpoints, type EndpointContext, type Envelope } from '../types';
import type { Session } from '../world';
import { PICTURES } from '../world-requests';

// Filing a request from the form, and the repair video it uploads first.

export const REQUEST_FORM_MESSAGES = {
  filed: '提交成功',
  notYours: '用户信息不一致',
  unknownMachine: '该机器未绑定',
  noFile: '未接收到视频文件',
} as const;

type Body = Readonly<Record<string, unknown>>;

/**
 * Refuses before anything is stored: first a body whose user id is not the session's, then a
 * machine that is not bound to that user. A missing body counts as an empty one and fails the
 * first check.
 */
function file(ctx: EndpointContext, { user }: Session, serviceType: '10' | '20'): Envelope {
  const body: Body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Body) : {};
  if (body['userId'] !== user.userId) return ctx.fail('-1', REQUEST_FORM_MESSAGES.notYours, 'E');
  const bound = ctx.world.machines.boundTo(user.userId);
  if (!bound.some((m) => m.productId === body['productId'])) {
    return ctx.fail('-1', REQUEST_FORM_MESSAGES.unknownMachine, 'E');
  }
  const request = ctx.world.requests.addRequest(
    user.userId,
    serviceType,
    body,
    ctx.world.clock.now(),
  );
  return ctx.ok(
    { repairId: request.repairId },
    { message: REQUEST_FORM_MESSAGES.filed, errorType: 'I' },
  );
}

/**
 * Counts uploads for the life of the process, so two files stored in the same millisecond still
 * get different names.
 */
let uploads = 0;

export default defineEndpoints({
  '/if06/inspection': withSession((ctx, session) => file(ctx, session, '10')),

  '/if06/saveRepairInfo': withSession((ctx, session) => file(ctx, session, '20')),

  // The file is stored under a name of the server's own; the path handed back is relative to
  // the pictures address.
  '/if06/uploadvideo': withSession((ctx, { user }) => {
    if (ctx.query['userId'] !== user.userId) {
      return ctx.fail('-1', REQUEST_FORM_MESSAGES.notYours, 'E');
    }
    const part = ctx.parts.find((p) => p.name === 'file' && p.filename !== undefined);
    // An empty file is answered like a missing one.
    if (!part || part.data.length === 0) return ctx.fail('-1', REQUEST_FORM_MESSAGES.noFile, 'E');
    uploads += 1;
    // The 7th upload ends in 007.mp4. Numbers above 999 are not cut, only longer.
    const videoPath = `/video/${user.userId}/${Date.now()}${String(uploads).padStart(3, '0')}.mp4`;
    // The key holds the pictures prefix, while the reply leaves it out for the client to add.
    ctx.world.files.set(PICTURES + videoPath, { contentType: 'video/mp4', data: part.data });
    return ctx.ok({ videoPath });
  }),
});
