/*
 * Drives the picker class directly, without rendering its template, against a fake key-value store
 * that serves the master lists. `open` builds the page, waits for its stored lists to load and
 * returns helpers that read the page's signals anew on each call, plus a log of what was
 * dismissed. Tests tap rows by calling the select methods, then check rows, tabs and that log.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { QPXKeyValueStore } from '../../platform/key-value-store';
import { fakeNav, pageProviders } from '../../testing/page-test-kit';
import { QPX0122Page } from './QPX0122';

/**
 * Province 71 has no entry in `CITIES`, which makes it the case for a level with nothing below the
 * chosen entry.
 */
const PROVINCES = [
  { provinceCode: '32', provinceName: '江苏省' },
  { provinceCode: '71', provinceName: '台湾省' },
];
const CITIES = [
  { cityCode: '3201', cityName: '南京市', provinceCode: '32' },
  { cityCode: '3205', cityName: '苏州市', provinceCode: '32' },
];
const AREAS = [
  { areaCode: '320102', areaName: '玄武区', cityCode: '3201' },
  { areaCode: '320505', areaName: '虎丘区', cityCode: '3205' },
  { areaCode: '320508', areaName: '姑苏区', cityCode: '3205' },
];

type Page = QPX0122Page & Record<string, () => unknown>;

async function open(stored: Record<string, unknown>, params: Record<string, unknown> = {}) {
  const log: string[] = [];
  const nav = fakeNav(log);
  TestBed.configureTestingModule({
    providers: [
      ...pageProviders({ nav, params }),
      {
        provide: QPXKeyValueStore,
        useValue: { get: async (key: string) => stored[key] ?? null },
      },
    ],
  });
  // The page calls `inject` in its field initialisers, so it must be constructed inside an
  // injection context.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new QPX0122Page()) as unknown as Page;
  // The constructor starts the store reads without exposing a promise, so a run of microtask turns
  // lets the chained awaits finish; the fake store uses no timers.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  const names = (level: 1 | 2 | 3) =>
    (page[`showInfoList${level}`]() as { detailName: string; selectFlg: boolean }[]).map(
      (r) => r.detailName + (r.selectFlg ? ' √' : ''),
    );
  // Hands out the row object now in the signal. Selection compares rows by identity and then
  // replaces them with copies, so a row fetched before a tap would no longer match afterwards.
  const row = (level: 1 | 2 | 3, name: string) =>
    (page[`showInfoList${level}`]() as { detailName: string }[]).find(
      (r) => r.detailName === name,
    )!;
  const tabs = () => (page['selectItemList']() as { itemName: string }[]).map((i) => i.itemName);
  return { page, log, names, row, tabs };
}

const ALL = { masterProvinceData: PROVINCES, masterCityData: CITIES, masterAreaData: AREAS };

describe('QPX0122Page', () => {
  it('offers each level under the one chosen above and closes on a district', async () => {
    const { page, log, names, row, tabs } = await open(ALL);
    expect(tabs()).toEqual(['请选择省份']);
    expect(names(1)).toEqual(['江苏省', '台湾省']);
    page['item1Select'](row(1, '江苏省') as never);
    expect(names(1)).toEqual(['江苏省 √', '台湾省']);
    expect(names(2)).toEqual(['南京市', '苏州市']);
    expect(page['selectIndex']()).toBe('2');
    page['item2Select'](row(2, '苏州市') as never);
    expect(tabs()).toEqual(['江苏省', '苏州市', '请选择区县']);
    expect(names(3)).toEqual(['虎丘区', '姑苏区']);
    page['item3Select'](row(3, '姑苏区') as never);
    expect(log).toEqual([
      'dismiss [{"itemIndex":"1","itemCode":"32","itemName":"江苏省"},' +
        '{"itemIndex":"2","itemCode":"3205","itemName":"苏州市"},' +
        '{"itemIndex":"3","itemCode":"320508","itemName":"姑苏区"}]',
    ]);
  });

  it('a new province resets the city and district below it', async () => {
    const { page, names, row, tabs } = await open(ALL);
    page['item1Select'](row(1, '江苏省') as never);
    page['item2Select'](row(2, '南京市') as never);
    // District 玄武区 was on show after 南京市 was chosen, so the empty third level below proves the
    // clearing; the reset comes even when the same province is tapped again.
    page['item1Select'](row(1, '江苏省') as never);
    expect(tabs()).toEqual(['江苏省', '请选择城市']);
    expect(names(2)).toEqual(['南京市', '苏州市']);
    expect(names(3)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a province without cities', ALL, ['台湾省']],
    ['no city list at all', { masterProvinceData: PROVINCES }, ['江苏省']],
    ['a city list that is not a list', { ...ALL, masterCityData: 'broken' }, ['江苏省']],
  ])('%s closes at once with the city placeholder', async (_c, stored, taps) => {
    const { page, log, row } = await open(stored);
    for (const name of taps) page['item1Select'](row(1, name) as never);
    expect(log).toHaveLength(1);
    // Just the end is matched, because the chosen province differs between the cases.
    expect(log[0]).toMatch(/"itemIndex":"2","itemCode":"","itemName":"请选择城市"}]$/);
  });

  it('marks a passed selection at each level and shows its entries unchanged', async () => {
    // The names are shorter than the stored ones, so the marks can only come from the codes; code
    // 999 matches no district and leaves the third level unmarked.
    const passed = [
      { itemIndex: '1', itemCode: '32', itemName: '江苏' },
      { itemIndex: '2', itemCode: '3205', itemName: '苏州' },
      { itemIndex: '3', itemCode: '999', itemName: '不存在区' },
    ];
    const { page, names, tabs, log } = await open(ALL, { selectItemList: passed });
    expect(tabs()).toEqual(['江苏', '苏州', '不存在区']);
    expect(names(1)).toEqual(['江苏省 √', '台湾省']);
    expect(names(2)).toEqual(['南京市', '苏州市 √']);
    expect(names(3)).toEqual(['虎丘区', '姑苏区']);
    page['confirmModal']();
    expect(log).toEqual([`dismiss ${JSON.stringify(passed)}`]);
  });

  it('"取消" hands back nothing; without lists "确定" hands back the province placeholder', async () => {
    const { page, log, names } = await open({});
    expect(names(1)).toEqual([]);
    page['closeModal']();
    // The fake navigation only logs, so the page still answers after the first dismissal.
    page['confirmModal']();
    expect(log).toEqual([
      'dismiss null',
      'dismiss [{"itemIndex":"1","itemCode":"","itemName":"请选择省份"}]',
    ]);
  });
});
