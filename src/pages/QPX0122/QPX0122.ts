import { Component, inject, signal } from '@angular/core';
import { QPXKeyValueStore } from '../../platform/key-value-store';
import { QPX0122SelectItemInfo } from '../../models/QPXIF99Model';
import { fieldText, recordsIn, textOf } from '../../models/reply';
import { pageLife, pageNav } from '../../app/nav/page-kit';

/** One entry of a level: a province, a city or a district. */
export interface QPX0122LevelEntry {
  detailId: string;
  detailName: string;
  /** The code of the entry one level up; empty for provinces. */
  parentId: string;
}

export interface QPX0122Row extends QPX0122LevelEntry {
  selectFlg: boolean;
}

type Level = '1' | '2' | '3';

const PLACEHOLDERS: Readonly<Record<Level, string>> = {
  '1': '请选择省份',
  '2': '请选择城市',
  '3': '请选择区县',
};

/** The modal's style class: a dark backdrop above, the picker from 40 % of the height down. */
export const QPX0122_MODAL_CLASS = 'QPX0122-modal';

const placeholder = (itemIndex: Level): QPX0122SelectItemInfo =>
  choice(itemIndex, '', PLACEHOLDERS[itemIndex]);

function choice(itemIndex: Level, itemCode: string, itemName: string): QPX0122SelectItemInfo {
  const item = new QPX0122SelectItemInfo();
  item.itemIndex = itemIndex;
  item.itemCode = itemCode;
  item.itemName = itemName;
  return item;
}

/** The records of a stored master list as level entries; anything but a list gives none. */
function levelOf(stored: unknown, code: string, name: string, parent?: string) {
  return recordsIn(stored).map((entry): QPX0122LevelEntry => ({
    detailId: fieldText(entry, code),
    detailName: fieldText(entry, name),
    parentId: parent ? fieldText(entry, parent) : '',
  }));
}

const rowsOf = (entries: QPX0122LevelEntry[], chosen?: string): QPX0122Row[] =>
  entries.map((entry) => ({
    ...entry,
    selectFlg: chosen !== undefined && entry.detailId === chosen,
  }));

/**
 * "省市区县选择": a modal picker of province, city and district over the master lists a sign-in
 * stored. It hands back the choice entries when a district is chosen, when a level has nothing
 * below the chosen entry, and on "确定"; "取消" hands back nothing.
 */
@Component({
  selector: 'QPX0122',
  standalone: false,
  templateUrl: 'QPX0122.html',
  styleUrl: 'QPX0122.scss',
})
export class QPX0122Page {
  private readonly nav = pageNav<'QPX0122Page'>();
  private readonly store = inject(QPXKeyValueStore);
  private readonly passed = this.nav.params().selectItemList;
  private readonly life = pageLife();

  protected readonly selectItemList = signal<QPX0122SelectItemInfo[]>([]);
  protected readonly selectIndex = signal<string>('1');
  protected readonly showInfoList1 = signal<QPX0122Row[]>([]);
  protected readonly showInfoList2 = signal<QPX0122Row[]>([]);
  protected readonly showInfoList3 = signal<QPX0122Row[]>([]);
  private provinces: QPX0122LevelEntry[] = [];
  private cities: QPX0122LevelEntry[] = [];
  private areas: QPX0122LevelEntry[] = [];

  constructor() {
    void this.getMasterDate();
  }

  private async getMasterDate(): Promise<void> {
    const read = (key: string) => this.store.get(key).catch(() => null);
    const [provinces, cities, areas] = await this.life.guard(
      Promise.all([read('masterProvinceData'), read('masterCityData'), read('masterAreaData')]),
    );
    this.provinces = levelOf(provinces, 'provinceCode', 'provinceName');
    this.cities = levelOf(cities, 'cityCode', 'cityName', 'provinceCode');
    this.areas = levelOf(areas, 'areaCode', 'areaName', 'cityCode');
    this.firstRows();
  }

  private firstRows(): void {
    const passed = Array.isArray(this.passed) ? this.passed : [];
    if (passed.length === 0) {
      this.selectItemList.set([placeholder('1')]);
      this.showInfoList1.set(rowsOf(this.provinces));
      return;
    }
    const [province, city, area] = passed.map((item) => textOf(item?.itemCode));
    this.showInfoList1.set(rowsOf(this.provinces, province));
    if (passed.length >= 2) {
      this.showInfoList2.set(
        rowsOf(
          this.cities.filter((c) => c.parentId === province),
          city,
        ),
      );
    }
    if (passed.length >= 3) {
      this.showInfoList3.set(
        rowsOf(
          this.areas.filter((a) => a.parentId === city),
          area,
        ),
      );
    }
    this.selectItemList.set([...passed]);
  }

  protected changeSelect(item: QPX0122SelectItemInfo): void {
    this.selectIndex.set(textOf(item.itemIndex));
  }

  /** The rows of the level on show: provinces, cities or districts. */
  protected shownRows(): QPX0122Row[] {
    const level = this.selectIndex();
    if (level === '1') return this.showInfoList1();
    if (level === '2') return this.showInfoList2();
    if (level === '3') return this.showInfoList3();
    return [];
  }

  protected rowSelect(row: QPX0122Row): void {
    const level = this.selectIndex();
    if (level === '1') this.item1Select(row);
    else if (level === '2') this.item2Select(row);
    else if (level === '3') this.item3Select(row);
  }

  private item1Select(row: QPX0122Row): void {
    this.showInfoList1.update((rows) => rows.map((r) => ({ ...r, selectFlg: r === row })));
    this.selectItemList.set([choice('1', row.detailId, row.detailName), placeholder('2')]);
    this.selectIndex.set('2');
    const cities = this.cities.filter((c) => c.parentId === row.detailId);
    this.showInfoList2.set(rowsOf(cities));
    this.showInfoList3.set([]);
    if (cities.length === 0) void this.close(this.selectItemList());
  }

  private item2Select(row: QPX0122Row): void {
    this.showInfoList2.update((rows) => rows.map((r) => ({ ...r, selectFlg: r === row })));
    this.selectItemList.update((list) => [
      ...list.slice(0, 1),
      choice('2', row.detailId, row.detailName),
      placeholder('3'),
    ]);
    this.selectIndex.set('3');
    const areas = this.areas.filter((a) => a.parentId === row.detailId);
    this.showInfoList3.set(rowsOf(areas));
    if (areas.length === 0) void this.close(this.selectItemList());
  }

  private item3Select(row: QPX0122Row): void {
    this.showInfoList3.update((rows) => rows.map((r) => ({ ...r, selectFlg: r === row })));
    this.selectItemList.update((list) => [
      ...list.slice(0, 2),
      choice('3', row.detailId, row.detailName),
    ]);
    void this.close(this.selectItemList());
  }

  /** "取消": closes handing back nothing. */
  protected closeModal(): void {
    void this.nav.dismiss();
  }

  /** "确定": closes with the choice as it stands, placeholders included. */
  protected confirmModal(): void {
    void this.close(this.selectItemList());
  }

  private close(list: QPX0122SelectItemInfo[]): Promise<boolean> {
    return this.nav.dismiss(list);
  }
}
