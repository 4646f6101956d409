import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import * as standardFamilies from './endpoints/index';
import { multipartBoundary, parseMultipart } from './multipart';
import { SERVER_PATHS, type ServerPath } from './paths';
import { createRoutes } from './router';
import { mapApiScript, send, serveApp, storePage, viewerPage } from './static';
import type {
  EndpointContext,
  EndpointMap,
  Envelope,
  Handler,
  RecordedRequest,
  Reply,
} from './types';
import { World } from './world';

/** The app server's context path: the stand-in build's server base is origin + this. */
export const CONTEXT_PATH = '/ZevrinServer';
export const MAP_API_PATH = '/standin-map/api';
export const VIEWER_PATH = '/standin-viewer/web/viewer.html';
export const STORE_PATH = '/standin-store/app';

// TRELVO_APP_DIR lets a second build be served beside the usual one.
export const DEFAULT_APP_DIR =
  process.env['TRELVO_APP_DIR'] || join(__dirname, '..', 'dist', 'trelvo', 'browser');

export interface StandinOptions {
  /** 0 or absent: a free port. */
  port?: number;
  appDir?: string;
  quiet?: boolean;
  /** Endpoint families in place of the standard ones (for the stand-in's own tests). */
  endpoints?: Iterable<EndpointMap>;
}

export interface Standin {
  readonly url: string;
  readonly port: number;
  /** The current world; reset() replaces it. */
  readonly world: World;
  /** Queues the next replies of a server path; they go before its handler, in order. */
  script(path: ServerPath, ...replies: Reply[]): void;
  /** Recorded requests, oldest first: server paths ("/if06/login") and the stand-in pages. */
  requests(path?: string): RecordedRequest[];
  clearRequests(): void;
  /** A fresh world, no scripted replies, no recorded requests. */
  reset(): void;
  close(): Promise<void>;
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const appDir = opts.appDir ?? DEFAULT_APP_DIR;
  const routes = createRoutes(SERVER_PATHS, opts.endpoints ?? Object.values(standardFamilies));
  const log = opts.quiet ? () => undefined : (line: string) => console.log(line);

  let world = new World();
  let records: RecordedRequest[] = [];
  let scripts = new Map<string, Reply[]>();
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`stand-in: ${req.method} ${req.url} failed: ${String(error)}`);
      if (!res.headersSent) send(res, 500, `stand-in failure: ${String(error)}`);
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';
    const bytes = await readBody(req);
    const rawBody = bytes.toString('utf8');
    const query = firstValues(url.searchParams);
    const isServerPath =
      url.pathname === CONTEXT_PATH || url.pathname.startsWith(CONTEXT_PATH + '/');
    const isStandinPage = [MAP_API_PATH, VIEWER_PATH, STORE_PATH].includes(url.pathname);

    if (!isServerPath && !isStandinPage && (method === 'GET' || method === 'HEAD')) {
      return serveApp(req, res, appDir, url.pathname);
    }

    const path = isServerPath ? url.pathname.slice(CONTEXT_PATH.length) || '/' : url.pathname;
    const headers = lowercaseHeaders(req);
    const json = parseJson(rawBody);
    records.push({
      method,
      path,
      url: req.url ?? '/',
      query,
      rawHeaders: pairs(req.rawHeaders),
      headers,
      body: rawBody,
      ...(json.ok ? { json: json.value } : {}),
      time: Date.now(),
    });

    if (url.pathname === MAP_API_PATH) {
      return send(res, 200, mapApiScript(query), 'text/javascript; charset=utf-8');
    }
    if (url.pathname === VIEWER_PATH) {
      return send(res, 200, viewerPage(url.search.slice(1)), 'text/html; charset=utf-8');
    }
    if (url.pathname === STORE_PATH) return send(res, 200, storePage(), 'text/html; charset=utf-8');

    if (method === 'GET' || method === 'HEAD') {
      const file = world.files.get(path);
      if (!file) return send(res, 404, `no file ${path}`);
      return send(res, 200, file.data, file.contentType);
    }

    const scripted = scripts.get(path)?.shift();
    if (scripted !== undefined) {
      log(`stand-in: ${method} ${path} (scripted)`);
      return sendReply(res, scripted);
    }
    if (!SERVER_PATHS.has(path)) {
      log(`stand-in: ${method} ${path} -> 404, not a server path`);
      return send(res, 404, `not a server path: ${path}`);
    }
    const handler: Handler | undefined = routes.get(path);
    if (!handler) {
      log(`stand-in: ${method} ${path} -> 404, no handler yet`);
      return send(res, 404, `the stand-in has no handler for ${path}`);
    }
    const boundary = multipartBoundary(headers['content-type']);
    const ctx: EndpointContext = {
      path,
      method,
      body: json.ok ? json.value : undefined,
      rawBody,
      bytes,
      headers,
      query,
      parts: boundary ? parseMultipart(bytes, boundary) : [],
      world,
      origin: `http://${headers['host'] ?? '127.0.0.1'}`,
      ok: (result, extra) => ({ returnCode: '0', result, ...extra }),
      fail: (returnCode, message, errorType) => {
        const reply: Envelope = { returnCode };
        if (message !== undefined) reply.message = message;
        if (errorType !== undefined) reply.errorType = errorType;
        return reply;
      },
    };
    const reply = await handler(ctx);
    log(`stand-in: ${method} ${path}`);
    return sendReply(res, reply);
  }

  function sendReply(res: ServerResponse, reply: Reply): void {
    if ('hang' in reply && reply.hang) return;
    if ('delayMs' in reply) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!res.destroyed) sendReply(res, reply.then);
      }, reply.delayMs);
      timers.add(timer);
      return;
    }
    if ('raw' in reply && typeof reply.raw === 'string') {
      return send(res, 200, reply.raw, reply.contentType ?? 'application/json; charset=utf-8');
    }
    if ('status' in reply && typeof reply.status === 'number') {
      return send(res, reply.status, reply.body ?? '', reply.contentType);
    }
    send(res, 200, JSON.stringify(reply), 'application/json; charset=utf-8');
  }

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    get world() {
      return world;
    },
    script(path, ...replies) {
      if (!SERVER_PATHS.has(path))
        throw new Error(`stand-in: ${path} is not a server path of the app`);
      const queue = scripts.get(path) ?? [];
      queue.push(...replies);
      scripts.set(path, queue);
    },
    requests(path) {
      return path === undefined ? [...records] : records.filter((r) => r.path === path);
    },
    clearRequests() {
      records = [];
    },
    reset() {
      world = new World();
      records = [];
      scripts = new Map();
    },
    close() {
      if (closing) return Promise.resolve();
      closing = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        // Hanging replies and kept-alive sockets would hold the server open.
        server.closeAllConnections();
      });
    },
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, rejectBody) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', rejectBody);
  });
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return out;
}

function lowercaseHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function firstValues(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of params) if (!(key in out)) out[key] = value;
  return out;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}
