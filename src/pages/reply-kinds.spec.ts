// Every page that shows server records, rendered with replies whose fields are of the wrong kind:
// the page still shows, no "[object Object]" reaches the screen or an attribute, and nothing
// reaches the global error handler.
import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { QPXReply } from '../services/qpx-http.service';
import { renderInModule } from '../testing/page-test-kit';
import { QPX0105Page, QPX0105PageModule } from './QPX0105/QPX0105.module';
import { QPX0106Page, QPX0106PageModule } from './QPX0106/QPX0106.module';
import { QPX0107Page, QPX0107PageModule } from './QPX0107/QPX0107.module';
import { QPX0108Page, QPX0108PageModule } from './QPX0108/QPX0108.module';
import { QPX0109Page, QPX0109PageModule } from './QPX0109/QPX0109.module';
import { QPX0113Page, QPX0113PageModule } from './QPX0113/QPX0113.module';
import { QPX0115Page, QPX0115PageModule } from './QPX0115/QPX0115.module';
import { QPX0118Page, QPX0118PageModule } from './QPX0118/QPX0118.module';
import { QPX0121Page, QPX0121PageModule } from './QPX0121/QPX0121.module';
import { QPX0124Page, QPX0124PageModule } from './QPX0124/QPX0124.module';
import { QPX0125Page, QPX0125PageModule } from './QPX0125/QPX0125.module';
import { QPX0126Page, QPX0126PageModule } from './QPX0126/QPX0126.module';
import { QPX0127Page, QPX0127PageModule } from './QPX0127/QPX0127.module';
import { QPX0130Page, QPX0130PageModule } from './QPX0130/QPX0130.module';
import { QPX0128Page, QPX0128PageModule } from './QPX0128/QPX0128.module';
import { QPX0129Page, QPX0129PageModule } from './QPX0129/QPX0129.module';
import { QPX0131Page, QPX0131PageModule } from './QPX0131/QPX0131.module';
import { QPX0132Page, QPX0132PageModule } from './QPX0132/QPX0132.module';

/**
 * Values are `unknown` because the same shape holds plain ids and whole records, which render()
 * treats differently.
 */
type Fields = Record<string, unknown>;

/** The two wrong kinds: a record where a text belongs, and one that only pretends to be text. */
const VARIANTS: [string, () => unknown][] = [
  ['records in text fields', () => ({ text: '张三', code: 1 })],
  ['objects with toString and valueOf keys', () => ({ toString: 'x', valueOf: 'y' })],
];

/** The record with every text or number in it, at any depth, replaced by `odd()`. */
function spoil(value: unknown, odd: () => unknown): unknown {
  // Must come before the object branch, since an array is an object too and would be turned into a
  // plain record. The length is kept, so a list with one row still has one row and the page's row
  // template is exercised.
  if (Array.isArray(value)) return value.map((item) => spoil(item, odd));
  // `typeof null` is also 'object', and Object.entries(null) would throw. Null therefore falls
  // through and is replaced like a text.
  if (value !== null && typeof value === 'object') {
    // Keys survive and only the values change: { partsNo: 'A1', partsPrice: 12.5 } becomes a
    // record with the same two keys, each holding its own odd object. The result is a new object,
    // so fixtures shared between cases are left untouched.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v, odd)]));
  }
  // Called once per leaf, so no two fields share an object. Booleans, null and undefined end here
  // as well as texts and numbers.
  return odd();
}

/**
 * Used as a list entry by three cases and as the `product` parameter by two more, so a change here
 * can alter what several `shows` texts must say.
 */
const machine = {
  productId: 'P1',
  productType: 'RT20',
  productType2: 'RT20',
  productNo: 'N1',
  productNickname: '小挖',
  isOwner: '1',
  status: '1',
  gpsInstallWay: '6',
  dealerName: '徐州鼎力',
  serviceHotline: '0516-83225566',
  deliverDate: '20230315',
  qualityExpireDate: '20260314',
  preRepairDate: '20251120',
  preRepairWorkHour: '1500',
  nextRepairWorkHour: '2000',
  gpsWorkHour: '1862.5',
  opManualUrl: '/manual/op.pdf',
  partsManualUrl: '/manual/parts.pdf',
};

/**
 * `replies` holds bare results, which render() wraps in an envelope. `start` takes `never` so that
 * each case can declare just the members it touches; the caller casts the page to match.
 */
interface Case {
  page: Type<unknown>;
  module: Type<unknown>;
  /** Server replies by path, as a well-formed server would send them. */
  replies: Record<string, unknown>;
  /** Navigation parameters; records among them came from a reply too and are spoiled alike. */
  params?: Fields;
  /** A text that the well-formed reply puts on the screen. */
  shows: string;
  /** What the well-formed reply puts into the page's first input or text area. */
  input?: string;
  /** What a person does first to make the page ask, when entering it is not enough. */
  start?: (page: never) => void;
}

/**
 * The price 12.5 is expected in two forms: the query page shows '12.5元' and the selection list
 * '12.50'. Both `shows` texts depend on this one number.
 */
const part = {
  partsNo: 'A1',
  partsName: '滤芯',
  improvedPartsNo: 'A2',
  partsPrice: 12.5,
  partsWeight: 300,
  remark: '常备',
};

/**
 * The keys become test titles. Every entry is rendered three times: once as written and once for
 * each of the two variants, so a new page needs only an entry here.
 */
const CASES: Record<string, Case> = {
  'my machines': {
    page: QPX0106Page,
    module: QPX0106PageModule,
    replies: { '/if06/getProductList': { productList: [machine] } },
    shows: '代理商:徐州鼎力',
  },
  operators: {
    page: QPX0124Page,
    module: QPX0124PageModule,
    params: { productId: 'P1' },
    replies: {
      '/if06/getOwerList': {
        owerList: [
          {
            userId: 'U2',
            productId: 'P1',
            userName: '李四',
            mobilePhoneNo: '13800000000',
            userProvinceName: '江苏省',
            userAddress: '汉王镇',
            confirmStatus: '0',
          },
        ],
      },
    },
    shows: '姓名：李四',
  },
  'my requests': {
    page: QPX0107Page,
    module: QPX0107PageModule,
    replies: {
      '/if06/getRepairHisList': {
        repairHisList: [
          {
            repairId: 'R1',
            serviceType: '20',
            statusCode: '30',
            status: '已完工',
            serviceTypeNam: '维修',
            repairDate: '20251201',
            productType: 'RT20',
            productNo: 'N1',
            contractName: '张三',
            dealerName: '徐州鼎力',
          },
        ],
      },
    },
    shows: '报修者：张三',
  },
  'request detail': {
    page: QPX0108Page,
    module: QPX0108PageModule,
    params: { serviceType: '20', statusCode: '40', repairId: 'R1' },
    replies: {
      '/if06/getRepairInfo': {
        repairTime: '202512011030',
        contractName: '张三',
        contractPhoneNo: '13800000000',
        workSiteProvinceName: '江苏省',
        productType: 'RT20',
        productNo: 'N1',
        deliverDate: '20230315',
        qualityExpireDate: '20260314',
        reportWorkHour: 1500,
        isShutdown: '1',
        reportContent: '漏油',
        reportSpecialRemarks: '无',
        reportPhotoList: [{ photoPath: '/r/1.jpg' }],
        videoPath: '/v/1.mp4',
        repairOverTime: '202512021030',
        repairContent: '更换油封',
        serviceReportPath: '/report/R1.pdf',
      },
    },
    shows: '更换油封',
  },
  'gift parts': {
    page: QPX0125Page,
    module: QPX0125PageModule,
    replies: {
      '/IF06/getGiveParts': {
        givePartsProductList: [
          {
            productType: 'RT20',
            productNo: 'N1',
            saleBillingWayName: '按机器',
            giftBagCode: 'G1',
            givePartsList: [
              { partsNo: 'A1', partsName: '滤芯', giveCount: 2, useCount: 1, remainingCount: 1 },
            ],
          },
        ],
      },
    },
    shows: '滤芯',
  },
  'news list': {
    page: QPX0126Page,
    module: QPX0126PageModule,
    replies: {
      '/if06/getAppNewsList': {
        newsList: [
          {
            newsId: 'N1',
            newsTitle: '新品发布',
            newsSummary: '摘要',
            publishDate: '20251201',
            newsOutsidePhotoUrl: '/news/1.png',
          },
        ],
      },
    },
    shows: '新品发布',
  },
  'news detail': {
    page: QPX0131Page,
    module: QPX0131PageModule,
    params: { newsId: 'N1' },
    replies: {
      '/if06/getAppNewsDetail': {
        newsTitle: '新品发布',
        publishDate: '20251201',
        dealerShortName: '鼎力',
        newsContent: '<p>正文</p>',
      },
    },
    shows: '[ 鼎力 ]',
  },
  messages: {
    page: QPX0132Page,
    module: QPX0132PageModule,
    replies: {
      '/if06/getUserMessage': {
        userMessageList: [
          {
            messageId: 'M1',
            messageTime: '202512011030',
            userName: '张三',
            userImgPath: '/a.png',
            messageContent: '你好',
            messageStatus: '1',
            messageReplayContent: '收到',
            dealerShortName: '鼎力',
          },
        ],
      },
    },
    shows: '(鼎力)回复:',
  },
  message: {
    page: QPX0127Page,
    module: QPX0127PageModule,
    params: { messageId: 'M1' },
    replies: {
      '/if06/getUserDetailMessage': {
        productId: 'P1',
        dealerCode: 'D1',
        messageContent: '你好',
        messageStatus: '1',
        messageReplayContent: '收到',
        messageReplayTime: '202512011030',
        messagePhotoList: [{ photoPath: '/m/1.jpg' }],
      },
      '/if06/getProductList': { productList: [machine] },
      '/if99/getDearlerList': { dealerList: [{ dealerCode: 'D1', dealerShortName: '鼎力' }] },
    },
    shows: '回复时间：2025年12月01日10时30分',
    input: '你好',
  },
  contacts: {
    page: QPX0109Page,
    module: QPX0109PageModule,
    replies: {
      '/if06/getDealerPhone': {
        dealerPhoneList: [
          {
            dealerName: '徐州鼎力',
            dealerShortName: '鼎力',
            dealerAddress: '徐州市',
            telNo: '0516-1',
            partsTel: '0516-2',
            salesTel: '0516-3',
            serviceTimeFrom: '8:00',
            serviceTimeTo: '17:00',
          },
        ],
        factoryPhoneList: [
          {
            dealerName: '厂家',
            dealerShortName: '厂',
            telNo: '400-1',
            serviceTimeFrom: '8:00',
            serviceTimeTo: '17:00',
            dealerUrl: 'https://example.com',
          },
        ],
      },
    },
    shows: '公司地址：徐州市',
  },
  'name editor': {
    page: QPX0113Page,
    module: QPX0113PageModule,
    params: { iF06GetPersonalDataOutModel: { userName: '张三', mobilePhoneNo: '13800000000' } },
    replies: {},
    shows: '姓名编辑',
    input: '张三',
  },
  'bind a machine (model picker)': {
    page: QPX0105Page,
    module: QPX0105PageModule,
    replies: { '/if99/getProductTypeList': [{ productType: 'RT20' }, { productType: 'ZL50GN' }] },
    shows: 'ZL50GN',
  },
  'select machine': {
    page: QPX0115Page,
    module: QPX0115PageModule,
    params: { type: '20' },
    replies: { '/if06/getProductList': { productList: [machine] } },
    shows: '服务热线:0516-83225566',
  },
  'work statistics': {
    page: QPX0128Page,
    module: QPX0128PageModule,
    params: { product: machine },
    replies: {
      '/if06/getWorkHourList': {
        workDaySum: 1,
        workHourSum: 2,
        avaHour: 2,
        workHourList: [{ date: '20251201', workHour: 2, gpsSumDate: '20251201' }],
      },
    },
    shows: 'RT20/N1',
  },
  'day work detail': {
    page: QPX0129Page,
    module: QPX0129PageModule,
    params: { gpsSumDate: '20251201', product: machine },
    replies: {
      '/if06/getWorkHourDetail': {
        workHourDetailList: [
          {
            accStartTime: '20251201080000',
            accEndTime: '20251201100000',
            accHours: 2,
            accStartLocation: '徐州市',
            accEndLocation: '铜山区',
          },
        ],
      },
    },
    shows: '开始位置:徐州市',
  },
  'parts query': {
    page: QPX0118Page,
    module: QPX0118PageModule,
    replies: { '/if06/getPartsInfo': { partsList: [part] } },
    // The parameter type names just the two members this case uses, which saves casting the page
    // by hand.
    start: (page: { iF06GetPartsInfoInModel: { searchCondition?: string }; search(): void }) => {
      // Set before search() is called, as the condition has to be in the model by the time the
      // request is built.
      page.iF06GetPartsInfoInModel.searchCondition = 'A1';
      // `void` marks the result as deliberately not awaited; render() lets the page settle right
      // after this function returns.
      void page.search();
    },
    shows: '12.5元',
  },
  'parts selection list': {
    page: QPX0121Page,
    module: QPX0121PageModule,
    params: { searchCondition: 'A' },
    replies: { '/if06/getPartsInfo': { partsList: [part, part] } },
    shows: '零件单价 : 12.50',
  },
  'WeChat-id editor': {
    page: QPX0130Page,
    module: QPX0130PageModule,
    params: { iF06GetPersonalDataOutModel: { userName: '张三', weixinId: 'zhang_san' } },
    replies: {},
    shows: '微信号编辑',
    input: 'zhang_san',
  },
};

/**
 * Without `odd` the case is rendered as written. With it, the same case goes through spoil()
 * first, so both tests share one path and differ only in the data. Everything the tests compare is
 * collected after the page has settled.
 */
async function render(c: Case, odd?: () => unknown) {
  const kind = (value: unknown) => (odd ? spoil(value, odd) : value);
  // Only `result` is spoiled. The returnCode stays '0', so the page takes its success path and
  // really tries to show the odd fields instead of stopping at an error.
  const replies = Object.fromEntries(
    Object.entries(c.replies).map(([path, result]): [string, QPXReply] => [
      path,
      { returnCode: '0', result: kind(result) },
    ]),
  );
  // Plain parameters pass unchanged, because they are ids and codes the page was opened with. For
  // 'day work detail' gpsSumDate stays '20251201' while every field inside `product` is replaced.
  // For the name editor the whole personal-data record is spoiled, which is its only source of odd
  // data.
  const params = Object.fromEntries(
    Object.entries(c.params ?? {}).map(([k, v]) => [k, typeof v === 'object' ? kind(v) : v]),
  );
  // `errors` is filled by the render helper and handed on as it is, so the tests can insist that
  // it stayed empty.
  const { page, root, errors, settle } = renderInModule({
    module: c.module,
    page: c.page as Type<{ onActivate?: () => void }>,
    params,
    replies,
  });
  // Optional, since not every page needs to define it. It comes before `start`, so a person's
  // action meets a page that has already been entered.
  page.onActivate?.();
  c.start?.(page as never);
  // The markup, attributes and input values below are read only after this, or they would show the
  // page before its replies arrived.
  await settle();
  // textContent leaves attributes out, so an odd value bound to an image source or a label would
  // go unnoticed without this list. Each entry is joined as name=value, which lets a failing test
  // print the attribute at fault.
  const attributes = [...root.querySelectorAll('*')].flatMap((el) =>
    // Ionic's mode class reads "undefined" without a configured mode; classes are not data.
    [...el.attributes].filter((a) => a.name !== 'class').map((a) => `${a.name}=${a.value}`),
  );
  // The value is read as a property, because what an Ionic input holds is not part of the text.
  // String() turns a plain record into '[object Object]', which the test then finds; for an object
  // whose toString and valueOf are not functions it throws, which fails the test as well. Null and
  // undefined count as empty.
  const values = [...root.querySelectorAll<HTMLInputElement>('ion-input, ion-textarea')].map((el) =>
    String(el.value ?? ''),
  );
  // The type of textContent allows null, though an element does not return it; the fallback keeps
  // `text` a string.
  return { text: root.textContent ?? '', attributes, values, errors };
}

describe('pages showing server records', () => {
  // Proves that each case is sound: the data reaches the screen when it is well formed. Otherwise
  // the spoiled runs below could pass on a page that shows nothing.
  it.each(Object.entries(CASES))('%s shows a well-formed reply', async (_name, c) => {
    const { text, values, errors } = await render(c);
    expect(errors).toEqual([]);
    // Line breaks and indentation from the template are folded into single spaces, so an expected
    // text may run across several template lines.
    expect(text.replace(/\s+/g, ' ')).toContain(c.shows);
    // Compared with undefined and not by truthiness, so an expected empty string would still be
    // checked. values[0] is the first input or text area in document order.
    if (c.input !== undefined) expect(values[0]).toBe(c.input);
  });

  it.each(
    Object.entries(CASES).flatMap(([name, c]) =>
      VARIANTS.map(([variant, odd]) => [name, variant, c, odd] as const),
    ),
  )('%s shows a reply with %s as empty texts', async (_name, _variant, c, odd) => {
    // Neither `shows` nor `input` is checked here, since the texts they expect may have been
    // replaced.
    const { text, attributes, values, errors } = await render(c, odd);
    // Checked first, because an exception during rendering can leave a half-drawn page on which
    // the later checks would pass.
    expect(errors).toEqual([]);
    // The open prefix also catches other tags, such as '[object Array]'.
    expect(text).not.toContain('[object');
    // Attributes are searched for 'undefined' too, as a path or label built from a missing text
    // would contain that word. Comparing the filtered list with an empty one prints the offenders
    // on failure.
    expect(attributes.filter((a) => a.includes('[object') || a.includes('undefined'))).toEqual([]);
    expect(values.filter((v) => v.includes('[object'))).toEqual([]);
  });
});
