/**
 * One page of a list as the app server pages it: `startPageNo` counts from "1" and
 * `pageRecordCount` rows make a page (10 when the request names none or an odd value).
 */
export function pageOf<T>(list: readonly T[], body: unknown): T[] {
  const fields = (body ?? {}) as { startPageNo?: unknown; pageRecordCount?: unknown };
  const page = Math.max(1, Math.trunc(Number(fields.startPageNo)) || 1);
  const size = Math.max(1, Math.trunc(Number(fields.pageRecordCount)) || 10);
  return list.slice((page - 1) * size, page * size);
}
