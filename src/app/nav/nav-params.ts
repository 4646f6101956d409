/** The parameters a page was opened with, held by reference: pages may write into them. */
export class QPXNavParams {
  constructor(readonly data: Record<string, unknown> = {}) {}

  get<T = unknown>(key: string): T {
    return this.data[key] as T;
  }
}
