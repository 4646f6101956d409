// Unit-test environment: a clean string store for every test.
import { beforeEach } from 'vitest';

beforeEach(() => {
  localStorage.clear();
});
