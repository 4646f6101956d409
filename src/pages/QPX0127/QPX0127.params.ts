export interface QPX0127Params {
  /** Present: view that message; absent: write a new one. */
  messageId?: string;
}
