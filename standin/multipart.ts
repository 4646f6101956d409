/**
 * Cuts a multipart/form-data body into named parts, working on bytes so that binary file data
 * survives. The boundary comes from the content type first; the splitter then walks from one
 * delimiter to the next and hands the bytes between two of them to the part parser. That parser
 * separates headers from data at the first blank line and reads the name and file name out of the
 * disposition header. Header names are stored in lower case, and a part without a name or a blank
 * line is left out.
 */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  headers: Record<string, string>;
  data: Buffer;
}

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return undefined;
  // A quoted boundary may hold spaces and semicolons, as in "a b;c"; an unquoted one stops at the
  // first of either.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** Splits a multipart/form-data body into its parts; malformed tails are dropped. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  // Starting at the first delimiter skips any preamble.
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    let cursor = start + delimiter.length;
    // Two dashes right after a delimiter mark the closing one, so whatever follows it is ignored.
    if (body.subarray(cursor, cursor + 2).toString() === '--') break;
    cursor = skipLineEnd(body, cursor);
    const next = body.indexOf(delimiter, cursor);
    if (next === -1) break;
    // The CRLF before the next delimiter belongs to the delimiter, not to the data.
    let end = next;
    if (body[end - 1] === 0x0a) end -= body[end - 2] === 0x0d ? 2 : 1;
    const part = parsePart(body.subarray(cursor, end));
    if (part) parts.push(part);
    start = next;
  }
  return parts;
}

function skipLineEnd(body: Buffer, at: number): number {
  if (body[at] === 0x0d && body[at + 1] === 0x0a) return at + 2;
  if (body[at] === 0x0a) return at + 1;
  return at;
}

function parsePart(chunk: Buffer): MultipartPart | undefined {
  let headerEnd = chunk.indexOf('\r\n\r\n');
  let sepLength = 4;
  if (headerEnd === -1) {
    headerEnd = chunk.indexOf('\n\n');
    sepLength = 2;
  }
  if (headerEnd === -1) return undefined;
  const headers: Record<string, string> = {};
  for (const line of chunk.subarray(0, headerEnd).toString('utf8').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // A line without a colon, or with nothing before it, is skipped. A repeated header keeps its
    // last value.
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = headers['content-disposition'] ?? '';
  const name = dispositionParam(disposition, 'name');
  if (name === undefined) return undefined;
  // Buffer.from copies the bytes, so a part's data does not share memory with the request body.
  return {
    name,
    filename: dispositionParam(disposition, 'filename'),
    contentType: headers['content-type'],
    headers,
    data: Buffer.from(chunk.subarray(headerEnd + sepLength)),
  };
}

function dispositionParam(disposition: string, key: string): string | undefined {
  // The semicolon before the key keeps a search for "name" from matching inside "filename=".
  const match = new RegExp(`;\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i').exec(
    disposition,
  );
  if (!match) return undefined;
  // The test is for undefined, not for emptiness, so a quoted empty value stays an empty string.
  // Backslash escapes are undone: a \"b\".mp4 becomes a "b".mp4.
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}
