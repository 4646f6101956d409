/**
 * Kinds of wire-record fields.
 *
 * Record fields are `declare`d so that a new record owns no property until one is set:
 * `JSON.stringify` then sends exactly the fields a page filled in.
 */

/** A text sent to the server; null when it was copied from a session value that is not stored. */
export type WireText = string | null;

/**
 * A value the server may send as a JSON text or number (counts, hours, positions, codes).
 * Codes compare as texts: test `String(value) === '1'`, never `value === '1'`.
 */
export type WireValue = string | number;
