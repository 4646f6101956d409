/*
 * Picks and sends the answer to one recorded request to a server path. A queued reply that fits
 * the request is taken out and sent; failing that, the path's handler runs on a context built from
 * the request and the current world. Both ways end in one sender, which tells the reply forms
 * apart by their keys and writes the response, now or after a delay. The queues and the waiting
 * timers are shared by the functions created together.
 */
import type { ServerResponse } from 'node:http';
import { multipartBoundary, parseMultipart } from './multipart';
import { SERVER_PATHS, type ServerPath } from './paths';
import { send } from './static';
import type {
  EndpointContext,
  Envelope,
  Handler,
  RecordedRequest,
  Reply,
  RequestMatch,
} from './types';
import type { World } from './world';

interface Scripted {
  match?: RequestMatch;
  reply: Reply;
}

/**
 * The replies to server paths: scripted ones first, in the order they were queued (those with
 * a match only for a request that fits), then the path's handler.
 */
export interface Replies {
  script(path: ServerPath, ...replies: Reply[]): void;
  scriptWhen(path: ServerPath, match: RequestMatch, ...replies: Reply[]): void;
  answer(request: RecordedRequest, bytes: Buffer, world: World, res: ServerResponse): Promise<void>;
  /** Drops every queued reply. */
  clear(): void;
  /** Ends delayed replies that still wait. */
  close(): void;
}

/** `log` takes a line per answered request; `logError` the requests it cannot answer. */
export function createReplies(
  routes: ReadonlyMap<string, Handler>,
  log: (line: string) => void,
  logError: (line: string) => void = log,
): Replies {
  let scripts = new Map<string, Scripted[]>();
  const timers = new Set<NodeJS.Timeout>();

  function queue(path: ServerPath, match: RequestMatch | undefined, replies: Reply[]): void {
    if (!SERVER_PATHS.has(path))
      throw new Error(`stand-in: ${path} is not a server path of the app`);
    const list = scripts.get(path) ?? [];
    // Each reply becomes its own entry with the same match, so three replies queued in one call
    // serve three fitting requests.
    list.push(...replies.map((reply) => ({ match, reply })));
    scripts.set(path, list);
  }

  function takeScripted(request: RecordedRequest): Reply | undefined {
    const list = scripts.get(request.path);
    // Takes the first entry that fits, not simply the head. With A queued for page '2' and then B
    // without a match, a request for page '1' gets B, and A stays for a later page '2'.
    const at = list?.findIndex((s) => !s.match || matches(s.match, request)) ?? -1;
    if (!list || at < 0) return undefined;
    return list.splice(at, 1)[0]!.reply;
  }

  function sendReply(res: ServerResponse, reply: Reply): void {
    // The response is left open on purpose; the client waits until the connection is closed.
    if ('hang' in reply && reply.hang) return;
    if ('delayMs' in reply) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        // The client may have gone during the wait. The recursion lets `then` be any reply form,
        // even another delay.
        if (!res.destroyed) sendReply(res, reply.then);
      }, reply.delayMs);
      timers.add(timer);
      return;
    }
    // Tests the type, not the truth of the value, so an empty string still goes out as a raw body.
    if ('raw' in reply && typeof reply.raw === 'string') {
      return send(res, 200, reply.raw, reply.contentType ?? 'application/json; charset=utf-8');
    }
    if ('status' in reply && typeof reply.status === 'number') {
      return send(res, reply.status, reply.body ?? '', reply.contentType);
    }
    send(res, 200, JSON.stringify(reply), 'application/json; charset=utf-8');
  }

  // These functions use the closure and not `this`, because the server hands `script` and
  // `scriptWhen` on as bare references.
  return {
    script: (path, ...replies) => queue(path, undefined, replies),
    scriptWhen: (path, match, ...replies) => queue(path, match, replies),

    async answer(request, bytes, world, res) {
      const { method, path, headers } = request;
      const scripted = takeScripted(request);
      if (scripted !== undefined) {
        log(`stand-in: ${method} ${path} (scripted)`);
        return sendReply(res, scripted);
      }
      if (!SERVER_PATHS.has(path)) {
        logError(`stand-in: ${method} ${path} -> 404, not a server path`);
        return send(res, 404, `not a server path: ${path}`);
      }
      const handler = routes.get(path);
      if (!handler) {
        logError(`stand-in: ${method} ${path} -> 404, no handler yet`);
        return send(res, 404, `the stand-in has no handler for ${path}`);
      }
      const boundary = multipartBoundary(headers['content-type']);
      const ctx: EndpointContext = {
        path,
        method,
        body: request.json,
        rawBody: request.body,
        bytes,
        headers,
        query: request.query,
        parts: boundary ? parseMultipart(bytes, boundary) : [],
        world,
        origin: `http://${headers['host'] ?? '127.0.0.1'}`,
        // `extra` is spread last, so its fields win over returnCode and result.
        ok: (result, extra) => ({ returnCode: '0', result, ...extra }),
        fail: (returnCode, message, errorType) => {
          const reply: Envelope = { returnCode };
          if (message !== undefined) reply.message = message;
          if (errorType !== undefined) reply.errorType = errorType;
          return reply;
        },
      };
      // A handler that throws sends nothing here; the rejection reaches the server, which answers
      // 500.
      const reply = await handler(ctx);
      log(`stand-in: ${method} ${path}`);
      return sendReply(res, reply);
    },

    clear() {
      scripts = new Map();
    },

    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/** A match object fits when each of its fields equals the JSON body's field of that name. */
export function matches(match: RequestMatch, request: RecordedRequest): boolean {
  if (typeof match === 'function') return match(request);
  const body =
    request.json && typeof request.json === 'object'
      ? (request.json as Record<string, unknown>)
      : {};
  // Compares JSON text: '2' does not fit 2, and key order counts in nested objects. An empty match
  // fits every request, and an undefined value fits an absent field.
  return Object.entries(match).every(
    ([key, value]) => JSON.stringify(body[key]) === JSON.stringify(value),
  );
}
