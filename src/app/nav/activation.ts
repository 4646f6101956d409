/**
 * A page that acts each time it becomes the active page: at its first entry, at every return
 * from a page pushed above it (on its own stack or on the root stack) and at every switch to
 * its tab. Closing a modal, popover, alert, action sheet, select, toast or the loading overlay
 * is no return.
 */
export interface QPXActivatable {
  onActivate(): void;
}

export function isActivatable(page: unknown): page is QPXActivatable {
  return (
    typeof page === 'object' &&
    page !== null &&
    typeof (page as Partial<QPXActivatable>).onActivate === 'function'
  );
}
