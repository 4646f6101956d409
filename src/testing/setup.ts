// Unit-test environment: a clean string store for every test, and the debug log kept quiet.
import { afterEach, beforeEach, vi } from 'vitest';

// A page test compiles its module first; on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Test files share one environment: a clock left faked would stall the next file's waits.
  vi.useRealTimers();
  vi.restoreAllMocks();
});
