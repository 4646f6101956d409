/** Every reply of the app server. `returnCode` "0"/"1" success, "-2" session gone. */
export interface QPXReply<R = unknown> {
  returnCode?: string | number;
  message?: string;
  errorType?: string;
  result?: R;
}

/** The reply's payload when it is a record or a list; a text, a number or nothing reads as none. */
export function replyResult<T = Record<string, unknown>>(
  reply: QPXReply<unknown> | undefined,
): T | undefined {
  const result = reply?.result;
  return result !== null && typeof result === 'object' ? (result as T) : undefined;
}

/**
 * Whether the reply holds a `result` at all, of any kind (a record, a list, a text, a number):
 * for requests whose only sign of success is that the server sent one. JSON null is none.
 */
export function hasResult(reply: QPXReply<unknown> | undefined): boolean {
  if (reply === null || typeof reply !== 'object' || !Object.hasOwn(reply, 'result')) return false;
  const result = (reply as { result?: unknown }).result;
  return result !== undefined && result !== null;
}

/**
 * A field as text: texts as they came, numbers in decimal; anything else (an object that only
 * looks like a text, null, a missing field) as the empty text.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A code compared as "1" whether the server sent it as text or as number. */
export function isOne(value: unknown): boolean {
  return textOf(value) === '1';
}

/** A list field of a record; anything that is not a list reads as an empty one. */
export function listOf<T = unknown>(record: unknown, key: string): T[] {
  if (record === null || typeof record !== 'object') return [];
  const value = Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Whether a value is a record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The entries of a list that are records, in their order. An entry of another kind (null, a
 * number, a text, a list) is a hole in the server's list and is skipped; anything that is not a
 * list has no entries. The records are the ones received, not copies.
 */
export function recordsIn<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** The records of a list field of a record (see listOf and recordsIn). */
export function recordsOf<T = Record<string, unknown>>(record: unknown, key: string): T[] {
  return recordsIn<T>(listOf(record, key));
}

/** A field of a record read as text (see textOf). */
export function fieldText(record: unknown, key: string): string {
  if (record === null || typeof record !== 'object' || !Object.hasOwn(record, key)) return '';
  return textOf((record as Record<string, unknown>)[key]);
}
