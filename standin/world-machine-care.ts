import { movedStamp, SEED_WRITTEN_ON } from './clock';
import { DEALERS, type Machine, type Machines } from './world-machines';

// What the machine pages keep beside the machine list: machines that exist but nobody bound
// yet (so a binding has something to find), the operators of the demo user's machines with
// their approval state, and each GPS terminal's last report.

/** An operator's binding to a machine, with what the owner sees of the operator. */
export interface Operator {
  userId: string;
  productId: string;
  userName: string;
  mobilePhoneNo: string;
  userProvinceName: string;
  userCityName: string;
  userAreaName: string;
  userAddress: string;
  /** "0" waiting for the owner, "1" approved. */
  confirmStatus: string;
}

/** The last report of a machine's GPS terminal. */
export interface GpsReport {
  simCardNo: string;
  /** "1": ignition on. */
  accStatus: string;
  accStatusName: string;
  accHours: string;
  workHours: string;
  equipmentAddress: string;
  /** yyyyMMddHHmmss */
  updateDate: string;
}

/**
 * Machines the factory delivered that no user of the demo has bound yet: one free machine of
 * each model the model picker lists (P10008 has an owner already, binding it makes an operator).
 */
export const SEED_UNBOUND_MACHINES: readonly Readonly<Machine>[] = [
  {
    productId: 'P10007',
    productType: 'XE215DA',
    productType2: 'VN42',
    productNo: 'ZVN0215DCNPA00777',
    modelCode: 'M-XE215DA',
    status: '1',
    gpsInstallWay: '6',
    ...DEALERS.nanjing,
    deliverDate: '20251018',
    qualityExpireDate: '20281017',
    preRepairDate: '20251215',
    preRepairWorkHour: '50',
    nextRepairWorkHour: '250',
    gpsWorkHour: '95',
    opManualUrl: '/manual/op/XE215DA.pdf',
    partsManualUrl: '/manual/parts/XE215DA.pdf',
    gpsLatitude: '32.041544',
    gpsLongitude: '118.767413',
    gpsAddress: '江苏省南京市建邺区河西大街66号',
  },
  {
    productId: 'P10008',
    productType: 'ZL50GN',
    productType2: 'RT25',
    productNo: 'ZRT0050GNNPA30555',
    modelCode: 'M-ZL50GN',
    status: '1',
    gpsInstallWay: '1',
    ...DEALERS.suzhou,
    deliverDate: '20240301',
    qualityExpireDate: '20270228',
    preRepairDate: '20250610',
    preRepairWorkHour: '1000',
    nextRepairWorkHour: '1500',
    gpsWorkHour: '1620',
    opManualUrl: '/manual/op/ZL50GN.pdf',
    partsManualUrl: '',
    gpsLatitude: '31.299379',
    gpsLongitude: '120.619585',
    gpsAddress: '江苏省苏州市姑苏区干将东路178号',
  },
  {
    productId: 'P10009',
    productType: 'LW300KV',
    productType2: 'RT20',
    productNo: 'ZRT0300KJNPA12301',
    modelCode: 'M-LW300KV',
    status: '1',
    gpsInstallWay: '',
    ...DEALERS.xuzhou,
    deliverDate: '20261120',
    qualityExpireDate: '20291119',
    preRepairDate: '',
    preRepairWorkHour: '',
    nextRepairWorkHour: '50',
    gpsWorkHour: '',
    opManualUrl: '/manual/op/LW300KV.pdf',
    partsManualUrl: '/manual/parts/LW300KV.pdf',
    gpsLatitude: '34.261792',
    gpsLongitude: '117.184811',
    gpsAddress: '江苏省徐州市鼓楼区中山北路218号',
  },
  {
    productId: 'P10010',
    productType: 'LW500KV',
    productType2: 'RT23',
    productNo: 'ZRT0500KJNPB30522',
    modelCode: 'M-LW500KV',
    status: '1',
    gpsInstallWay: '',
    ...DEALERS.suzhou,
    deliverDate: '20261105',
    qualityExpireDate: '20291104',
    preRepairDate: '',
    preRepairWorkHour: '',
    nextRepairWorkHour: '50',
    gpsWorkHour: '',
    opManualUrl: '/manual/op/LW500KV.pdf',
    partsManualUrl: '/manual/parts/LW500KV.pdf',
    gpsLatitude: '31.320744',
    gpsLongitude: '120.630162',
    gpsAddress: '江苏省苏州市工业园区星湖街328号',
  },
  {
    productId: 'P10011',
    productType: 'XE60DA',
    productType2: 'VN40',
    productNo: 'ZVN0060DCNPC07815',
    modelCode: 'M-XE60DA',
    status: '1',
    gpsInstallWay: '',
    ...DEALERS.nanjing,
    deliverDate: '20261201',
    qualityExpireDate: '20291130',
    preRepairDate: '',
    preRepairWorkHour: '',
    nextRepairWorkHour: '50',
    gpsWorkHour: '',
    opManualUrl: '/manual/op/XE60DA.pdf',
    partsManualUrl: '',
    gpsLatitude: '',
    gpsLongitude: '',
    gpsAddress: '',
  },
  {
    productId: 'P10012',
    productType: 'ZL50GN',
    productType2: 'RT22',
    productNo: 'ZRT0050GNNPA31208',
    modelCode: 'M-ZL50GN',
    status: '1',
    gpsInstallWay: '',
    ...DEALERS.beijing,
    deliverDate: '20261015',
    qualityExpireDate: '20291014',
    preRepairDate: '',
    preRepairWorkHour: '',
    nextRepairWorkHour: '50',
    gpsWorkHour: '',
    opManualUrl: '/manual/op/ZL50GN.pdf',
    partsManualUrl: '/manual/parts/ZL50GN.pdf',
    gpsLatitude: '39.904211',
    gpsLongitude: '116.407394',
    gpsAddress: '北京市东城区东长安街1号',
  },
];

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙马胡朱郭何';
const GIVEN = ['建国', '志强', '海涛', '晓明', '国庆', '文斌', '永刚', '春生', '立新', '红军'];
const PLACES: readonly [string, string, string, string][] = [
  ['江苏省', '徐州市', '铜山区', '汉王镇汉王村12号'],
  ['江苏省', '徐州市', '云龙区', '和平路88号3栋'],
  ['江苏省', '宿迁市', '', '宿豫区顺河街道'],
  ['山东省', '临沂市', '兰山区', '金雀山路166号'],
  ['', '', '', '徐州经济技术开发区工业园'],
  ['安徽省', '宿州市', '埇桥区', '汴河路216号'],
];

/** The operators of the demo owner's first machine: enough to page through, some waiting. */
function seedOperators(): Operator[] {
  return Array.from({ length: 13 }, (_, i) => {
    const [province, city, area, address] = PLACES[i % PLACES.length]!;
    return {
      userId: `U${String(101 + i).padStart(4, '0')}`,
      productId: 'P10001',
      userName: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
      mobilePhoneNo: `139${String(51620000 + i * 137).padStart(8, '0')}`,
      userProvinceName: province,
      userCityName: city,
      userAreaName: area,
      userAddress: address,
      // The first three wait for the owner's approval.
      confirmStatus: i < 3 ? '0' : '1',
    };
  });
}

/** The terminals' last reports, one per kind of terminal among the demo machines. */
function seedGps(today: string): Map<string, GpsReport> {
  const reports = new Map<string, GpsReport>([
    [
      'P10001',
      {
        simCardNo: '861064812345678',
        accStatus: '1',
        accStatusName: '点火',
        accHours: '2.5',
        workHours: '1862.5',
        equipmentAddress: '江苏省徐州市铜山区北京北路18号',
        updateDate: '20261228083015',
      },
    ],
    [
      'P10002',
      {
        simCardNo: '861064898765432',
        accStatus: '0',
        accStatusName: '熄火',
        accHours: '0',
        workHours: '236.0',
        equipmentAddress: '江苏省苏州市虎丘区长江路668号',
        updateDate: '20261227180542',
      },
    ],
    [
      'P10003',
      {
        simCardNo: '861064855501234',
        accStatus: '',
        accStatusName: '',
        accHours: '',
        workHours: '',
        equipmentAddress: '江苏省南京市江宁区天元中路126号',
        updateDate: '20261226091200',
      },
    ],
    [
      'P10005',
      {
        simCardNo: '',
        accStatus: '',
        accStatusName: '',
        accHours: '',
        workHours: '',
        equipmentAddress: '北京市朝阳区东四环中路76号',
        updateDate: '20261220140309',
      },
    ],
    [
      'P10006',
      {
        simCardNo: '1450231234567',
        accStatus: '0',
        accStatusName: '熄火',
        accHours: '0',
        workHours: '12.5',
        equipmentAddress: '安徽省合肥市蜀山区长江西路99号',
        updateDate: '20261201100000',
      },
    ],
    [
      'P10007',
      {
        simCardNo: '1450239876543',
        accStatus: '1',
        accStatusName: '点火',
        accHours: '1',
        workHours: '95',
        equipmentAddress: '江苏省南京市建邺区河西大街66号',
        updateDate: '20261228071500',
      },
    ],
    [
      'P10008',
      {
        simCardNo: '861064833307777',
        accStatus: '0',
        accStatusName: '熄火',
        accHours: '0',
        workHours: '1620',
        equipmentAddress: '江苏省苏州市姑苏区干将东路178号',
        updateDate: '20261228120000',
      },
    ],
  ]);
  for (const report of reports.values()) {
    report.updateDate = movedStamp(report.updateDate, SEED_WRITTEN_ON, today);
  }
  return reports;
}

export class MachineCare {
  operators: Operator[] = seedOperators();
  gps: Map<string, GpsReport>;

  /** `today`: the server's day (yyyyMMdd) the last reports are dated back from. */
  constructor(machines: Machines, today: string = SEED_WRITTEN_ON) {
    this.gps = seedGps(today);
    machines.list.push(...SEED_UNBOUND_MACHINES.map((m) => ({ ...m })));
    // Somebody else owns P10008: binding it makes the demo user one of its operators.
    machines.bindings.push({
      userId: 'U0201',
      productId: 'P10008',
      isOwner: '1',
      productNickname: '',
    });
  }

  /** The operators of a machine, waiting ones first, then in binding order. */
  operatorsOf(productId: string): Operator[] {
    const of = this.operators.filter((o) => o.productId === productId);
    return [
      ...of.filter((o) => o.confirmStatus === '0'),
      ...of.filter((o) => o.confirmStatus !== '0'),
    ];
  }

  operator(userId: string, productId: string): Operator | undefined {
    return this.operators.find((o) => o.userId === userId && o.productId === productId);
  }
}
