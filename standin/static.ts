/*
 * Answers requests with files or generated pages: the built app from disk, stored files from the
 * world, and small pages standing in for a map script, a document viewer and a store. App requests
 * go through a path check and a disk lookup before the file is sent, while the other answers are
 * built in memory and go out through one shared sender. No state changes between requests; the map
 * script's source is read once, at load.
 */
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { RecordedRequest } from './types';
import type { World } from './world';

export const MAP_API_PATH = '/standin-map/api';
export const VIEWER_PATH = '/standin-viewer/web/viewer.html';
export const STORE_PATH = '/standin-store/app';
/** Pages the stand-in plays for other servers: the map script, the viewer, the store. */
export const STANDIN_PAGES: readonly string[] = [MAP_API_PATH, VIEWER_PATH, STORE_PATH];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  // The extension is lowercased first, so "A.JPG" gives image/jpeg; an unlisted or absent one
  // gives the binary default.
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'text/plain; charset=utf-8',
): void {
  // The length must count bytes, not characters: "文档" is 2 characters but 6 bytes in UTF-8.
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** Serves the built app; paths without a file extension that name no file get index.html. */
export async function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  appDir: string,
  pathname: string,
): Promise<void> {
  const root = resolve(appDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return send(res, 400, 'bad path');
  }
  const file = normalize(join(root, decoded));
  // The separator matters: with root /a/app, "/..%2Fapp2/x" decodes and normalizes to /a/app2/x,
  // which a bare prefix test would let through.
  if (file !== root && !file.startsWith(root + sep)) return send(res, 404, 'not found');
  const found = await fileAt(file);
  if (found) return sendFile(req, res, found);
  // Any extension counts, so a missing "/main.js" gets 404 instead of HTML, but so does an app
  // route such as "/item/1.2".
  if (extname(decoded) !== '') return send(res, 404, 'not found');
  const index = await fileAt(join(root, 'index.html'));
  if (!index) return send(res, 503, `the app is not built: no index.html in ${root}`);
  return sendFile(req, res, index);
}

/**
 * Resolves a path to a regular file, trying index.html inside a directory, which is how "/" finds
 * the app's start page. Every stat failure ends as undefined, so callers only handle "not found".
 */
async function fileAt(path: string): Promise<string | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) {
      const index = join(path, 'index.html');
      if ((await stat(index).catch(() => undefined))?.isFile()) return index;
    }
  } catch {
    // not there
  }
  return undefined;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const data = await readFile(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': data.length,
    'Cache-Control': 'no-store',
  });
  // HEAD gets the same headers as GET, including the real length, but no body.
  res.end(req.method === 'HEAD' ? undefined : data);
}

/** One of STANDIN_PAGES. */
export function serveStandinPage(request: RecordedRequest, res: ServerResponse): void {
  switch (request.path) {
    case MAP_API_PATH:
      return send(res, 200, mapApiScript(request.query), 'text/javascript; charset=utf-8');
    case VIEWER_PATH:
      // Uses the raw target and rejoins on "?", so a question mark inside the document address
      // survives.
      return send(res, 200, viewerPage(request.url.split('?').slice(1).join('?')), HTML);
    default:
      return send(res, 200, storePage(), HTML);
  }
}

/** A file of the world, by its path under the context path ("/pictures/a.jpg"). */
export function serveWorldFile(world: World, path: string, res: ServerResponse): void {
  const file = world.files.get(path);
  if (!file) return send(res, 404, `no file ${path}`);
  send(res, 200, file.data, file.contentType);
}

const HTML = 'text/html; charset=utf-8';

const mapApiSource = readFileSync(join(__dirname, 'map-api.js'), 'utf8');

/** The map stand-in script, told the query it was loaded with (v, ak and the callback). */
export function mapApiScript(query: Record<string, string>): string {
  const known: Record<string, string> = {};
  for (const key of ['v', 'ak', 'callback']) {
    const value = query[key];
    if (value !== undefined) known[key] = value;
  }
  // The assignment precedes the source so that the global exists when the script runs.
  return `window.__standinMapQuery = ${JSON.stringify(known)};\n${mapApiSource}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The document viewer shows the document address it was given, as text. */
export function viewerPage(rawQuery: string): string {
  // The address follows "file=" unencoded and may hold "?" and "&" of its own.
  const at = rawQuery.search(/(^|&)file=/);
  // The match may start at "&", so the second search finds the key itself. For
  // "x=1&file=/d?a=1&b=2", at is 3, the key starts at 4, and the slice from 9 keeps "/d?a=1&b=2".
  let file = at === -1 ? '' : rawQuery.slice(rawQuery.indexOf('file=', at) + 5);
  try {
    file = decodeURIComponent(file);
  } catch {
    // shown as it came
  }
  return page('文档', `<h1>文档</h1><p id="file">${escapeHtml(file)}</p>`);
}

export function storePage(): string {
  return page('应用商店', '<h1>应用商店</h1><p id="app">Trelvo 1.2.6</p><p>获取最新版本</p>');
}

/**
 * Inserts both arguments as markup, so callers must escape request text first, as the viewer page
 * does.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body>${body}</body></html>`;
}
