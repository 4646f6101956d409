/*
 * Checks the texts, buttons and links that a machine card derives from a product record as the
 * server sends it. The tables mix strings, numbers, empty and missing values, because the card
 * functions read the fields as text first and then decide what to show. Most rows start from a
 * usable machine, since an unusable one loses its maintenance rows, buttons and GPS icon whatever
 * its other fields hold.
 */
import { describe, expect, it } from 'vitest';
import type { ProductListInfo } from '../../models/QPXIF01Model';
import {
  buttonsOf,
  cardOf,
  hasGpsIcon,
  lastMaintenance,
  nextMaintenance,
  nicknameProblem,
  roleOf,
} from './machine-card';

/**
 * `fields` is spread last, so a row can still override the status and make the machine unusable.
 */
const usable = (fields: Partial<ProductListInfo>): ProductListInfo => ({ status: '1', ...fields });

describe('the last-maintenance row', () => {
  // Missing hours hide the row even when there is a date, whereas zero hours, also written "0.0",
  // read "无" and drop the date. Both spellings of the date give 2023/05/01.
  it.each<[Partial<ProductListInfo>, string | undefined]>([
    [{ preRepairWorkHour: '1200', preRepairDate: '20230501' }, '1200小时 (2023/05/01)'],
    [{ preRepairWorkHour: '1200', preRepairDate: '2023-05-01' }, '1200小时 (2023/05/01)'],
    [{ preRepairWorkHour: '1200.5', preRepairDate: '' }, '1200.5小时'],
    [{ preRepairWorkHour: 800 }, '800小时'],
    [{ preRepairWorkHour: '0', preRepairDate: '20230501' }, '无'],
    [{ preRepairWorkHour: '0.0' }, '无'],
    [{ preRepairWorkHour: '', preRepairDate: '20230501' }, undefined],
    [{ preRepairWorkHour: '1200', preRepairDate: '20230501', status: '0' }, undefined],
  ])('%j shows %j', (fields, text) => {
    expect(lastMaintenance(usable(fields))).toBe(text);
  });
});

describe('the next-maintenance row', () => {
  // The current reading is printed as received; the difference is what gets formatted. 5000 - 3800
  // gives "1,200", and 250 - 0.333 = 249.667 is rounded to "249.67". Equal hours still count as
  // remaining (0), and 260.5 against 250 is 10.5 over. A reading of "0" is a reading, unlike "" or
  // undefined, which bring the three-month text in the normal font.
  it.each<[string | number, string | number | undefined, string, boolean]>([
    ['250', '', '\u00a0/\u00a03个月', false],
    ['250', undefined, '\u00a0/\u00a03个月', false],
    ['250', '95', ' (现95小时,剩余155小时)', true],
    ['250', '250', ' (现250小时,剩余0小时)', true],
    ['250', '0', ' (现0小时,剩余250小时)', true],
    ['250', '260.5', ' (现260.5小时,超出10.5小时)', true],
    ['2000', '1862.5', ' (现1862.5小时,剩余137.5小时)', true],
    ['5000', '3800', ' (现3800小时,剩余1,200小时)', true],
    ['250', '0.333', ' (现0.333小时,剩余249.67小时)', true],
    [300, 0.1, ' (现0.1小时,剩余299.9小时)', true],
  ])('due %j with current %j ends in %j', (due, current, tail, small) => {
    const row = nextMaintenance(usable({ nextRepairWorkHour: due, gpsWorkHour: current }));
    expect(row).toEqual({ due: `${due}小时`, tail, small });
  });

  it('is absent without due hours or for a machine that is not usable', () => {
    expect(nextMaintenance(usable({ nextRepairWorkHour: '' }))).toBeUndefined();
    expect(nextMaintenance({ status: '0', nextRepairWorkHour: '250' })).toBeUndefined();
  });
});

describe('a card', () => {
  // Flattens the button rows into text: "(grey)" marks a button that is not live, "-" an empty
  // place.
  const labels = (p: ProductListInfo) =>
    buttonsOf(p).map((row) => row.map((b) => (b ? `${b.label}${b.live ? '' : '(grey)'}` : '-')));

  it('of an owner with a kind-6 terminal and no operation manual', () => {
    const p = usable({
      isOwner: '1',
      gpsInstallWay: '6',
      opManualUrl: '',
      partsManualUrl: '/m.pdf',
    });
    expect(labels(p)).toEqual([
      ['机手一览', '作业统计', '操作手册(grey)'],
      ['我要保养', '我要维修', '零件手册'],
    ]);
  });

  // isOwner is a number here and still makes an owner, because the role is compared as text.
  it('of an owner without a kind-6 terminal greys the statistics', () => {
    const p = usable({ isOwner: 1, gpsInstallWay: '1', opManualUrl: '/o.pdf', partsManualUrl: '' });
    expect(labels(p)).toEqual([
      ['机手一览', '作业统计(grey)', '操作手册'],
      ['我要保养', '我要维修', '零件手册(grey)'],
    ]);
  });

  it('of an operator', () => {
    const p = usable({
      isOwner: '0',
      gpsInstallWay: '6',
      opManualUrl: '/o.pdf',
      partsManualUrl: '/p.pdf',
    });
    // The second row is padded with two empty places, which keeps three columns.
    expect(labels(p)).toEqual([
      ['我要保养', '我要维修', '操作手册'],
      ['零件手册', '-', '-'],
    ]);
  });

  // The first row is a usable machine with an unknown role; the other two have a known role but
  // fail on the status.
  it.each<[Partial<ProductListInfo>]>([
    [{ isOwner: '2' }],
    [{ isOwner: '1', status: '0' }],
    [{ isOwner: '0', status: '' }],
  ])('has no buttons for %j', (fields) => {
    expect(buttonsOf(usable(fields))).toEqual([]);
  });

  // The number 4 matches the terminal kind "4" after conversion to text. The last row has a kind
  // that would show the icon, but the status hides it.
  it.each<[Partial<ProductListInfo>, boolean]>([
    [{ gpsInstallWay: '1' }, true],
    [{ gpsInstallWay: 4 }, true],
    [{ gpsInstallWay: '5' }, true],
    [{ gpsInstallWay: '6' }, true],
    [{ gpsInstallWay: '2' }, false],
    [{ gpsInstallWay: '' }, false],
    [{ gpsInstallWay: '6', status: '0' }, false],
  ])('with %j has the GPS icon: %s', (fields, shown) => {
    expect(hasGpsIcon(usable(fields))).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['1', 'owner'],
    [0, 'operator'],
    ['', 'none'],
    [undefined, 'none'],
  ])('with isOwner %j belongs to its %s', (isOwner, role) => {
    expect(roleOf({ isOwner: isOwner as string })).toBe(role);
  });
});

describe("a card's hotline", () => {
  // Without a number the link is empty, not a bare "tel:". The object has a toString that is no
  // function, so plain string conversion would throw; it reads as empty text.
  it.each<[unknown, string, string]>([
    ['0516-83225566', '0516-83225566', 'tel:0516-83225566'],
    [4008001234, '4008001234', 'tel:4008001234'],
    ['', '', ''],
    [undefined, '', ''],
    [{ toString: 'x' }, '', ''],
  ])('%j shows %j with the link %j', (serviceHotline, shown, href) => {
    const card = cardOf({ isOwner: '1', serviceHotline: serviceHotline as string });
    expect([card.serviceHotline, card.hotlineHref]).toEqual([shown, href]);
  });
});

describe('a new nickname', () => {
  // The limit counts UTF-16 units. A tractor emoji takes two, so three make 6 and pass while four
  // make 8 and fail; the Chinese characters here take one each. Blanks are content, so three of
  // them pass.
  it.each<[string, string | undefined]>([
    ['', '新昵称不能为空'],
    ['   ', undefined],
    ['六个字的名字', undefined],
    ['七个字的机器名', '新昵称长度不能超过6位'],
    ['🚜🚜🚜', undefined],
    ['🚜🚜🚜🚜', '新昵称长度不能超过6位'],
  ])('%j: %j', (nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem);
  });
});
