import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import * as standardFamilies from './endpoints/index';
import { SERVER_PATHS, type ServerPath } from './paths';
import { createRecorder, readBody } from './recorder';
import { createReplies } from './replies';
import { createRoutes } from './router';
import { serveApp, serveStandinPage, serveWorldFile, STANDIN_PAGES } from './static';
import type { EndpointMap, RecordedRequest, Reply, RequestMatch } from './types';
import { World } from './world';

/** The app server's context path: the stand-in build's server base is origin + this. */
export const CONTEXT_PATH = '/ZevrinServer';
export { MAP_API_PATH, STORE_PATH, VIEWER_PATH } from './static';

// TRELVO_APP_DIR lets a second build be served beside the usual one.
export const DEFAULT_APP_DIR =
  process.env['TRELVO_APP_DIR'] || join(__dirname, '..', 'dist', 'trelvo', 'browser');

export interface StandinOptions {
  /** 0 or absent: a free port. */
  port?: number;
  appDir?: string;
  /** Prints nothing, not even failures. */
  quiet?: boolean;
  /** One line per answered request (TRELVO_LOG_REQUESTS=1 of `npm start`); failures print anyway. */
  logRequests?: boolean;
  /** A fixed server time in every fresh world, its seed data dated by it. */
  clock?: Date | string;
  /** Endpoint families in place of the standard ones (for the stand-in's own tests). */
  endpoints?: Iterable<EndpointMap>;
  /** Changes every fresh world before it answers (the switches `npm start` takes). */
  seedWorld?: (world: World) => void;
}

export interface Standin {
  readonly url: string;
  readonly port: number;
  /** The current world; reset() replaces it. */
  readonly world: World;
  /** Queues the next replies of a server path; they go before its handler, in order. */
  script(path: ServerPath, ...replies: Reply[]): void;
  /**
   * Queues replies for the requests of a path that fit `match` only (`{ startPageNo: '2' }`:
   * page 2 of a list), one request each; other requests go on as before.
   */
  scriptWhen(path: ServerPath, match: RequestMatch, ...replies: Reply[]): void;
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
  const silent = () => undefined;
  const log = opts.quiet || !opts.logRequests ? silent : (line: string) => console.log(line);
  const logError = opts.quiet ? silent : (line: string) => console.error(line);
  const freshWorld = () => {
    const w = new World({ clock: opts.clock });
    opts.seedWorld?.(w);
    return w;
  };

  let world = freshWorld();
  const recorder = createRecorder();
  const replies = createReplies(routes, log, logError);
  let closing = false;

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      logError(`stand-in: ${req.method} ${req.url} failed: ${String(error)}`);
      if (!res.headersSent) res.writeHead(500).end(`stand-in failure: ${String(error)}`);
      else res.destroy();
    });
  });

  // The app's own files go unrecorded; the server paths and the stand-in pages are recorded.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = req.method ?? 'GET';
    const bytes = await readBody(req);
    const isServerPath = pathname === CONTEXT_PATH || pathname.startsWith(CONTEXT_PATH + '/');
    const isStandinPage = STANDIN_PAGES.includes(pathname);
    if (!isServerPath && !isStandinPage && (method === 'GET' || method === 'HEAD')) {
      return serveApp(req, res, appDir, pathname);
    }
    const path = isServerPath ? pathname.slice(CONTEXT_PATH.length) || '/' : pathname;
    const request = recorder.record(req, path, bytes);
    if (isStandinPage) return serveStandinPage(request, res);
    if (method === 'GET' || method === 'HEAD') return serveWorldFile(world, path, res);
    return replies.answer(request, bytes, world, res);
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
    script: replies.script,
    scriptWhen: replies.scriptWhen,
    requests: recorder.requests,
    clearRequests: recorder.clear,
    reset() {
      world = freshWorld();
      recorder.clear();
      replies.clear();
    },
    close() {
      if (closing) return Promise.resolve();
      closing = true;
      replies.close();
      return new Promise<void>((resolveClose) => {
        server.close(() => resolveClose());
        // Hanging replies and kept-alive sockets would hold the server open.
        server.closeAllConnections();
      });
    },
  };
}

export type { RecordedRequest };
