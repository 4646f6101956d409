import { requireSession } from '../session';
import { defineEndpoints } from '../types';

// The cold-start handshake: every run of the app begins with these two.
export default defineEndpoints({
  '/if99/getServerUrl': (ctx) => ctx.ok({ serverUrl: ctx.world.serverUrl }),

  '/if06/checkTokenVersion': (ctx) => {
    const session = requireSession(ctx);
    if (session.reply) return session.reply;
    const version = (ctx.body as { version?: unknown } | undefined)?.version;
    return ctx.ok({ versionConsistency: version === ctx.world.appVersion ? '0' : '1' });
  },
});
