import { textOf } from '../models/reply';
import { Pipe, PipeTransform } from '@angular/core';

/** A server timestamp (yyyyMMddHHmmss or a leading part of it) as bound in a template. */
export type ServerTimestamp = string | number | null | undefined;

/**
 * The timestamp without its "-" characters, or null when it is empty or shorter than
 * `minLength`. Numbers are read as their digits.
 */
function compactTimestamp(value: ServerTimestamp, minLength: number): string | null {
  // A reply may put anything here; what is neither text nor number shows as nothing.
  const text = textOf(value).replace(/-/g, '');
  if (text === '') {
    return null;
  }
  return text.length < minLength ? null : text;
}

/** 2019/03/05 */
@Pipe({ name: 'yyyymmddPIPE', standalone: false })
export class YYYYMMDDPIPE implements PipeTransform {
  transform(value: ServerTimestamp, ..._args: unknown[]): string | null {
    const t = compactTimestamp(value, 8);
    return t === null ? null : `${t.slice(0, 4)}/${t.slice(4, 6)}/${t.slice(6, 8)}`;
  }
}

/** 2019/03/05 14:07 */
@Pipe({ name: 'yyyymmddhhmmPIPE', standalone: false })
export class YYYYMMDDHHMMPIPE implements PipeTransform {
  transform(value: ServerTimestamp, ..._args: unknown[]): string | null {
    const t = compactTimestamp(value, 12);
    return t === null
      ? null
      : `${t.slice(0, 4)}/${t.slice(4, 6)}/${t.slice(6, 8)} ${t.slice(8, 10)}:${t.slice(10, 12)}`;
  }
}

/** 2019年03月05日14时07分 */
@Pipe({ name: 'yyyymmddhhmmCPIPE', standalone: false })
export class YYYYMMDDHHMMCPIPE implements PipeTransform {
  transform(value: ServerTimestamp, ..._args: unknown[]): string | null {
    const t = compactTimestamp(value, 12);
    return t === null
      ? null
      : `${t.slice(0, 4)}年${t.slice(4, 6)}月${t.slice(6, 8)}日${t.slice(8, 10)}时${t.slice(10, 12)}分`;
  }
}

/** 2019年03月05日 */
@Pipe({ name: 'yyyymmddCPIPE', standalone: false })
export class YYYYMMDDCPIPE implements PipeTransform {
  transform(value: ServerTimestamp, ..._args: unknown[]): string | null {
    const t = compactTimestamp(value, 8);
    return t === null ? null : `${t.slice(0, 4)}年${t.slice(4, 6)}月${t.slice(6, 8)}日`;
  }
}

/** 14时07分09秒: the time of a full timestamp, which it needs whole. */
@Pipe({ name: 'hhmmssCPIPE', standalone: false })
export class HHMMSSCPIPE implements PipeTransform {
  transform(value: ServerTimestamp, ..._args: unknown[]): string | null {
    const t = compactTimestamp(value, 14);
    return t === null ? null : `${t.slice(8, 10)}时${t.slice(10, 12)}分${t.slice(12, 14)}秒`;
  }
}
