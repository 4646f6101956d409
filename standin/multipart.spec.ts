/*
 * Runs the boundary lookup and the body splitter on hand-built buffers. Text pieces are lists of
 * lines joined by CRLF, and raw bytes are spliced between them, so the expected data depends on
 * exact offsets. Besides plain parts, the cases cover quoted values, empty data, parts without a
 * name and a body that stops before its closing delimiter.
 */
import { describe, expect, it } from 'vitest';
import { multipartBoundary, parseMultipart } from './multipart';

/**
 * CRLF goes only between the lines, so a piece ends in a line break only when its last element is
 * empty.
 */
const crlf = (lines: string[]) => Buffer.from(lines.join('\r\n'), 'latin1');

describe('multipartBoundary', () => {
  it.each([
    ['multipart/form-data; boundary=abc123', 'abc123'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;charset=utf-8;boundary=----x', '----x'],
    ['application/json;', undefined],
    ['multipart/form-data', undefined],
    [undefined, undefined],
  ])('%s', (type, boundary) => {
    expect(multipartBoundary(type)).toBe(boundary);
  });
});

describe('parseMultipart', () => {
  it('reads names, file names, types and bytes that look like delimiters', () => {
    // The first piece ends in two empty elements, which give the blank line after the headers. The
    // raw bytes then start the data at once. They hold CR LF "--X" followed by 0xff, one byte
    // short of the real delimiter "--XB".
    const body = Buffer.concat([
      crlf([
        'preamble',
        '--XB',
        'Content-Disposition: form-data; name="userId"',
        '',
        'U0001',
        '--XB',
        'Content-Disposition: form-data; name="file"; filename="a \\"b\\".mp4"',
        'Content-Type: video/mp4',
        '',
        '',
      ]),
      Buffer.from([0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0xff]),
      crlf(['', '--XB', 'Content-Disposition: form-data; name="empty"', '', '', '--XB--', '']),
    ]);
    const parts = parseMultipart(body, 'XB');
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['userId', undefined, undefined],
      ['file', 'a "b".mp4', 'video/mp4'],
      ['empty', undefined, undefined],
    ]);
    expect(parts[0]!.data.toString()).toBe('U0001');
    expect([...parts[1]!.data]).toEqual([0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x58, 0xff]);
    expect(parts[2]!.data.length).toBe(0);
  });

  it('drops parts without a name and an unterminated tail', () => {
    const body = crlf([
      '--B',
      'Content-Disposition: form-data',
      '',
      'no name',
      '--B',
      'Content-Disposition: form-data; name="kept"',
      '',
      'yes',
      '--B',
      'Content-Disposition: form-data; name="cut"',
      '',
      'no end',
    ]);
    expect(parseMultipart(body, 'B').map((p) => p.name)).toEqual(['kept']);
  });
});
