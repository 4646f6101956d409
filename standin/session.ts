import type { Envelope, EndpointContext, Handler, Reply } from './types';
import type { Session } from './world';

export const SESSION_GONE: Readonly<Envelope> = {
  returnCode: '-2',
  message: '登录信息已失效，请重新登录',
  errorType: 'E',
};

/** A request without any token never had a session: no "expired" message for it. */
export const NO_SESSION: Readonly<Envelope> = { returnCode: '-2' };

export type SessionCheck = (Session & { reply?: undefined }) | { reply: Envelope };

/**
 * The caller's session, or the "-2" reply to send: with the expiry message when its token is
 * not one the world issued (or no longer holds), without one when it sent no token at all.
 */
export function requireSession(ctx: EndpointContext): SessionCheck {
  const session = ctx.world.sessionFor(ctx.headers);
  if (session) return session;
  return { reply: { ...(ctx.headers['token'] ? SESSION_GONE : NO_SESSION) } };
}

/** A handler that runs only for a valid session. */
export function withSession(
  handler: (ctx: EndpointContext, session: Session) => Reply | Promise<Reply>,
): Handler {
  return (ctx) => {
    const check = requireSession(ctx);
    if (check.reply) return check.reply;
    return handler(ctx, check);
  };
}
