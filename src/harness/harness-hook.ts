/** What browser tests reach as window.QPXHarness in the stand-in build. */
export interface QPXHarness {
  /** Pushes a page by name onto the root page stack. */
  open(name: string, params?: Record<string, unknown>): Promise<boolean>;
  /** What the photo strip of the photo harness last handed over. */
  photoEmissions: unknown[][];
  /** What each modal the modal harness opened handed back, as `{ data, role }`. */
  modalAnswers: unknown[];
  /** Creations and activations of each probe page, by page name. */
  probes: Record<string, { created: number; activated: number }>;
  /** Continuations that ran after a probe's modal closed. */
  continuations: number;
}

type RootStack = HTMLElement & {
  push(name: string, params: Record<string, unknown>): Promise<boolean>;
};

type HarnessWindow = typeof globalThis & {
  QPXHarness?: QPXHarness;
  /** Set by a browser test before the app loads: the pages to use as the four tab roots. */
  QPXHarnessTabRoots?: readonly string[];
};

/** The tab roots a browser test asked for, if any. */
export function harnessTabRoots(): readonly string[] | undefined {
  return (globalThis as HarnessWindow).QPXHarnessTabRoots;
}

export function harness(): QPXHarness {
  const w = globalThis as HarnessWindow;
  w.QPXHarness ??= {
    open: (name, params) => {
      // The root stack's ion-nav already creates its pages by name through the app's factory.
      const root = document.querySelector<RootStack>('ion-app > ion-nav');
      if (!root) return Promise.reject(new Error('the root page stack is not ready'));
      return root.push(name, params ?? {});
    },
    photoEmissions: [],
    modalAnswers: [],
    probes: {},
    continuations: 0,
  };
  return w.QPXHarness;
}

export function harnessHook(): void {
  if (typeof document !== 'undefined') harness();
}
