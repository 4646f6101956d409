// Every list that the app reads from the server, sent with entries that are not records among
// the good ones: the good rows show in their order, a count counts only records, no
// "[object Object]" reaches the screen or an attribute, and nothing reaches the global error
// handler.
import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { QPXAppRoot } from '../app/nav/page-kit';
import { QPXKeyValueStore } from '../platform/key-value-store';
import { QPXDocumentViewer } from '../services/qpx-document-viewer';
import type { QPXReply } from '../services/qpx-http.service';
import { renderInModule } from '../testing/page-test-kit';
import { QPX0105Page, QPX0105PageModule } from './QPX0105/QPX0105.module';
import { QPX0106Page, QPX0106PageModule } from './QPX0106/QPX0106.module';
import { QPX0107Page, QPX0107PageModule } from './QPX0107/QPX0107.module';
import { QPX0108Page, QPX0108PageModule } from './QPX0108/QPX0108.module';
import { QPX0109Page, QPX0109PageModule } from './QPX0109/QPX0109.module';
import { QPX0110Page, QPX0110PageModule } from './QPX0110/QPX0110.module';
import { QPX0115Page, QPX0115PageModule } from './QPX0115/QPX0115.module';
import { QPX0118Page, QPX0118PageModule } from './QPX0118/QPX0118.module';
import { QPX0121Page, QPX0121PageModule } from './QPX0121/QPX0121.module';
import { P6002PageModule, QPX0122Page } from './QPX0122/QPX0122.module';
import { QPX0124Page, QPX0124PageModule } from './QPX0124/QPX0124.module';
import { QPX0125Page, QPX0125PageModule } from './QPX0125/QPX0125.module';
import { QPX0126Page, QPX0126PageModule } from './QPX0126/QPX0126.module';
import { QPX0127Page, QPX0127PageModule } from './QPX0127/QPX0127.module';
import { QPX0128Page, QPX0128PageModule } from './QPX0128/QPX0128.module';
import { QPX0129Page, QPX0129PageModule } from './QPX0129/QPX0129.module';
import { QPX0132Page, QPX0132PageModule } from './QPX0132/QPX0132.module';

/** A record that only pretends to be a text: it is a record, so it makes a row of empty texts. */
const PRETENDER = { toString: 1, valueOf: 1 };

/**
 * The good entries with holes of every kind around and between them: null first, then the
 * first good entry, a number, the pretender, a text, the other good entries, and a list last.
 */
function holed(good: unknown[]): unknown[] {
  // With a single good entry rest is empty and the result still has six entries.
  const [first, ...rest] = good;
  // Two good entries give seven: null, the first, 7, the pretender, the text, the second and the
  // list. Three of them are records, which is where the three rows of GOOD_ROWS come from. The
  // pretender is copied for each list, so a page that writes to its rows cannot change the shared
  // constant.
  return [null, first, 7, { ...PRETENDER }, '文本', ...rest, ['甲', 2]];
}

/** Which good entry each row shows, by its mark; -1 for a row that shows none. */
const GOOD_ROWS = [0, -1, 1];

/**
 * One line of the table below: what the page is given, what a person does and what must then show.
 * An expectation that is left out is skipped, but the checks for errors and for "[object" run for
 * all cases.
 */
interface Case {
  page: Type<unknown>;
  module: Type<unknown>;
  /** Server replies by path, given the function that puts holes into a list of good entries. */
  replies: (holes: typeof holed) => Record<string, unknown>;
  /**
   * The navigation parameters; render passes an empty object when there are none.
   */
  params?: Record<string, unknown>;
  /** Master lists as stored by a sign-in, given the same function. */
  stored?: (holes: typeof holed) => Record<string, unknown>;
  /** The rows of the list, and a text or attribute value that marks each good entry. */
  rows?: string;
  /**
   * Without marks the rows are not compared; the home tile rests on present instead, and the parts
   * query on log.
   */
  marks?: string[];
  /** Which mark each row shows, when not GOOD_ROWS (a prompt row first, say). */
  order?: number[];
  /** Texts that show as well, such as a count. */
  shows?: string[];
  /** An element that shows (a live tile, say). */
  present?: string;
  /** The navigation and toast steps that follow. */
  log?: string[];
  /** What a person does first to make the page ask, when entering it is not enough. */
  start?: (page: never) => void;
  /** What a person does once the page shows. */
  then?: (root: HTMLElement, page: never) => void;
}

/**
 * Builds a full machine record with texts derived from n: machine(1) has the type LW100KV and the
 * number N1. The status can be set apart, which the home tile's case needs.
 */
const machine = (n: number, status = '1') => ({
  productId: `P${n}`,
  productType: `LW${n}00KV`,
  productType2: 'RT20',
  productNo: `N${n}`,
  productNickname: `铲${n}`,
  isOwner: '1',
  status,
  gpsInstallWay: '6',
  dealerCode: `D${n}`,
  dealerName: `代理${n}`,
  serviceHotline: `0516-${n}`,
});

/**
 * Price and weight are numbers while the other fields are texts, so a parts page meets both kinds
 * in one record.
 */
const part = (n: number) => ({
  partsNo: `A${n}`,
  partsName: `滤芯${n}`,
  partsPrice: n,
  partsWeight: 300,
});

/**
 * Type and number joined by a slash, matching machine(1) and machine(2) in the cases that show
 * machines.
 */
const TWO_MACHINES = ['LW100KV/N1', 'LW200KV/N2'];

/**
 * Each key becomes the name of one test. A case puts holes into one list only and sends or stores
 * its other lists whole or empty, so a failure points to the list it names.
 */
const CASES: Record<string, Case> = {
  'my machines': {
    page: QPX0106Page,
    module: QPX0106PageModule,
    // h is the function handed in by render, holed in this suite; the page receives its seven
    // entries instead of two.
    replies: (h) => ({ '/if06/getProductList': { productList: h([machine(1), machine(2)]) } }),
    rows: '.machine-card',
    marks: TWO_MACHINES,
  },
  'the machine of a new request': {
    page: QPX0115Page,
    module: QPX0115PageModule,
    params: { type: '20' },
    replies: (h) => ({ '/if06/getProductList': { productList: h([machine(1), machine(2)]) } }),
    rows: 'ion-item.machine',
    marks: TWO_MACHINES,
  },
  "home's parts tile, a usable machine after holes": {
    page: QPX0110Page,
    module: QPX0110PageModule,
    // The machine with status '1' comes after a number, the pretender and a text, so a search for
    // it that stops or throws at a hole never reaches it.
    replies: (h) => ({
      '/if06/getProductList': { productList: h([machine(1, '0'), machine(2, '1')]) },
    }),
    present: '.tile.parts:not(.grey)',
  },
  operators: {
    page: QPX0124Page,
    module: QPX0124PageModule,
    params: { productId: 'P1' },
    // The two operators differ in confirmStatus, so both states are rendered in one list with the
    // holes.
    replies: (h) => ({
      '/if06/getOwerList': {
        owerList: h([
          { userId: 'U2', productId: 'P1', userName: '李四', confirmStatus: '0' },
          { userId: 'U3', productId: 'P1', userName: '王五', confirmStatus: '1' },
        ]),
      },
    }),
    rows: '.operator',
    marks: ['李四', '王五'],
  },
  'my requests': {
    page: QPX0107Page,
    module: QPX0107PageModule,
    // The marks are the contact names, not the status texts, so the test does not depend on how a
    // status is shown.
    replies: (h) => ({
      '/if06/getRepairHisList': {
        repairHisList: h([
          { repairId: 'R1', statusCode: '10', status: '已受理', contractName: '张三' },
          { repairId: 'R2', statusCode: '30', status: '已完工', contractName: '赵六' },
        ]),
      },
    }),
    rows: 'ion-item.request',
    marks: ['张三', '赵六'],
  },
  messages: {
    page: QPX0132Page,
    module: QPX0132PageModule,
    // The pretender passes recordsOf here and becomes a card with empty texts and the default
    // picture, the -1 in the middle of GOOD_ROWS.
    replies: (h) => ({
      '/if06/getUserMessage': {
        userMessageList: h([
          { messageId: 'M1', messageContent: '第一条', userImgPath: '/a.png' },
          { messageId: 'M2', messageContent: '第二条', userImgPath: '/b.png' },
        ]),
      },
    }),
    rows: '[data-message]',
    marks: ['第一条', '第二条'],
  },
  'the photos of a message': {
    page: QPX0127Page,
    module: QPX0127PageModule,
    params: { messageId: 'M1' },
    // The marks are picture paths, which can be found in a row because seen collects attribute
    // values as well as text.
    replies: (h) => ({
      '/if06/getUserDetailMessage': {
        messageContent: '你好',
        messagePhotoList: h([{ photoPath: '/m/1.jpg' }, { photoPath: '/m/2.jpg' }]),
      },
    }),
    rows: 'button.thumbnail',
    marks: ['/m/1.jpg', '/m/2.jpg'],
  },
  'the machine picker of a new message': {
    page: QPX0127Page,
    module: QPX0127PageModule,
    // No messageId is given, unlike in the case above, so the page opens for a new message and
    // offers its machine picker.
    replies: (h) => ({ '/if06/getProductList': { productList: h([machine(1), machine(2)]) } }),
    rows: '.machine-picker ion-select-option',
    marks: TWO_MACHINES,
    // The prompt comes first; the pretender has no machine id and reads as the prompt too.
    order: [-1, 0, -1, 1],
  },
  'the dealer picker of a new message': {
    page: QPX0127Page,
    module: QPX0127PageModule,
    // Read like the machine picker: the prompt option gives the first -1 and the pretender, which
    // has no dealer name, the second.
    replies: (h) => ({
      '/if99/getDearlerList': {
        dealerList: h([
          { dealerCode: 'D1', dealerShortName: '鼎力' },
          { dealerCode: 'D2', dealerShortName: '华东' },
        ]),
      },
    }),
    rows: '.dealer-picker ion-select-option',
    marks: ['鼎力', '华东'],
    order: [-1, 0, -1, 1],
  },
  'parts selection': {
    page: QPX0121Page,
    module: QPX0121PageModule,
    params: { searchCondition: '滤芯' },
    replies: (h) => ({ '/if06/getPartsInfo': { partsList: h([part(1), part(2)]) } }),
    rows: 'ion-card.part',
    marks: ['滤芯1', '滤芯2'],
  },
  'parts query, more than one record': {
    page: QPX0118Page,
    module: QPX0118PageModule,
    // The raw list has six entries: null, the part, 7, the pretender, the text and the closing
    // list. Only two of them may count as records.
    replies: (h) => ({ '/if06/getPartsInfo': { partsList: h([part(1)]) } }),
    // The parameter type lists just the members used here. It fits Case because start is declared
    // with a page of type never, to which a function for a narrower page type can be assigned.
    start: (page: { iF06GetPartsInfoInModel: { searchCondition?: string }; search(): void }) => {
      // Has to be set before search runs; the same text comes back in the modal's parameters in
      // the expected log line.
      page.iF06GetPartsInfoInModel.searchCondition = '滤芯';
      // The promise is not awaited here, as render waits for the page to settle right after start.
      void page.search();
    },
    // The part and the pretender are two records: the choice between them opens.
    log: ['openModal QPX0121Page {"searchCondition":"滤芯"}'],
  },
  'contacts, dealers': {
    page: QPX0109Page,
    module: QPX0109PageModule,
    // The factory list is empty, so the holes of the dealer list are the only ones this page
    // meets.
    replies: (h) => ({
      '/if06/getDealerPhone': {
        dealerPhoneList: h([
          { dealerName: '徐州鼎力', dealerShortName: '鼎力', telNo: '0516-1' },
          { dealerName: '南京华东', dealerShortName: '华东', telNo: '025-1' },
        ]),
        factoryPhoneList: [],
      },
    }),
    rows: '[data-dealer]',
    marks: ['徐州鼎力', '南京华东'],
  },
  'contacts, factories': {
    page: QPX0109Page,
    module: QPX0109PageModule,
    // The counterpart of the case above, with the dealer list empty and the holes among the
    // factories.
    replies: (h) => ({
      '/if06/getDealerPhone': {
        dealerPhoneList: [],
        factoryPhoneList: h([
          { dealerName: '一厂', dealerShortName: '一', telNo: '400-1' },
          { dealerName: '二厂', dealerShortName: '二', telNo: '400-2' },
        ]),
      },
    }),
    rows: '[data-factory]',
    marks: ['一厂', '二厂'],
  },
  'the work calendar': {
    page: QPX0128Page,
    module: QPX0128PageModule,
    params: { product: machine(1) },
    // The pretender has neither a day nor hours, so dateClass treats it as a filler and hoursLine
    // gives an empty text: the cell without a mark between 3H and 9H.
    replies: (h) => ({
      '/if06/getWorkHourList': {
        workDaySum: 2,
        workHourList: h([
          { date: '1', gpsSumDate: '20251201', assSumHours: '3' },
          { date: '2', gpsSumDate: '20251202', assSumHours: '9' },
        ]),
      },
    }),
    rows: '.calendar .cell[role="gridcell"]',
    marks: ['3H', '9H'],
  },
  'the news list': {
    page: QPX0126Page,
    module: QPX0126PageModule,
    // Ids and titles both differ between the two items, but only the titles serve as marks.
    replies: (h) => ({
      '/if06/getAppNewsList': {
        newsList: h([
          { newsId: 'N1', newsTitle: '新品发布' },
          { newsId: 'N2', newsTitle: '服务月' },
        ]),
      },
    }),
    rows: '[data-news]',
    marks: ['新品发布', '服务月'],
  },
  'the model picker': {
    page: QPX0105Page,
    module: QPX0105PageModule,
    // The result is the list itself here, not an object with a list field, so the page has to sort
    // out a bare array. The prompt option again comes before the types.
    replies: (h) => ({
      '/if99/getProductTypeList': h([{ productType: 'LW300KV' }, { productType: 'ZL50GN' }]),
    }),
    rows: 'ion-select-option',
    marks: ['LW300KV', 'ZL50GN'],
    order: [-1, 0, -1, 1],
  },
  provinces: {
    page: QPX0122Page,
    module: P6002PageModule,
    // This picker's lists come from the key-value store, so the server has nothing to answer.
    replies: () => ({}),
    // The keys are those the page asks the store for; render gives null for a key that is not in
    // this object.
    stored: (h) => ({
      masterProvinceData: h([
        { provinceCode: '32', provinceName: '江苏省' },
        { provinceCode: '34', provinceName: '安徽省' },
      ]),
    }),
    rows: 'ion-item',
    marks: ['江苏省', '安徽省'],
  },
  cities: {
    page: QPX0122Page,
    module: P6002PageModule,
    // The province is already chosen and the city is still the prompt, so the cities of province
    // 32 are the ones to offer.
    replies: () => ({}),
    params: {
      selectItemList: [
        { itemIndex: '1', itemCode: '32', itemName: '江苏省' },
        { itemIndex: '2', itemCode: '', itemName: '请选择城市' },
      ],
    },
    // The provinces are stored whole, which leaves the city list as the only one with holes.
    stored: (h) => ({
      masterProvinceData: [{ provinceCode: '32', provinceName: '江苏省' }],
      masterCityData: h([
        { cityCode: '3201', cityName: '南京市', provinceCode: '32' },
        { cityCode: '3205', cityName: '苏州市', provinceCode: '32' },
      ]),
    }),
    // Tabs are counted from zero, so index 1 is the city tab. If it is not rendered, the click
    // throws and the test fails.
    then: (root) => root.querySelectorAll<HTMLElement>('button.tab')[1]!.click(),
    rows: 'ion-item',
    marks: ['南京市', '苏州市'],
    // The pretender names no province, so it is under none.
    order: [0, 1],
  },
  districts: {
    page: QPX0122Page,
    module: P6002PageModule,
    // As with provinces and cities, the store supplies the lists and the server is not needed.
    replies: () => ({}),
    params: {
      selectItemList: [
        { itemIndex: '1', itemCode: '32', itemName: '江苏省' },
        { itemIndex: '2', itemCode: '3205', itemName: '苏州市' },
        { itemIndex: '3', itemCode: '', itemName: '请选择区县' },
      ],
    },
    // Both districts belong to city 3205, the one chosen in params. The pretender has no cityCode,
    // so it falls under no city and the order is just 0 and 1.
    stored: (h) => ({
      masterProvinceData: [{ provinceCode: '32', provinceName: '江苏省' }],
      masterCityData: [{ cityCode: '3205', cityName: '苏州市', provinceCode: '32' }],
      masterAreaData: h([
        { areaCode: '320505', areaName: '虎丘区', cityCode: '3205' },
        { areaCode: '320508', areaName: '姑苏区', cityCode: '3205' },
      ]),
    }),
    // Index 2 is the district tab, the third level after province and city.
    then: (root) => root.querySelectorAll<HTMLElement>('button.tab')[2]!.click(),
    rows: 'ion-item',
    marks: ['虎丘区', '姑苏区'],
    order: [0, 1],
  },
  'gift parts, machines': {
    page: QPX0125Page,
    module: QPX0125PageModule,
    // The good machines carry an empty parts list, while the pretender has no such field at all,
    // so its card has to cope with an absent list.
    replies: (h) => ({
      '/IF06/getGiveParts': {
        givePartsProductList: h([
          { productType: 'LW300KV', productNo: 'N1', givePartsList: [] },
          { productType: 'ZL50GN', productNo: 'N2', givePartsList: [] },
        ]),
      },
    }),
    rows: 'ion-card.machine',
    marks: ['LW300KV/N1', 'ZL50GN/N2'],
  },
  'gift parts, the parts of a machine': {
    page: QPX0125Page,
    module: QPX0125PageModule,
    // The holes sit one level deeper here: the machine list is whole and the parts inside its
    // single machine are mixed.
    replies: (h) => ({
      '/IF06/getGiveParts': {
        givePartsProductList: [
          {
            productType: 'LW300KV',
            productNo: 'N1',
            givePartsList: h([
              { partsNo: 'A1', partsName: '滤芯', giveCount: 2 },
              { partsNo: 'A2', partsName: '斗齿', giveCount: 4 },
            ]),
          },
        ],
      },
    }),
    rows: 'table.parts tbody tr',
    marks: ['滤芯', '斗齿'],
  },
  'the sessions of a day': {
    page: QPX0129Page,
    module: QPX0129PageModule,
    params: { gpsSumDate: '20251201', product: machine(1) },
    // The expected count is 3: the two good sessions and the pretender. Counting the raw entries
    // would give 7.
    replies: (h) => ({
      '/if06/getWorkHourDetail': {
        workHourDetailList: h([
          { accHours: 2, accStartLocation: '徐州市' },
          { accHours: 1, accStartLocation: '铜山区' },
        ]),
      },
    }),
    rows: '.session',
    marks: ['徐州市', '铜山区'],
    shows: ['点火3次'],
  },
  'the photos of a request': {
    page: QPX0108Page,
    module: QPX0108PageModule,
    params: { serviceType: '20', statusCode: '40', repairId: 'R1' },
    // The photo list travels beside a plain text field, and as with the message photos the paths
    // serve as marks.
    replies: (h) => ({
      '/if06/getRepairInfo': {
        repairContent: '更换油封',
        reportPhotoList: h([{ photoPath: '/r/1.jpg' }, { photoPath: '/r/2.jpg' }]),
      },
    }),
    rows: 'button.thumb',
    marks: ['/r/1.jpg', '/r/2.jpg'],
  },
};

/** The text of an element and the values of its and its descendants' attributes. */
function seen(el: Element): string {
  // The element itself is put in front because querySelectorAll returns only descendants, and a
  // mark may stand in an attribute of the row element.
  const attributes = [el, ...el.querySelectorAll('*')].flatMap((e) =>
    [...e.attributes].map((a) => a.value),
  );
  // The spaces keep neighbouring values apart, so that a mark cannot arise from the end of one and
  // the start of the next.
  return [el.textContent ?? '', ...attributes].join(' ');
}

/**
 * Takes one case through the life of its page: replies and store are prepared first, then the page
 * is rendered, activated and started, and only after settling does the second action follow, since
 * it clicks on elements that must exist. Rows are read last.
 */
async function render(c: Case, holes: typeof holed) {
  // Wraps each result as a successful reply, so the cases have to state only the result for each
  // path.
  const replies = Object.fromEntries(
    Object.entries(c.replies(holes)).map(([path, result]): [string, QPXReply] => [
      path,
      { returnCode: '0', result },
    ]),
  );
  // A case without stored lists gets an empty store, which answers null for each key.
  const stored = c.stored?.(holes) ?? {};
  const log: string[] = [];
  // The log array is handed in and filled while the page runs, so it has to be read after the last
  // settle.
  const { page, root, errors, settle } = renderInModule({
    module: c.module,
    page: c.page as Type<{ onActivate?: () => void }>,
    params: c.params ?? {},
    replies,
    log,
    providers: [
      { provide: QPXAppRoot, useValue: { app: { pushFlg: '1', getTokenSuccessFlg: '1' } } },
      { provide: QPXDocumentViewer, useValue: { open: async () => true } },
      { provide: QPXKeyValueStore, useValue: { get: async (key: string) => stored[key] ?? null } },
    ],
  });
  // Optional because pages differ: the messages page loads on activation, while the calendar page
  // has already started loading in its constructor.
  page.onActivate?.();
  c.start?.(page as never);
  await settle();
  if (c.then) {
    c.then(root, page as never);
    // The click may change what is rendered, so the page has to settle again before the rows are
    // read.
    await settle();
  }
  // Each row is reduced to one text of content and attribute values; a case without a row selector
  // gets an empty list.
  const rows = c.rows ? [...root.querySelectorAll(c.rows)].map(seen) : [];
  return { root, rows, log, errors };
}

describe('lists with entries that are not records', () => {
  // Object.entries yields pairs of name and case; the name fills the %s of the title.
  it.each(Object.entries(CASES))('%s: the good rows show in their order', async (_name, c) => {
    const { root, rows, log, errors } = await render(c, holed);
    // Checked first, so that an error behind wrong rows is reported itself and not only through
    // its effect.
    expect(errors).toEqual([]);
    if (c.marks) {
      const marks = c.marks;
      // Each row becomes the index of the first mark it contains, or -1. For two machines that
      // gives 0, -1, 1; a lost good row shortens the list, a swap gives 1, -1, 0, and a row made
      // from a number or text adds another -1.
      expect(rows.map((row) => marks.findIndex((mark) => row.includes(mark)))).toEqual(
        c.order ?? GOOD_ROWS,
      );
    }
    // Runs of white space from the template become one space, so an expected text does not depend
    // on line breaks.
    const text = (root.textContent ?? '').replace(/\s+/g, ' ');
    for (const shown of c.shows ?? []) expect(text).toContain(shown);
    if (c.present) expect(root.querySelector(c.present)).not.toBeNull();
    // The log is an array, so a step has to equal a whole entry; further entries are allowed.
    for (const step of c.log ?? []) expect(log).toContain(step);
    // Searches the whole page with its attributes, and without the closing part, so that forms
    // such as "[object Array]" are found too.
    expect(seen(root)).not.toContain('[object');
  });
});
