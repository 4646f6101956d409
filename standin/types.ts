import type { World } from './world';
import type { MultipartPart } from './multipart';
import type { ServerPath } from './paths';

export type ErrorType = 'E' | 'W' | 'I';

/** The app server's reply envelope. Fields are loose on purpose: tests send odd ones too. */
export interface Envelope {
  returnCode?: string | number;
  message?: string;
  errorType?: string;
  result?: unknown;
}

/** An HTTP status with an optional body that is not an envelope. */
export interface StatusReply {
  status: number;
  body?: string;
  contentType?: string;
}

/** A body sent as it is: HTML, 'null', '' and the like. */
export interface RawReply {
  raw: string;
  contentType?: string;
}

export interface DelayReply {
  delayMs: number;
  then: Reply;
}

/** Never answers; the connection is closed when the server closes. */
export interface HangReply {
  hang: true;
}

export type Reply = Envelope | StatusReply | RawReply | DelayReply | HangReply;

export interface RecordedRequest {
  method: string;
  /** The server path without the context path, e.g. "/if06/login"; other routes as requested. */
  path: string;
  /** The full request target as sent. */
  url: string;
  query: Record<string, string>;
  /** Header names and values in the order and spelling in which they arrived. */
  rawHeaders: [string, string][];
  /** Lowercase header names. */
  headers: Record<string, string>;
  body: string;
  /** The parsed body when it is JSON. */
  json?: unknown;
  time: number;
}

/**
 * Which requests a scripted reply is for: a function of the recorded request, or fields that
 * the JSON body must hold with these values (`{ startPageNo: '2' }`).
 */
export type RequestMatch =
  ((request: RecordedRequest) => boolean) | Readonly<Record<string, unknown>>;

export interface EndpointContext {
  path: string;
  method: string;
  /** The parsed JSON body; undefined when the body is empty or not JSON. */
  body: unknown;
  rawBody: string;
  bytes: Buffer;
  headers: Record<string, string>;
  query: Record<string, string>;
  /** Parts of a multipart/form-data body; empty for other bodies. */
  parts: MultipartPart[];
  world: World;
  /** The stand-in's own origin, e.g. http://127.0.0.1:8100 */
  origin: string;
  ok(result: unknown, extra?: Envelope): Envelope;
  fail(returnCode: string, message?: string, errorType?: ErrorType): Envelope;
}

export type Handler = (ctx: EndpointContext) => Reply | Promise<Reply>;

export type EndpointMap = Readonly<Partial<Record<ServerPath, Handler>>>;

/** Types the handlers of one endpoint family; a key that is not a server path fails to compile. */
export function defineEndpoints(map: EndpointMap): EndpointMap {
  return map;
}
