/*
 * Tests that the session service hands each list to the key-value store under its own key, and
 * that a failing store does not disturb the caller. The fake store keeps values in a map, or
 * rejects every write when setup is called with true. The setters return nothing, so the tests
 * give pending promises a turn before they look.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXKeyValueStore } from '../platform/key-value-store';
import { QPXSessionService } from './qpx-session.service';

function setup(fail = false) {
  const data = new Map<string, unknown>();
  const store = {
    set: vi.fn(async (key: string, value: unknown) => {
      if (fail) throw new Error('disk full');
      data.set(key, value);
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: QPXKeyValueStore, useValue: store }] });
  return { session: TestBed.inject(QPXSessionService), data, store };
}

describe('QPXSessionService', () => {
  it('stores each list unchanged under its key, replacing the earlier one', async () => {
    const { session, data } = setup();
    const provinces = [{ provinceCode: '11', provinceName: '北京', extra: 1 }];
    session.setProvinceMasterInfo([{ provinceCode: 'old' }]);
    session.setProvinceMasterInfo(provinces);
    session.setCityMasterInfo([]);
    session.setAreaMasterInfo([{ areaCode: '1101', areaName: '东城区', cityCode: '1101' }]);
    await Promise.resolve();
    // toBe asks for the very same array, so the list arrives uncopied with its extra field, and
    // the second write has replaced 'old'.
    expect(data.get('masterProvinceData')).toBe(provinces);
    expect(data.get('masterCityData')).toEqual([]);
    expect(data.get('masterAreaData')).toEqual([
      { areaCode: '1101', areaName: '东城区', cityCode: '1101' },
    ]);
  });

  it('a failed write is not reported to the caller', async () => {
    const { session } = setup(true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This covers only a synchronous throw; the rejected write shows up later, in the service's
    // catch handler.
    expect(() => session.setCityMasterInfo([])).not.toThrow();
    // The timer turn lets that handler run before the console spy is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalled();
  });
});
