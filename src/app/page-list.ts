// The page names, their titles and parameters, and nothing else: the navigation types its calls
// from here, and pages import the navigation, so this file imports only the pages' params types.
import type { QPX0000Params } from '../pages/QPX0000/QPX0000.params';
import type { QPX000001Params } from '../pages/QPX000001/QPX000001.params';
import type { QPX010001Params } from '../pages/QPX010001/QPX010001.params';
import type { QPX0102Params } from '../pages/QPX0102/QPX0102.params';
import type { QPX0103Params } from '../pages/QPX0103/QPX0103.params';
import type { QPX0104Params, QPX0104PickedPoint } from '../pages/QPX0104/QPX0104.params';
import type { QPX0107Params } from '../pages/QPX0107/QPX0107.params';
import type { QPX0108Params } from '../pages/QPX0108/QPX0108.params';
import type { QPX0111Params } from '../pages/QPX0111/QPX0111.params';
import type { QPX0113Params } from '../pages/QPX0113/QPX0113.params';
import type { QPX0115Params } from '../pages/QPX0115/QPX0115.params';
import type { QPX0116Params } from '../pages/QPX0116/QPX0116.params';
import type { QPX0120Params } from '../pages/QPX0120/QPX0120.params';
import type { QPX0121Params } from '../pages/QPX0121/QPX0121.params';
import type { QPX0122Params } from '../pages/QPX0122/QPX0122.params';
import type { QPX0123Params } from '../pages/QPX0123/QPX0123.params';
import type { QPX0124Params } from '../pages/QPX0124/QPX0124.params';
import type { QPX0127Params } from '../pages/QPX0127/QPX0127.params';
import type { QPX0128Params } from '../pages/QPX0128/QPX0128.params';
import type { QPX0129Params } from '../pages/QPX0129/QPX0129.params';
import type { QPX0130Params } from '../pages/QPX0130/QPX0130.params';
import type { QPX0131Params } from '../pages/QPX0131/QPX0131.params';

/** The groups of the list, in its order: the four tabs, then sign-in and the overlays. */
export const PAGE_GROUPS = ['home', 'machines', 'requests', 'myInformation', 'overlays'] as const;

export type QPXPageGroup = (typeof PAGE_GROUPS)[number];

/** A type carried by a list entry for the compiler only; its value is empty. */
export interface QPXTyped<T> {
  readonly type?: T;
}

/** Marks the type of an entry's parameters, or of what other pages may hand back to it. */
export const typed = <T extends object>(): QPXTyped<T> => ({});

interface QPXPageListEntry {
  name: `QPX${string}Page`;
  /** The class name of the module that declares the page. */
  moduleName: string;
  /** The text of the page's header; for a page without one, what it shows. */
  title: string;
  group: QPXPageGroup;
  /** The parameters the page is opened with; a page without them takes none. */
  params?: QPXTyped<object>;
  /** What a page above may write into this page's live parameters before it goes back. */
  handBack?: QPXTyped<object>;
}

/**
 * Every page of the app, grouped by where it is reached from. A new page is its folder, an entry
 * here and its module's import in pages.ts, which the compiler asks for.
 */
export const PAGE_LIST = [
  // The home tab
  { group: 'home', name: 'QPX0110Page', moduleName: 'QPX0110PageModule', title: '首页' },
  { group: 'home', name: 'QPX0126Page', moduleName: 'QPX0126PageModule', title: '资讯一览' },
  {
    group: 'home',
    name: 'QPX0131Page',
    moduleName: 'QPX0131PageModule',
    title: '资讯详细',
    params: typed<QPX0131Params>(),
  },
  { group: 'home', name: 'QPX0118Page', moduleName: 'QPX0118PageModule', title: '零件查询' },
  { group: 'home', name: 'QPX0109Page', moduleName: 'QPX0109PageModule', title: '联系我们' },
  { group: 'home', name: 'QPX0132Page', moduleName: 'QPX0132PageModule', title: '留言' },
  {
    group: 'home',
    name: 'QPX0127Page',
    moduleName: 'QPX0127PageModule',
    title: '我要留言',
    params: typed<QPX0127Params>(),
  },

  // The my-machines tab
  { group: 'machines', name: 'QPX0106Page', moduleName: 'QPX0106PageModule', title: '我的机器' },
  { group: 'machines', name: 'QPX0105Page', moduleName: 'QPX0105PageModule', title: '绑定机器' },
  {
    group: 'machines',
    name: 'QPX0120Page',
    moduleName: 'QPX0120PageModule',
    title: 'GPS信息',
    params: typed<QPX0120Params>(),
  },
  {
    group: 'machines',
    name: 'QPX0124Page',
    moduleName: 'QPX0124PageModule',
    title: '机手一览',
    params: typed<QPX0124Params>(),
  },
  {
    group: 'machines',
    name: 'QPX0128Page',
    moduleName: 'QPX0128PageModule',
    title: '作业统计',
    params: typed<QPX0128Params>(),
  },
  {
    group: 'machines',
    name: 'QPX0129Page',
    moduleName: 'QPX0129PageModule',
    title: '车辆工作明细',
    params: typed<QPX0129Params>(),
  },

  // The my-requests tab
  {
    group: 'requests',
    name: 'QPX0107Page',
    moduleName: 'QPX0107PageModule',
    title: '我的报修',
    params: typed<QPX0107Params>(),
  },
  {
    group: 'requests',
    name: 'QPX0108Page',
    moduleName: 'QPX0108PageModule',
    title: '保养详情 / 维修详请',
    params: typed<QPX0108Params>(),
  },
  {
    group: 'requests',
    name: 'QPX0115Page',
    moduleName: 'QPX0115PageModule',
    title: '请选择机器',
    params: typed<QPX0115Params>(),
  },
  {
    group: 'requests',
    name: 'QPX0104Page',
    moduleName: 'QPX0104PageModule',
    title: '我要保养 / 我要维修',
    params: typed<QPX0104Params>(),
    handBack: typed<QPX0104PickedPoint>(),
  },
  {
    group: 'requests',
    name: 'QPX0111Page',
    moduleName: 'QPX0111PageModule',
    title: '地址选择',
    params: typed<QPX0111Params>(),
  },

  // The my-information tab
  {
    group: 'myInformation',
    name: 'QPX0101Page',
    moduleName: 'QPX0101PageModule',
    title: '我的信息',
  },
  {
    group: 'myInformation',
    name: 'QPX0112Page',
    moduleName: 'QPX0112PageModule',
    title: '个人资料',
  },
  {
    group: 'myInformation',
    name: 'QPX0113Page',
    moduleName: 'QPX0113PageModule',
    title: '姓名编辑',
    params: typed<QPX0113Params>(),
  },
  {
    group: 'myInformation',
    name: 'QPX0130Page',
    moduleName: 'QPX0130PageModule',
    title: '微信号编辑',
    params: typed<QPX0130Params>(),
  },
  {
    group: 'myInformation',
    name: 'QPX0114Page',
    moduleName: 'QPX0114PageModule',
    title: '用户登录名编辑',
  },
  {
    group: 'myInformation',
    name: 'QPX0117Page',
    moduleName: 'QPX0117PageModule',
    title: '更换手机号码',
  },
  {
    group: 'myInformation',
    name: 'QPX0119Page',
    moduleName: 'QPX0119PageModule',
    title: '修改密码',
  },
  {
    group: 'myInformation',
    name: 'QPX0125Page',
    moduleName: 'QPX0125PageModule',
    title: '我的零件',
  },
  {
    group: 'myInformation',
    name: 'QPX010102Page',
    moduleName: 'QPX010102PageModule',
    title: '温馨提示，请仔细阅读',
  },
  {
    group: 'myInformation',
    name: 'QPX010101Page',
    moduleName: 'QPX010101PageModule',
    title: '注销验证',
  },

  // The start page, sign-in and the overlays any page may open
  {
    group: 'overlays',
    name: 'QPX0000Page',
    moduleName: 'QPX0000PageModule',
    title: '首页 / 我的机器 / 我的报修 / 我的信息',
    params: typed<QPX0000Params>(),
  },
  { group: 'overlays', name: 'QPX0100Page', moduleName: 'P1000PageModule', title: '登录' },
  {
    group: 'overlays',
    name: 'QPX010001Page',
    moduleName: 'QPX010001PageModule',
    title: '获取校验码',
    params: typed<QPX010001Params>(),
  },
  {
    group: 'overlays',
    name: 'QPX000001Page',
    moduleName: 'QPX000001PageModule',
    title: '知情同意书',
    params: typed<QPX000001Params>(),
  },
  {
    group: 'overlays',
    name: 'QPX0103Page',
    moduleName: 'QPX0103PageModule',
    title: '注册 / 忘记密码',
    params: typed<QPX0103Params>(),
  },
  {
    group: 'overlays',
    name: 'QPX0116Page',
    moduleName: 'QPX0116PageModule',
    title: '注册',
    params: typed<QPX0116Params>(),
  },
  {
    group: 'overlays',
    name: 'QPX0102Page',
    moduleName: 'QPX0102PageModule',
    title: '忘记密码',
    params: typed<QPX0102Params>(),
  },
  {
    group: 'overlays',
    name: 'QPX0121Page',
    moduleName: 'QPX0121PageModule',
    title: '零件选择',
    params: typed<QPX0121Params>(),
  },
  {
    group: 'overlays',
    name: 'QPX0122Page',
    moduleName: 'P6002PageModule',
    title: '省市区县选择',
    params: typed<QPX0122Params>(),
  },
  {
    group: 'overlays',
    name: 'QPX0123Page',
    moduleName: 'QPX0123PageModule',
    title: '图片',
    params: typed<QPX0123Params>(),
  },
] as const satisfies readonly QPXPageListEntry[];

type Entry = (typeof PAGE_LIST)[number];

/** A page name the list knows; opening any other name does not compile. */
export type QPXPageName = Entry['name'];

/** The parameters of each page that takes some; pages not listed take none. */
export type QPXPageParamsMap = {
  [E in Entry as E extends { params: QPXTyped<object> } ? E['name'] : never]: E extends {
    params: QPXTyped<infer P>;
  }
    ? P
    : never;
};

/** What may be handed back to each page that takes something from a page above it. */
export type QPXHandBackMap = {
  [E in Entry as E extends { handBack: QPXTyped<object> } ? E['name'] : never]: E extends {
    handBack: QPXTyped<infer P>;
  }
    ? P
    : never;
};
