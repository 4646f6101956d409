import { movedStamp, SEED_WRITTEN_ON, shiftedDay } from './clock';
import { Bitmap } from './png';
import type { StoredFile } from './world';

// News, dealer contacts and the users' messages of the stand-in world. Each World builds its own
// copy from the seed, so tests may change them freely.

export interface NewsItem {
  newsId: string;
  newsTitle: string;
  newsSummary: string;
  /** yyyyMMddHHmmss */
  publishDate: string;
  /** Path under "/pictures"; "" or "/" for none. */
  newsOutsidePhotoUrl: string;
  dealerShortName: string;
  /**
   * HTML, not plain text. The first two seeded items carry the styled body and the scripted one;
   * the others get two short paragraphs.
   */
  newsContent: string;
}

export interface ContactEntry {
  dealerName: string;
  dealerShortName: string;
  serviceTimeFrom: string;
  serviceTimeTo: string;
  telNo: string;
  /**
   * The optional fields can be absent or empty: the factory entry has no partsTel at all, while
   * the second dealer has ''. A page has to treat both as no number.
   */
  partsTel?: string;
  salesTel?: string;
  dealerAddress?: string;
  dealerUrl?: string;
}

export interface StoredMessage {
  messageId: string;
  userId: string;
  /** yyyyMMddHHmmss */
  messageTime: string;
  userName: string;
  /** Path under the server base address; "" for none. */
  userImgPath: string;
  /**
   * Empty, like the other machine fields and the dealer code, when the message is not about a
   * machine, as in M0002.
   */
  productId: string;
  productType: string;
  productNo: string;
  modelCode: string;
  dealerCode: string;
  messageContent: string;
  /** "1" once the dealer has replied. */
  messageStatus: string;
  /**
   * Can be empty although the status is "1": M0001 has a reply time but no reply text, so the
   * status and not this text tells whether the dealer replied.
   */
  messageReplayContent: string;
  messageReplayTime: string;
  /** Paths under "/pictures". */
  photoPaths: string[];
}

/** The dealers of the dealer list; the codes are those the machines carry. */
export const SEED_DEALERS: readonly { dealerCode: string; dealerShortName: string }[] = [
  { dealerCode: 'D320301', dealerShortName: '徐州鼎力' },
  { dealerCode: 'D320501', dealerShortName: '苏州远通' },
  { dealerCode: 'D320101', dealerShortName: '南京恒达' },
  { dealerCode: 'D110101', dealerShortName: '北京华建' },
  { dealerCode: 'D340101', dealerShortName: '合肥金源' },
];

/** A body that uses every format the editor marks, for the detail page's styles. */
export const STYLED_BODY = [
  '<p class="ql-align-center"><strong>春季保养服务月</strong>全面启动</p>',
  '<p class="ql-align-right">服务热线：<a href="https://www.example.com/service">服务网点查询</a></p>',
  '<p class="ql-align-justify">活动期间，凡在授权代理商处进行保养的客户，均可享受工时费八折优惠，并免费获得一次整机检测。</p>',
  '<p class="ql-direction-rtl ql-align-right">右起排列的段落</p>',
  '<p class="ql-indent-1">缩进一级的段落</p>',
  '<p class="ql-indent-2">缩进两级的段落</p>',
  '<p>保留空格：甲   乙\n第二行</p>',
  '<h1>一级标题</h1><h2>二级标题</h2><h3>三级标题</h3>',
  '<blockquote>引用：以客户为中心，以服务促发展。</blockquote>',
  '<pre class="ql-syntax">保养周期  250 小时\n更换机油  500 小时</pre>',
  '<ol><li>检查发动机机油</li><li class="ql-indent-1">油位</li><li class="ql-indent-1">油质</li>',
  '<li class="ql-indent-2">颜色</li><li>检查液压油</li><li class="ql-indent-1">油位</li></ol>',
  '<ul><li>空气滤芯</li><li>燃油滤芯</li></ul>',
  '<ul data-checked="true"><li>已完成：更换机油</li></ul>',
  '<ul data-checked="false"><li>待完成：清洗散热器</li></ul>',
  '<p><span class="ql-size-small">小号字</span> <span class="ql-size-large">大号字</span> ',
  '<span class="ql-size-huge">特大字</span> <span style="font-size: 20px;">二十像素</span></p>',
  '<p><span class="ql-font-serif">衬线</span> <span class="ql-font-monospace">等宽</span> ',
  '<span class="ql-font-KaiTi">楷体</span> <span class="ql-font-SimHei">黑体</span> ',
  '<span class="ql-font-FangSong">仿宋</span> <span class="ql-font-Microsoft-YaHei">雅黑</span></p>',
  '<p><span class="ql-color-red">红色文字</span> <span class="ql-color-blue">蓝色文字</span> ',
  '<span class="ql-bg-yellow">黄色底纹</span> <span style="color: rgb(0, 138, 0);">绿色文字</span></p>',
  '<p><em>斜体</em> <u>下划线</u> <s>删除线</s></p>',
].join('');

/** A body with script, event handlers and script links; its text must survive without them. */
export const HOSTILE_BODY = [
  '<p class="ql-align-center">安全提示</p>',
  '<script>window.__newsHit = "script";</script>',
  '<p onclick="window.__newsHit=\'click\'">请勿在斜坡上停放机器。</p>',
  '<img src="/nowhere.png" onerror="window.__newsHit=\'onerror\'" alt="">',
  '<p><a href="javascript:window.__newsHit=\'link\'">点此查看详情</a></p>',
  '<style>body { display: none; }</style>',
  '<iframe src="javascript:window.parent.__newsHit=\'frame\'"></iframe>',
  '<p>作业前请检查制动系统。</p>',
].join('');

/** The titles; an item's id follows its place here (N1001 is the first). */
const TITLES = [
  '春季保养服务月全面启动',
  '关于夏季高温作业的安全提示',
  '新款LW500KV装载机正式上市',
  '代理商服务技能大赛圆满落幕',
  '液压系统日常检查要点',
  '冬季低温启动注意事项',
  '配件以旧换新活动通知',
  '客户服务热线升级公告',
  '挖掘机节油驾驶技巧',
  '年度优秀机手评选揭晓',
  '发动机三滤更换周期说明',
  '工程机械远程监控功能介绍',
  '雨季施工安全须知',
  '轮胎保养与更换建议',
  '全国巡回服务车出发',
  '售后服务满意度调查结果',
  '驾驶室空调保养方法',
  '整机质保政策调整说明',
  '斗齿磨损判断与更换',
  '蓄电池维护小知识',
  '用户开放日活动回顾',
  '智能化生产线投产仪式',
  '回转支承润滑注意事项',
  '新版客户端功能说明',
  '装载机铲斗选型指南',
];

/**
 * The list's order, newest first, by place in TITLES: ordinary articles at the top, the
 * formatting sampler (0) and the body with active content (1) further down.
 */
const LIST_ORDER: readonly number[] = [
  5,
  6,
  2,
  0,
  4,
  1,
  3,
  ...Array.from({ length: TITLES.length - 7 }, (_, i) => i + 7),
];

/** Bodies of the articles at the top of the list, by place in TITLES. */
const ARTICLES: Readonly<Record<number, readonly string[]>> = {
  5: [
    '入冬以来，北方多地气温降至零下。低温环境下发动机机油黏度增大、蓄电池容量下降，机器启动困难的情况明显增多。',
    '启动前请检查蓄电池电量和燃油牌号，按当地气温换用冬季柴油；启动后怠速预热5至10分钟，待水温升至正常范围后再开始作业。',
    '每日作业结束后，请将机器停放在避风处，排放油水分离器中的积水。如需上门检查，请联系当地代理商。',
  ],
  6: [
    '即日起至明年2月底，用户持旧滤芯、旧斗齿到当地授权代理商处，可按规定价格折抵购买原厂新配件。',
    '活动适用于本品牌全系列装载机和挖掘机，每台机器每类配件限换一次。具体折抵标准以代理商公示为准。',
  ],
  2: [
    'LW500KV装载机采用新一代电控发动机和负荷传感液压系统，作业油耗较上一代降低约8%。',
    '驾驶室全新设计，视野更开阔，噪音更低，并标配远程监控终端，机主可在手机上随时查看机器位置和工作时长。',
  ],
};

/** Covers are drawn once per run; every world refers to the same pictures. */
const coverCache = new Map<number, Buffer>();

/**
 * Draws the cover for a number once and afterwards returns the same Buffer. Callers must not write
 * into it, since each world's file map holds that one object.
 */
function cover(index: number): Buffer {
  let png = coverCache.get(index);
  if (png) return png;
  const width = 360;
  const height = 151;
  // Steps of 47 degrees give neighbouring covers clearly different colours. The remainder keeps
  // the hue below 360, as the conversion expects: index 8 gives 376, which becomes 16.
  const hue = (index * 47) % 360;
  const sky = hsl(hue, 0.55, 0.72);
  const bitmap = new Bitmap(width, height, [...sky, 255]);
  for (let y = 0; y < height; y++) {
    // Lightness falls row by row from 0.72 at the top to about 0.47 at the bottom, which makes the
    // sky a gradient.
    const shade = hsl(hue, 0.5, 0.72 - (0.25 * y) / height);
    bitmap.fill(0, y, width, 1, [...shade, 255]);
  }
  // The ground starts at row 112 and its 39 rows end exactly at the height of 151. It has to come
  // after the gradient, which paints the full height, and before the machine, whose lowest part
  // overlaps it.
  bitmap.fill(0, 112, width, 39, [120, 96, 64, 255]);
  // A machine: body, cab, boom and bucket.
  const body: [number, number, number, number] = [240, 180, 20, 255];
  bitmap.fill(120, 80, 110, 32, body);
  bitmap.fill(190, 56, 36, 28, body);
  // The window lies inside the cab drawn just before, so swapping the two calls would paint it
  // over.
  bitmap.fill(196, 62, 24, 16, [60, 90, 120, 255]);
  bitmap.fill(230, 70, 60, 10, body);
  bitmap.fill(282, 70, 10, 40, body);
  bitmap.fill(276, 104, 24, 8, [70, 70, 70, 255]);
  bitmap.fill(116, 108, 120, 10, [40, 40, 40, 255]);
  png = bitmap.toPng();
  coverCache.set(index, png);
  return png;
}

/**
 * Converts hue in degrees (0 up to but not including 360) and saturation and lightness (0 to 1) to
 * bytes. c is the spread between the strongest and weakest channel, x the middle one, and m lifts
 * all three to the wanted lightness. For hue 47, saturation 0.55 and lightness 0.72, c is 0.308, x
 * about 0.241 and m 0.566, giving [223, 206, 144].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** A small round avatar picture. */
let avatarPng: Buffer | undefined;
function avatar(): Buffer {
  if (avatarPng) return avatarPng;
  const size = 60;
  const bitmap = new Bitmap(size, size, [30, 154, 163, 255]);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const head = (x - 30) ** 2 + (y - 22) ** 2 < 110;
      // The circle's centre lies below the 60-pixel picture, so only its upper arc shows, from row
      // 37 down. The head ends at row 32, which leaves a gap of background as the neck.
      const shoulders = (x - 30) ** 2 + (y - 62) ** 2 < 640;
      if (head || shoulders) bitmap.set(x, y, [255, 255, 255, 255]);
    }
  }
  avatarPng = bitmap.toPng();
  return avatarPng;
}

/**
 * Takes numbers counted from 1, while the titles are indexed from 0, so cover 3 belongs to the
 * third title.
 */
function coverPathOf(index: number): string {
  // Items 3 and 4 have no cover, item 5 names one the server cannot find.
  if (index === 3) return '';
  if (index === 4) return '/';
  if (index === 5) return '/news/missing-cover.png';
  return `/news/cover-${index}.png`;
}

/** The news list, newest first: one item every two days back from the day before `today`. */
function seedNews(today: string): NewsItem[] {
  return LIST_ORDER.map((i, place) => {
    const newsTitle = TITLES[i]!;
    const article = ARTICLES[i];
    return {
      newsId: `N${String(1001 + i)}`,
      newsTitle,
      newsSummary: article ? article[0]! : `${newsTitle}。了解详情请点击查看全文。`,
      publishDate: `${shiftedDay(today, -1 - 2 * place)}093000`,
      // Covers follow the place in the list, so the missing ones stay on the first page.
      newsOutsidePhotoUrl: coverPathOf(place + 1),
      dealerShortName:
        i % 3 === 0 ? '总部' : SEED_DEALERS[i % SEED_DEALERS.length]!.dealerShortName,
      newsContent:
        i === 0
          ? STYLED_BODY
          : i === 1
            ? HOSTILE_BODY
            : article
              ? article.map((p) => `<p>${p}</p>`).join('')
              : `<p>${newsTitle}。</p><p class="ql-indent-1">详情请咨询当地代理商。</p>`,
    };
  });
}

function seedContacts(): { dealers: ContactEntry[]; factory: ContactEntry[] } {
  return {
    dealers: [
      {
        dealerName: '徐州鼎力工程机械有限公司',
        dealerShortName: '徐州鼎力',
        serviceTimeFrom: '08:00',
        serviceTimeTo: '18:00',
        telNo: '0516-83225566',
        partsTel: '0516-83225577',
        salesTel: '0516-83225588',
        dealerAddress: '江苏省徐州市经济技术开发区工业一路18号',
      },
      {
        dealerName: '苏州远通机械设备有限公司',
        dealerShortName: '苏州远通',
        serviceTimeFrom: '08:30',
        serviceTimeTo: '17:30',
        telNo: '0512-66358899',
        partsTel: '',
        salesTel: '0512-66358800',
        dealerAddress: '江苏省苏州市吴中区木渎镇金枫路266号',
      },
    ],
    factory: [
      {
        dealerName: '奥凡工程机械股份有限公司',
        dealerShortName: '奥凡',
        serviceTimeFrom: '08:00',
        serviceTimeTo: '17:00',
        telNo: '400-820-6677',
        dealerUrl: 'https://www.orvane.com.cn/',
      },
    ],
  };
}

/** The demo user's messages, newest first, dated back from `today` as written against the seed day. */
function seedMessages(today: string): StoredMessage[] {
  const at = (stamp: string) => movedStamp(stamp, SEED_WRITTEN_ON, today);
  const base = {
    userId: 'U0001',
    userName: '演示用户',
    productType: 'LW300KV',
    productNo: 'ZRT0300KJNPA12057',
    modelCode: 'M-LW300KV',
    dealerCode: 'D320301',
    productId: 'P10001',
  };
  return [
    {
      ...base,
      messageId: 'M0003',
      messageTime: at('20261220153000'),
      userImgPath: '/pictures/avatar/U0001.png',
      messageContent: '机器启动时有异响，麻烦尽快安排师傅上门查看。',
      messageStatus: '1',
      messageReplayContent: '您好，已安排服务工程师明天上午到现场检查，请保持电话畅通。',
      messageReplayTime: at('20261220170500'),
      photoPaths: ['/message/M0003-1.png', '/message/M0003-2.png'],
    },
    {
      ...base,
      messageId: 'M0002',
      messageTime: at('20261211091500'),
      userImgPath: '',
      productId: '',
      productType: '',
      productNo: '',
      modelCode: '',
      dealerCode: '',
      messageContent: '请问配件以旧换新活动截止到什么时候？',
      messageStatus: '0',
      messageReplayContent: '',
      messageReplayTime: '',
      photoPaths: [],
    },
    {
      ...base,
      messageId: 'M0001',
      messageTime: at('20261125100000'),
      userImgPath: '/pictures/avatar/U0001.png',
      messageContent: '保养后油耗明显降低，感谢服务。',
      messageStatus: '1',
      messageReplayContent: '',
      messageReplayTime: at('20261125110000'),
      photoPaths: [],
    },
  ];
}

/** Pictures the seed refers to, by path under the context path. */
export function seedNewsFiles(): [string, StoredFile][] {
  const files: [string, StoredFile][] = [];
  for (let i = 1; i <= TITLES.length; i++) {
    const path = coverPathOf(i);
    // Only paths that name a drawn cover get a file. Items 3 and 4 have none, and item 5's path
    // fails this test, so it stays without a file on purpose. Of the 25 titles, 22 get one.
    if (path.startsWith('/news/cover-'))
      files.push([`/pictures${path}`, { contentType: 'image/png', data: cover(i) }]);
  }
  files.push(['/pictures/avatar/U0001.png', { contentType: 'image/png', data: avatar() }]);
  // Numbers 30 and 31 lie beyond the titles, so these photos do not share a picture with a news
  // item. The paths are those of message M0003 with "/pictures" in front.
  files.push(['/pictures/message/M0003-1.png', { contentType: 'image/png', data: cover(30) }]);
  files.push(['/pictures/message/M0003-2.png', { contentType: 'image/png', data: cover(31) }]);
  return files;
}

export class NewsWorld {
  news: NewsItem[];
  dealerList = SEED_DEALERS.map((d) => ({ ...d }));
  /** The contact page's lists; the same for every user. */
  contacts = seedContacts();
  messages: StoredMessage[];
  /** For the next message id. */
  messageCount = 3;

  /** `today`: the server's day (yyyyMMdd) the news and messages are dated back from. */
  constructor(files: Map<string, StoredFile>, today: string = SEED_WRITTEN_ON) {
    this.news = seedNews(today);
    this.messages = seedMessages(today);
    for (const [path, file] of seedNewsFiles()) files.set(path, file);
  }
}
