import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { QPXKeyValueStore } from './key-value-store';

// jsdom has no IndexedDB and no SQLite plug-in: the store has no engine here, as on a phone
// whose web view lacks both.
describe('QPXKeyValueStore without indexed storage or SQLite', () => {
  it('never falls back to the string store, which account cancellation clears whole', async () => {
    expect(typeof indexedDB).toBe('undefined');
    localStorage.clear();
    const store = TestBed.inject(QPXKeyValueStore);
    const outcome = await store.set('masterProvinceData', [{ provinceCode: '11' }]).then(
      () => 'stored',
      () => 'failed',
    );
    expect(outcome).toBe('failed');
    expect(Object.keys(localStorage)).toEqual([]);
  });
});
