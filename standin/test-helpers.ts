import { request } from 'node:http';

export interface HttpReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** The headers the app's server client sends, in its order. */
export function appHeaders(token = '', emid = ''): [string, string][] {
  return [
    ['Content-Type', 'application/json;'],
    ['token', token],
    ['emid', emid],
    ['terminal', '2'],
    ['pageId', 'pageId'],
  ];
}

/** A plain HTTP call whose header names and order go out exactly as given. */
export function call(
  url: string,
  opts: { method?: string; headers?: [string, string][]; body?: string | Buffer } = {},
): Promise<HttpReply> {
  const body = opts.body ?? '';
  // Node adds no Host header when the headers go as a raw list.
  const headers = [
    ['Host', new URL(url).host],
    ...(opts.headers ?? []),
    ['Content-Length', String(Buffer.byteLength(body))],
  ];
  return new Promise((resolve, reject) => {
    const req = request(url, { method: opts.method ?? 'POST', headers: headers.flat() }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Posts `body` to a server path of the stand-in at `base` with the app's headers and reads the
 * JSON reply. A text body goes as it is, anything else as JSON.
 */
export async function postJson<R>(
  base: string,
  path: string,
  body: unknown,
  token = '',
  emid = '',
): Promise<R> {
  const reply = await call(`${base}/ZevrinServer${path}`, {
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: appHeaders(token, emid),
  });
  return JSON.parse(reply.body) as R;
}
