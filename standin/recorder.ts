/*
 * Turns an incoming request and its collected body bytes into a plain record and keeps the records
 * in arrival order. The body has to be read to its end first, because recording works on the
 * complete buffer. Headers are kept twice: as raw pairs that preserve order and spelling, and as a
 * lower-case lookup.
 */
import type { IncomingMessage } from 'node:http';
import type { RecordedRequest } from './types';

/** Every request the stand-in answers, as it arrived, oldest first. */
export interface Recorder {
  record(req: IncomingMessage, path: string, bytes: Buffer): RecordedRequest;
  requests(path?: string): RecordedRequest[];
  clear(): void;
}

export function createRecorder(): Recorder {
  let records: RecordedRequest[] = [];
  return {
    record(req, path, bytes) {
      // The base address only makes a bare request path parseable; just the query is read from the
      // result.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const body = bytes.toString('utf8');
      const json = parseJson(body);
      // The json field is left out when the body does not parse, so a body of "null" (json: null)
      // stays distinct from one that is not JSON.
      const entry: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        url: req.url ?? '/',
        query: firstValues(url.searchParams),
        rawHeaders: pairs(req.rawHeaders),
        headers: lowercaseHeaders(req),
        body,
        ...(json.ok ? { json: json.value } : {}),
        time: Date.now(),
      };
      records.push(entry);
      return entry;
    },
    requests(path) {
      // Both branches return a new array, so later requests do not show up in a list already
      // handed out. The entries themselves are shared.
      return path === undefined ? [...records] : records.filter((r) => r.path === path);
    },
    clear() {
      records = [];
    },
  };
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, rejectBody) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined as bytes, so a character split across two of them is still whole when
    // the text is decoded.
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', rejectBody);
  });
}

/**
 * Node lists raw headers flat, as name, value, name, value; this pairs them up and keeps repeated
 * names.
 */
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

/**
 * A repeated key keeps its first value: a=1&a=2 gives a: "1".
 */
function firstValues(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of params) if (!(key in out)) out[key] = value;
  return out;
}

/**
 * The ok flag tells a parsed null from a failed parse; blank text counts as not JSON.
 */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}
