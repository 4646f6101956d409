import type { Envelope, EndpointContext, Handler, Reply } from './types';
import type { Session } from './world';

export const SESSION_GONE: Readonly<Envelope> = {
  returnCode: '-2',
  message: '登录信息已失效，请重新登录',
  errorType: 'E',
};

export type SessionCheck = (Session & { reply?: undefined }) | { reply: Envelope };

/** The caller's session, or the "-2" reply to send when its token is not one the world issued. */
export function requireSession(ctx: EndpointContext): SessionCheck {
  const session = ctx.world.sessionFor(ctx.headers);
  return session ?? { reply: { ...SESSION_GONE } };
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
