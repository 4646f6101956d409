// The parts catalogue and the gift parts the dealers keep for each user's machines.

/** One spare part as "/if06/getPartsInfo" lists it. Prices come as text or as numbers. */
export interface PartRecord {
  /**
   * Kept as text because numbers can carry letters, as the improved ones do ('4110002514' but also
   * '4110000507A').
   */
  partsNo: string;
  partsName: string;
  /**
   * Empty when there is no successor. The search does not look at it, so '4110002514' finds
   * nothing although the oil filter names it.
   */
  improvedPartsNo?: string;
  /**
   * The catalogue holds many forms: plain text ('45.50'), text with a thousands comma
   * ('1,380.00'), numbers, '' and both 0 and '0' for parts without a price to charge, and the
   * headlamp has no price field at all. Number('1,380.00') gives NaN, so the comma has to go
   * before any arithmetic.
   */
  partsPrice?: string | number;
  /**
   * The type allows text as for the price, but the seeded weights are all plain numbers.
   */
  partsWeight?: string | number;
  remark?: string;
}

export interface GivePart {
  /**
   * Need not exist in the catalogue: '4110002219001' in the first gift bag has no entry there.
   * That is why the name is stored here as well instead of being looked up.
   */
  partsNo: string;
  partsName: string;
  /**
   * The three counts can be numbers or text; the outer air filter in the first bag has '2', '0'
   * and '2'. Convert before adding, or '2' + '0' becomes '20'.
   */
  giveCount: string | number;
  useCount: string | number;
  /**
   * Stored, not computed. In the seeds it equals given minus used, for example 4 - 1 = 3, so code
   * that changes one count has to keep the other in step. Zero is a normal value: the return
   * filter has 2 given and 2 used.
   */
  remainingCount: string | number;
}

/** One machine's gift bag as "/IF06/getGiveParts" lists it. */
export interface GivePartsProduct {
  productType: string;
  /**
   * The link to a machine, since there is no productId here: 'ZRT0300KJNPA12057' is P10001. It can
   * be missing, as on the XE60DA entry, and then only the model name remains.
   */
  productNo?: string;
  /**
   * This and the bag code are both absent on the ZL50GN entry, so a page has to cope with a bag
   * that has neither.
   */
  saleBillingWayName?: string;
  giftBagCode?: string;
  /**
   * Can be empty: the XE60DA entry is listed with a bag code but no parts.
   */
  givePartsList: GivePart[];
}

/*
 * Searches worth knowing: "滤芯" finds 13 parts (two pages), "斗齿" exactly 10 (the second page
 * comes back empty), "4130000419" one (the main pump; a scanned "4130000419001" finds it too),
 * "9999999999" none.
 */
const CATALOGUE: readonly PartRecord[] = [
  {
    partsNo: '4110000054',
    partsName: '机油滤芯',
    improvedPartsNo: '4110002514',
    partsPrice: '45.50',
    partsWeight: 680,
    remark: '每250小时更换',
  },
  {
    partsNo: '4110000189',
    partsName: '柴油滤芯',
    improvedPartsNo: '',
    partsPrice: 38,
    partsWeight: 540,
    remark: '每500小时更换',
  },
  {
    partsNo: '4110000507',
    partsName: '柴油粗滤芯（油水分离器）',
    improvedPartsNo: '4110000507A',
    partsPrice: '62.00',
    partsWeight: 820,
    remark: '',
  },
  {
    partsNo: '4110000991',
    partsName: '空气滤芯（外芯）',
    improvedPartsNo: '4110000991B',
    partsPrice: 168,
    partsWeight: 2350,
    remark: '灰尘大的工况请缩短更换周期',
  },
  {
    partsNo: '4110000992',
    partsName: '空气滤芯（内芯）',
    improvedPartsNo: '',
    partsPrice: 96.5,
    partsWeight: 900,
    remark: '与外芯同时更换',
  },
  {
    partsNo: '4120001739',
    partsName: '液压油回油滤芯',
    improvedPartsNo: '4120001739001',
    partsPrice: '235.00',
    partsWeight: 1850,
    remark: '首次500小时，以后每1000小时更换',
  },
  {
    partsNo: '4120001740',
    partsName: '液压油吸油滤芯',
    improvedPartsNo: '',
    partsPrice: 188,
    partsWeight: 1200,
    remark: '',
  },
  {
    partsNo: '4120002263',
    partsName: '先导滤芯',
    improvedPartsNo: '4120002263A',
    partsPrice: 58,
    partsWeight: 320,
    remark: '',
  },
  {
    partsNo: '4110001948',
    partsName: '变速箱滤芯',
    improvedPartsNo: '',
    partsPrice: '126.8',
    partsWeight: 760,
    remark: '每1000小时更换',
  },
  {
    partsNo: '4110003033',
    partsName: '空调滤芯',
    improvedPartsNo: '',
    partsPrice: 42,
    partsWeight: 260,
    remark: '',
  },
  {
    partsNo: '4120004520',
    partsName: '破碎锤回油滤芯',
    improvedPartsNo: '4120004520B',
    partsPrice: '1,380.00',
    partsWeight: 2600,
    remark: '使用破碎锤时每100小时更换',
  },
  {
    partsNo: '4110002219',
    partsName: '液压油箱呼吸器滤芯',
    improvedPartsNo: '',
    partsPrice: 35,
    partsWeight: 120,
    remark: '',
  },
  {
    partsNo: '4110001016',
    partsName: '燃油精滤芯',
    improvedPartsNo: '',
    partsPrice: '',
    partsWeight: 410,
    remark: '价格请咨询经销商',
  },

  {
    partsNo: '29170036721',
    partsName: '斗齿（标准型）',
    improvedPartsNo: '29170036721A',
    partsPrice: 286,
    partsWeight: 9800,
    remark: '',
  },
  {
    partsNo: '29170036731',
    partsName: '斗齿（岩石型）',
    improvedPartsNo: '',
    partsPrice: '358.00',
    partsWeight: 11200,
    remark: '适用于矿山工况',
  },
  {
    partsNo: '29170036741',
    partsName: '斗齿（加长型）',
    improvedPartsNo: '',
    partsPrice: 312,
    partsWeight: 10600,
    remark: '',
  },
  {
    partsNo: '29170036751',
    partsName: '斗齿（平齿）',
    improvedPartsNo: '',
    partsPrice: 268,
    partsWeight: 9100,
    remark: '',
  },
  {
    partsNo: '29170036761',
    partsName: '斗齿（尖齿）',
    improvedPartsNo: '',
    partsPrice: 275.5,
    partsWeight: 9300,
    remark: '',
  },
  {
    partsNo: '29170036811',
    partsName: '斗齿齿座',
    improvedPartsNo: '29170036811B',
    partsPrice: '1,120.00',
    partsWeight: 15600,
    remark: '需焊接安装',
  },
  {
    partsNo: '29170036821',
    partsName: '斗齿销',
    improvedPartsNo: '',
    partsPrice: 18,
    partsWeight: 260,
    remark: '',
  },
  {
    partsNo: '29170036831',
    partsName: '斗齿卡簧',
    improvedPartsNo: '',
    partsPrice: '6.5',
    partsWeight: 30,
    remark: '',
  },
  {
    partsNo: '29170036841',
    partsName: '斗齿螺栓',
    improvedPartsNo: '',
    partsPrice: 12,
    partsWeight: 180,
    remark: '',
  },
  {
    partsNo: '29170036851',
    partsName: '斗齿螺母',
    improvedPartsNo: '',
    partsPrice: 4.8,
    partsWeight: 60,
    remark: '',
  },

  {
    partsNo: '4130000419',
    partsName: '液压主泵',
    improvedPartsNo: '4130000419R',
    partsPrice: 28600,
    partsWeight: 56000,
    remark: '更换须由经销商服务人员操作',
  },
  {
    partsNo: '4180000216',
    partsName: '回转支承',
    improvedPartsNo: '',
    partsPrice: '19850.50',
    partsWeight: 182000,
    remark: '',
  },
  {
    partsNo: '860114587',
    partsName: '启动马达',
    improvedPartsNo: '860114587A',
    partsPrice: 1650,
    partsWeight: 9200,
    remark: '24V',
  },
  {
    partsNo: '29100004061',
    partsName: '制动钳总成',
    improvedPartsNo: '',
    partsPrice: 0,
    partsWeight: 7400,
    remark: '暂无报价',
  },
  {
    partsNo: '4043000048',
    partsName: 'O形密封圈',
    improvedPartsNo: '',
    partsPrice: '0',
    partsWeight: 5,
    remark: '随保养包赠送',
  },
  {
    partsNo: '4110015901',
    partsName: '前大灯总成',
    improvedPartsNo: '',
    partsWeight: 1300,
    remark: '',
  },
];

/**
 * Keyed by user id. The first three entries carry the product numbers of P10001, P10003 and
 * P10005, so a change to those numbers in the machine seed has to be repeated here. Between them
 * the four entries cover text counts, a used-up part, missing optional fields and an empty bag.
 */
const GIFT_PARTS: Readonly<Record<string, readonly GivePartsProduct[]>> = {
  U0001: [
    {
      productType: 'LW300KV',
      productNo: 'ZRT0300KJNPA12057',
      saleBillingWayName: '按机器',
      giftBagCode: 'LB-LW300-01',
      givePartsList: [
        {
          partsNo: '4110000054',
          partsName: '机油滤芯',
          giveCount: 4,
          useCount: 1,
          remainingCount: 3,
        },
        {
          partsNo: '4110000189',
          partsName: '柴油滤芯',
          giveCount: 4,
          useCount: 1,
          remainingCount: 3,
        },
        {
          partsNo: '4110000991',
          partsName: '空气滤芯（外芯）',
          giveCount: '2',
          useCount: '0',
          remainingCount: '2',
        },
        {
          partsNo: '4120001739',
          partsName: '液压油回油滤芯',
          giveCount: 2,
          useCount: 2,
          remainingCount: 0,
        },
        {
          partsNo: '4110002219001',
          partsName: '液压油箱呼吸器滤芯总成（含密封圈及安装附件）',
          giveCount: 1,
          useCount: 0,
          remainingCount: 1,
        },
      ],
    },
    {
      productType: 'XE215DA',
      productNo: 'ZVN0215DCNPA00318',
      saleBillingWayName: '按订单',
      giftBagCode: 'LB-XE215-03',
      givePartsList: [
        {
          partsNo: '4120002263',
          partsName: '先导滤芯',
          giveCount: 3,
          useCount: 1,
          remainingCount: 2,
        },
        {
          partsNo: '29170036721',
          partsName: '斗齿（标准型）',
          giveCount: 5,
          useCount: 0,
          remainingCount: 5,
        },
        {
          partsNo: '29170036821',
          partsName: '斗齿销',
          giveCount: 5,
          useCount: 0,
          remainingCount: 5,
        },
      ],
    },
    {
      productType: 'ZL50GN',
      productNo: 'ZRT0050GNNPA21093',
      givePartsList: [
        {
          partsNo: '4110001948',
          partsName: '变速箱滤芯',
          giveCount: 2,
          useCount: 1,
          remainingCount: 1,
        },
        {
          partsNo: '4110003033',
          partsName: '空调滤芯',
          giveCount: 2,
          useCount: 0,
          remainingCount: 2,
        },
      ],
    },
    {
      productType: 'XE60DA',
      saleBillingWayName: '按订单',
      giftBagCode: 'LB-XE60-02',
      givePartsList: [],
    },
  ],
};

/**
 * Gives each instance its own catalogue and gift parts, so changes stay within one world. The gift
 * parts need a deep clone because their lists hold further objects; a one-level copy would leave
 * the counts shared with the seed.
 */
export class Parts {
  /**
   * One level of copying is enough here, as a part has only text and number fields.
   */
  catalogue: PartRecord[] = CATALOGUE.map((part) => ({ ...part }));
  /** Gift parts by user id; a user without an entry has none. */
  giftParts = new Map<string, GivePartsProduct[]>(
    Object.entries(GIFT_PARTS).map(([userId, products]) => [
      userId,
      structuredClone([...products]),
    ]),
  );

  /** Parts whose number or name holds the text, in catalogue order; letters in any case. */
  search(condition: string): PartRecord[] {
    // Only the case is changed. Spaces are not trimmed, so ' 4130000419' with a leading blank
    // finds nothing, while 'o形' finds the 'O形密封圈' seal.
    const wanted = condition.toLowerCase();
    // The whole text has to appear inside the number or the name; remarks are not searched.
    // '4110000' matches five filters by number, and an empty text matches all 29 seeded parts,
    // since every string contains ''. The full result comes back without paging, and its records
    // are the catalogue's own objects, so editing one changes the catalogue.
    return this.catalogue.filter(
      (part) =>
        part.partsNo.toLowerCase().includes(wanted) ||
        part.partsName.toLowerCase().includes(wanted),
    );
  }
}
