// The machines of the stand-in world and who they are bound to. Each World builds its own copy
// from the seed, so tests may change machines and bindings freely.

/** A machine as the server keeps it; the per-user fields live on its bindings. */
export interface Machine {
  /**
   * Key that joins a machine to its bindings, operators and GPS report. Nothing enforces
   * uniqueness: the lookup takes the first match, so a second record with the same id would never
   * be found.
   */
  productId: string;
  /**
   * A model, not an identity: P10001 and P10006 are both LW300KV, so look machines up by
   * productId.
   */
  productType: string;
  productType2: string;
  productNo: string;
  modelCode: string;
  /** "1": usable in the app. */
  status: string;
  /** GPS terminal kind: "6", "1", "4", "5", or "" for none. */
  gpsInstallWay: string;
  dealerCode: string;
  dealerName: string;
  serviceHotline: string;
  /**
   * Eight digits or, on P10002, a dashed form ('2024-06-18'), so code that reads a date has to
   * take both shapes.
   */
  deliverDate: string;
  /**
   * In the seeds this is the day before the third anniversary of delivery: 20230315 gives
   * 20260314. Nothing computes it, so a changed delivery date needs this one changed by hand.
   */
  qualityExpireDate: string;
  preRepairDate: string;
  /**
   * Hours are text, and '' differs from '0': P10004 has no figure, P10002 has zero. Convert before
   * comparing, since as strings '1500' sorts before '250'.
   */
  preRepairWorkHour: string;
  nextRepairWorkHour: string;
  gpsWorkHour: string;
  opManualUrl: string;
  partsManualUrl: string;
  /** BD-09; empty when the machine has never reported a position. */
  gpsLatitude: string;
  gpsLongitude: string;
  gpsAddress: string;
}

/** A user's tie to a machine: owner ("1") or operator ("0"), with the user's own nickname. */
export interface MachineBinding {
  userId: string;
  productId: string;
  isOwner: string;
  productNickname: string;
}

/**
 * Each entry holds exactly the three dealer fields of a machine, under the same names, so a seed
 * can spread it in place. The codes also appear in the news seed's dealer list, so a changed code
 * has to change there too.
 */
export const DEALERS = {
  xuzhou: {
    dealerCode: 'D320301',
    dealerName: '徐州鼎力工程机械有限公司',
    serviceHotline: '0516-83225566',
  },
  suzhou: {
    dealerCode: 'D320501',
    dealerName: '苏州远通机械设备有限公司',
    serviceHotline: '0512-66358899',
  },
  nanjing: {
    dealerCode: 'D320101',
    dealerName: '南京恒达工程机械有限公司',
    serviceHotline: '025-52861234',
  },
  beijing: {
    dealerCode: 'D110101',
    dealerName: '北京华建工程机械销售有限公司',
    serviceHotline: '010-64378866',
  },
  hefei: {
    dealerCode: 'D340101',
    dealerName: '合肥金源机械设备有限公司',
    serviceHotline: '0551-65823377',
  },
} as const;

/**
 * Gives both manual paths for a model, ready to spread: 'LW300KV' becomes '/manual/op/LW300KV.pdf'
 * and '/manual/parts/LW300KV.pdf'. A machine without a parts manual, such as P10004, writes its
 * two fields out instead.
 */
const manuals = (model: string) => ({
  opManualUrl: `/manual/op/${model}.pdf`,
  partsManualUrl: `/manual/parts/${model}.pdf`,
});

/**
 * The records differ on purpose in terminal kind, date form, empty hours and missing position, so
 * changing one can remove the only example of a case. P10006 is the only one here with status '0'.
 */
export const SEED_MACHINES: readonly Readonly<Machine>[] = [
  {
    productId: 'P10001',
    productType: 'LW300KV',
    productType2: 'RT20',
    productNo: 'ZRT0300KJNPA12057',
    modelCode: 'M-LW300KV',
    status: '1',
    gpsInstallWay: '6',
    ...DEALERS.xuzhou,
    deliverDate: '20230315',
    qualityExpireDate: '20260314',
    preRepairDate: '20251120',
    preRepairWorkHour: '1500',
    nextRepairWorkHour: '2000',
    gpsWorkHour: '1862.5',
    ...manuals('LW300KV'),
    gpsLatitude: '34.231276',
    gpsLongitude: '117.193842',
    gpsAddress: '江苏省徐州市铜山区北京北路18号',
  },
  {
    productId: 'P10002',
    productType: 'LW500KV',
    productType2: 'RT23',
    productNo: 'ZRT0500KJNPB30418',
    modelCode: 'M-LW500KV',
    status: '1',
    gpsInstallWay: '1',
    ...DEALERS.suzhou,
    deliverDate: '2024-06-18',
    qualityExpireDate: '2027-06-17',
    preRepairDate: '',
    preRepairWorkHour: '0',
    nextRepairWorkHour: '250',
    gpsWorkHour: '236.0',
    ...manuals('LW500KV'),
    gpsLatitude: '31.305218',
    gpsLongitude: '120.572130',
    gpsAddress: '江苏省苏州市虎丘区长江路668号',
  },
  {
    productId: 'P10003',
    productType: 'XE215DA',
    productType2: 'VN42',
    productNo: 'ZVN0215DCNPA00318',
    modelCode: 'M-XE215DA',
    status: '1',
    gpsInstallWay: '4',
    ...DEALERS.nanjing,
    deliverDate: '20220909',
    qualityExpireDate: '20250908',
    preRepairDate: '20251002',
    preRepairWorkHour: '4500',
    nextRepairWorkHour: '5000',
    gpsWorkHour: '',
    ...manuals('XE215DA'),
    gpsLatitude: '31.958734',
    gpsLongitude: '118.846105',
    gpsAddress: '江苏省南京市江宁区天元中路126号',
  },
  {
    productId: 'P10004',
    productType: 'XE60DA',
    productType2: 'VN40',
    productNo: 'ZVN0060DCNPC07762',
    modelCode: 'M-XE60DA',
    status: '1',
    gpsInstallWay: '',
    ...DEALERS.nanjing,
    deliverDate: '20250520',
    qualityExpireDate: '20280519',
    preRepairDate: '',
    preRepairWorkHour: '',
    nextRepairWorkHour: '50',
    gpsWorkHour: '',
    opManualUrl: '/manual/op/XE60DA.pdf',
    partsManualUrl: '',
    // Never reported a position: the request form falls back to the phone's.
    gpsLatitude: '',
    gpsLongitude: '',
    gpsAddress: '',
  },
  {
    productId: 'P10005',
    productType: 'ZL50GN',
    productType2: 'RT22',
    productNo: 'ZRT0050GNNPA21093',
    modelCode: 'M-ZL50GN',
    status: '1',
    gpsInstallWay: '5',
    ...DEALERS.beijing,
    deliverDate: '20210411',
    qualityExpireDate: '20240410',
    preRepairDate: '20250830',
    preRepairWorkHour: '6020',
    nextRepairWorkHour: '6500',
    gpsWorkHour: '6388.2',
    ...manuals('ZL50GN'),
    gpsLatitude: '39.928617',
    gpsLongitude: '116.493612',
    gpsAddress: '北京市朝阳区东四环中路76号',
  },
  {
    productId: 'P10006',
    productType: 'LW300KV',
    productType2: 'RT28',
    productNo: 'ZRT0300KJNPD40026',
    modelCode: 'M-LW300KV',
    // Bound but not yet confirmed by the dealer: listed, not usable.
    status: '0',
    gpsInstallWay: '6',
    ...DEALERS.hefei,
    deliverDate: '20251201',
    qualityExpireDate: '20281130',
    preRepairDate: '',
    preRepairWorkHour: '',
    nextRepairWorkHour: '',
    gpsWorkHour: '12.5',
    ...manuals('LW300KV'),
    gpsLatitude: '31.826813',
    gpsLongitude: '117.233842',
    gpsAddress: '安徽省合肥市蜀山区长江西路99号',
  },
];

/**
 * The order here is the order in which the user's machines are listed. P10003 and P10005 are tied
 * as operator, the other four as owner.
 */
export const SEED_BINDINGS: readonly Readonly<MachineBinding>[] = [
  { userId: 'U0001', productId: 'P10001', isOwner: '1', productNickname: '一号铲车' },
  { userId: 'U0001', productId: 'P10002', isOwner: '1', productNickname: '' },
  { userId: 'U0001', productId: 'P10003', isOwner: '0', productNickname: '江宁挖机' },
  { userId: 'U0001', productId: 'P10004', isOwner: '1', productNickname: '小挖' },
  { userId: 'U0001', productId: 'P10005', isOwner: '0', productNickname: '' },
  { userId: 'U0001', productId: 'P10006', isOwner: '1', productNickname: '' },
];

/** The machine record the list request gives for one binding. */
export type ProductListRecord = Machine & Pick<MachineBinding, 'isOwner' | 'productNickname'>;

/**
 * Holds one world's machines and bindings as two plain arrays that other code may extend:
 * MachineCare pushes its unbound machines and one more binding into them. Copying each seed record
 * one level deep is enough because every field is a string.
 */
export class Machines {
  list: Machine[] = SEED_MACHINES.map((m) => ({ ...m }));
  bindings: MachineBinding[] = SEED_BINDINGS.map((b) => ({ ...b }));

  /**
   * Returns the stored record itself, not a copy, so a change to it shows in later lookups. An
   * unknown id gives undefined.
   */
  machine(productId: string): Machine | undefined {
    return this.list.find((m) => m.productId === productId);
  }

  /** The user's machines in binding order, as "/if06/getProductList" lists them. */
  boundTo(userId: string): ProductListRecord[] {
    const records: ProductListRecord[] = [];
    for (const binding of this.bindings) {
      if (binding.userId !== userId) continue;
      const machine = this.machine(binding.productId);
      // A binding whose machine is not in the list is skipped, so the result can be shorter than
      // the user's bindings. Status is not checked: P10006 is still listed.
      if (!machine) continue;
      // A new object joins the machine with this user's side of the binding, so two users of one
      // machine each see their own nickname, and editing a record leaves the stored machine as it
      // was.
      records.push({
        ...machine,
        isOwner: binding.isOwner,
        productNickname: binding.productNickname,
      });
    }
    return records;
  }
}
