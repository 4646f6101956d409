/*
 * Builds a set of service requests from seed rows and keeps them, with those filed later, in
 * memory. The Requests constructor joins each row with its machine and work site, and puts the
 * row's photos, video and PDF report into the file map the caller passes in. addRequest does the
 * same for a submitted form, without a report, and places the result first. find and ofUser read
 * that list, while listItemOf and detailOf turn an entry into the two response shapes. The list
 * belongs to one instance, but the file map is shared with whoever passed it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { movedStamp, SEED_WRITTEN_ON, serverTimestamp } from './clock';
import type { StoredFile } from './world';
import { SEED_MACHINES, type Machine } from './world-machines';

// The service requests of the stand-in world: every status, enough of them to page through,
// with photos, a video and service reports served under "/pictures".
//
// Paths the server hands out (`photoPath`, `videoPath`, `serviceReportPath`) are relative to
// "/pictures" (the app puts its picture address in front); the file itself is kept in
// `World.files` under "/pictures" + path.

export const PICTURES = '/pictures';

/** One request as the server keeps it. */
export interface ServiceRequest {
  /**
   * "R", the day as yyyyMMdd, then a number: three padded digits for seeded requests, 901 and up
   * for filed ones. It is also part of the photo, video and report paths, so it has to be unique.
   */
  repairId: string;
  userId: string;
  /** "10" maintenance, "20" repair. */
  serviceType: string;
  /**
   * A key of STATUS_TEXTS. `status` holds the matching text as a separate copy, so code that
   * changes one has to change the other.
   */
  statusCode: string;
  /** The status text the list shows. */
  status: string;
  /** yyyyMMddHHmmss */
  repairTime: string;
  contractName: string;
  contractPhoneNo: string;
  workSiteProvinceName: string;
  workSiteCityName: string;
  workSiteAreaName: string;
  workSiteOtherAddress: string;
  /**
   * Latitude and longitude are kept as decimal text, and a filed request without a position has ""
   * in both.
   */
  gpsLat: string;
  gpsLon: string;
  productId: string;
  productType: string;
  productNo: string;
  deliverDate: string;
  qualityExpireDate: string;
  dealerCode: string;
  dealerName: string;
  reportWorkHour: string;
  /** "1" stopped, "2" not; always "2" for maintenance. */
  isShutdown: string;
  reportContent: string;
  reportSpecialRemarks: string;
  /**
   * In the order the photos were given; empty when there are none.
   */
  photoPaths: string[];
  videoPath: string;
  /** Service information, once done (statuses "30" and "40"). */
  repairOverTime: string;
  /**
   * Among seeded requests that are done, a maintenance fills repairResult and a repair fills
   * repairContent; the other one stays "".
   */
  repairResult: string;
  repairContent: string;
  /**
   * "" when there is no report, which also happens for some requests that are done.
   */
  serviceReportPath: string;
}

export const STATUS_TEXTS: Readonly<Record<string, string>> = {
  '10': '待受理',
  '20': '已受理',
  '21': '服务中',
  '30': '已完工',
  '40': '已评价',
  '90': '已取消',
};

export const SERVICE_TYPE_NAMES: Readonly<Record<string, string>> = {
  '10': '保养',
  '20': '维修',
};

/**
 * Read synchronously while the module loads, so a missing media file makes the import itself fail
 * rather than a later request.
 */
const media = (name: string) => readFileSync(join(__dirname, 'media', name));
/**
 * seeded picks from these with `% 3`, so that number has to change along with the length of this
 * list. The buffers are shared by the requests that show them, not copied.
 */
const PHOTOS: readonly Buffer[] = [
  media('photo-leak.jpg'),
  media('photo-tooth.jpg'),
  media('photo-panel.jpg'),
];
const VIDEO = media('repair-video.mp4');

/** Work sites of the seeded requests, by machine; the machine without a position has one too. */
const SITES: Readonly<Record<string, readonly [string, string, string, string, string, string]>> = {
  P10001: ['江苏省', '徐州市', '铜山区', '北京北路18号', '34.231276', '117.193842'],
  P10002: ['江苏省', '苏州市', '虎丘区', '长江路668号', '31.305218', '120.572130'],
  P10003: ['江苏省', '南京市', '江宁区', '天元中路126号', '31.958734', '118.846105'],
  P10004: ['江苏省', '南京市', '玄武区', '中山路321号', '32.048215', '118.797932'],
  P10005: ['北京市', '北京市', '朝阳区', '东四环中路76号', '39.928617', '116.493612'],
};

type Seed = {
  type: '10' | '20';
  code: string;
  /**
   * Has to be a key of SITES and the productId of an entry in SEED_MACHINES; seeded looks it up in
   * both without a fallback.
   */
  machine: string;
  /** yyyyMMddHHmm */
  at: string;
  content: string;
  /**
   * How many photos to attach; leaving it out means none.
   */
  photos?: number;
  video?: boolean;
  /**
   * Takes effect only with code "30" or "40"; seeded ignores it for a request that is not done.
   */
  report?: boolean;
  hours: string;
  /**
   * Read for repairs only, where leaving it out counts as not stopped.
   */
  shutdown?: boolean;
  remarks?: string;
  /**
   * Name and phone number; without it the demo user's contact is used.
   */
  contact?: [string, string];
};

const DONE_MAINTENANCE = '已按保养项目完成作业，更换机油、机油滤芯、燃油滤芯，整机检查无异常。';
const DONE_REPAIR = '更换损坏部件并试机，工作正常，已向机手交代使用注意事项。';

// Newest first, as the list gives them. The times are moved to the world's day (clock.ts).
const SEEDS: readonly Seed[] = [
  {
    type: '20',
    code: '10',
    machine: 'P10001',
    at: '202612261530',
    content: '动臂油缸漏油，油缸下方有明显油迹，已停机。',
    photos: 3,
    video: true,
    hours: '1862.5',
    shutdown: true,
    remarks: '请维修前电话联系机手',
  },
  {
    type: '10',
    code: '20',
    machine: 'P10002',
    at: '202612220910',
    content: '250小时定期保养。',
    hours: '236',
  },
  {
    type: '20',
    code: '21',
    machine: 'P10003',
    at: '202612181420',
    content: '斗齿断裂一颗，需要更换。',
    photos: 1,
    hours: '4680',
    shutdown: false,
    contact: ['王建国', '13912345678'],
  },
  {
    type: '20',
    code: '30',
    machine: 'P10001',
    at: '202612101005',
    content: '仪表盘报警灯常亮，发动机水温偏高。',
    photos: 2,
    video: true,
    report: true,
    hours: '1790',
    shutdown: true,
  },
  {
    type: '10',
    code: '40',
    machine: 'P10004',
    at: '202612020830',
    content: '首次50小时保养。',
    report: true,
    hours: '52',
  },
  {
    type: '20',
    code: '90',
    machine: 'P10005',
    at: '202611251640',
    content: '空调不制冷。',
    hours: '6350',
    shutdown: false,
    remarks: '已自行处理，取消报修',
  },
  {
    type: '10',
    code: '30',
    machine: 'P10002',
    at: '202611180900',
    content: '更换空气滤芯，检查皮带张紧度。',
    hours: '180',
  },
  {
    type: '20',
    code: '40',
    machine: 'P10003',
    at: '202611091115',
    content: '行走无力，左侧履带跑偏。',
    photos: 1,
    report: true,
    hours: '4590',
    shutdown: true,
  },
  {
    type: '10',
    code: '10',
    machine: 'P10005',
    at: '202611030950',
    content: '6500小时保养，更换液压油及回油滤芯。',
    hours: '6320',
  },
  {
    type: '20',
    code: '21',
    machine: 'P10004',
    at: '202610271330',
    content: '启动困难，电瓶亏电。',
    video: true,
    hours: '40',
    shutdown: true,
  },
  {
    type: '20',
    code: '30',
    machine: 'P10002',
    at: '202610190820',
    content: '转向沉重，转向时有异响。',
    photos: 2,
    report: true,
    hours: '150',
    shutdown: false,
  },
  {
    type: '10',
    code: '40',
    machine: 'P10001',
    at: '202610081000',
    content: '1500小时保养。',
    report: true,
    hours: '1502',
  },
  {
    type: '20',
    code: '40',
    machine: 'P10005',
    at: '202609261445',
    content: '液压油温过高，作业半小时后报警。',
    photos: 1,
    report: true,
    hours: '6205',
    shutdown: false,
  },
  {
    type: '10',
    code: '90',
    machine: 'P10003',
    at: '202609150915',
    content: '4500小时保养。',
    hours: '4495',
    remarks: '时间冲突，改约',
  },
  {
    type: '10',
    code: '30',
    machine: 'P10004',
    at: '202609030830',
    content: '交机检查及磨合期保养。',
    report: true,
    hours: '12',
  },
  {
    type: '20',
    code: '40',
    machine: 'P10001',
    at: '202608211610',
    content: '铲斗油缸销轴磨损，动作时有异响。',
    photos: 2,
    video: true,
    report: true,
    hours: '1350',
    shutdown: true,
  },
  {
    type: '10',
    code: '40',
    machine: 'P10002',
    at: '202608100900',
    content: '首次50小时保养。',
    report: true,
    hours: '51',
  },
  {
    type: '20',
    code: '30',
    machine: 'P10003',
    at: '202607281030',
    content: '驾驶室门锁损坏，无法锁门。',
    photos: 1,
    hours: '4210',
    shutdown: false,
  },
  {
    type: '10',
    code: '40',
    machine: 'P10001',
    at: '202607160840',
    content: '1000小时保养，更换液压油滤芯。',
    report: true,
    hours: '1001',
  },
  {
    type: '20',
    code: '90',
    machine: 'P10002',
    at: '202607051520',
    content: '大灯不亮。',
    hours: '30',
    shutdown: false,
  },
  {
    type: '20',
    code: '40',
    machine: 'P10005',
    at: '202606201100',
    content: '发动机冒黑烟，动力不足。',
    photos: 1,
    report: true,
    hours: '5980',
    shutdown: true,
  },
  {
    type: '10',
    code: '40',
    machine: 'P10003',
    at: '202606080930',
    content: '4000小时保养。',
    report: true,
    hours: '4002',
  },
  {
    type: '10',
    code: '40',
    machine: 'P10001',
    at: '202605200900',
    content: '500小时保养。',
    report: true,
    hours: '498',
  },
];

/**
 * The `!` hides a failed lookup from the compiler: an id that is not in SEED_MACHINES gives
 * undefined, and seeded then throws while building the request.
 */
const machineOf = (productId: string): Readonly<Machine> =>
  SEED_MACHINES.find((m) => m.productId === productId)!;

/** `days` days and two hours after `at`, for the seeded completion times. */
function laterBy(at: string, days: number): string {
  // Date.UTC carries overflowing parts into the next day, month or year, so no calendar checks are
  // needed. For '202612312330' and 1 day it gets day 32 and hour 25, which becomes 2027-01-02
  // 01:30. Months count from 0, hence the - 1. Working in UTC both ways keeps the host's time zone
  // out of the result.
  const d = new Date(
    Date.UTC(
      +at.slice(0, 4),
      +at.slice(4, 6) - 1,
      +at.slice(6, 8) + days,
      +at.slice(8, 10) + 2,
      +at.slice(10, 12),
    ),
  );
  // '2026-12-11T12:05:00.000Z' without its non-digits has 17 digits; the first 14 are
  // yyyyMMddHHmmss and the rest are milliseconds.
  return d.toISOString().replace(/\D/g, '').slice(0, 14);
}

/**
 * Form values arrive untyped. Strings pass unchanged and numbers become decimal text; a missing
 * field, null, a boolean, an array or an object becomes "", so a request never holds undefined in
 * a text field.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A one-page PDF whose page shows the given ASCII lines. */
export function reportPdf(lines: readonly string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes inside it, so all three need a
  // backslash in front to be shown as text.
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  // The ' operator moves down by the leading (18) before it shows its string, so the first line
  // sits at 780 - 18 = 762 and the next at 744.
  const stream =
    'BT /F1 14 Tf 56 780 Td 18 TL ' + lines.map((l) => `(${escape(l)}) '`).join(' ') + ' ET';
  // Objects are numbered by their place here, starting at 1. References such as `4 0 R` and the
  // trailer's `/Root 1 0 R` rely on this order, so inserting or moving an entry means renumbering
  // them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it marks where the object starts. The first one gets
    // 9, the length of the header line with its newline.
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  // One entry more than there are objects, because entry 0 is the head of the free list: 6 entries
  // for 5 objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to 10 digits and a
  // space stands before the newline.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Offsets and /Length were measured as UTF-8 but the bytes are written as Latin-1. The two agree
  // only for ASCII text, so any other character in `lines` would shift the cross-reference table.
  return Buffer.from(body, 'latin1');
}

export class Requests {
  /** Newest first. */
  list: ServiceRequest[];
  /**
   * Requests filed through addRequest on this instance; seeded ones are not counted.
   */
  private count = 0;

  /** `today`: the server's day (yyyyMMdd) the seeded requests are dated back from. */
  constructor(
    private readonly files: Map<string, StoredFile>,
    today: string = SEED_WRITTEN_ON,
  ) {
    // The stamp is moved before seeded runs, so the id, the file paths, the report text and the
    // completion time all follow the moved day. Numbers run down from 23 for the newest to 1 for
    // the oldest; a newest stamp of 202612261530 gives R20261226023. seeded appends the seconds
    // itself, so the moved stamp has to stay at twelve digits.
    this.list = SEEDS.map((seed, i) =>
      this.seeded({ ...seed, at: movedStamp(seed.at, SEED_WRITTEN_ON, today) }, SEEDS.length - i),
    );
  }

  find(repairId: unknown): ServiceRequest | undefined {
    // Strict comparison on an unknown value: anything but the exact id string finds nothing.
    return this.list.find((r) => r.repairId === repairId);
  }

  /** A user's requests, newest first; `serviceType1` "10" or "20" keeps that kind only. */
  ofUser(userId: string, serviceType1?: unknown): ServiceRequest[] {
    // A missing kind becomes "" and turns the filter off, and the number 10 works like "10". An
    // unknown kind matches nothing. The array is new, but its entries are the stored requests, so
    // changing one changes the list.
    const kind = text(serviceType1);
    return this.list.filter((r) => r.userId === userId && (!kind || r.serviceType === kind));
  }

  /**
   * Files a request sent by the app's form ("/if06/saveRepairInfo" for "20", "/if06/inspection"
   * for "10") and puts it at the top of the list. The photos of `imgFileStringList` (base64
   * JPEG) are stored under "/pictures"; `videoPath` is taken as the upload handed it out.
   */
  addRequest(
    userId: string,
    serviceType: '10' | '20',
    body: Readonly<Record<string, unknown>>,
    now: Date = new Date(),
  ): ServiceRequest {
    // Raised before use, so the first filed request ends in 901, well above the seeded numbers.
    // The count does not restart with a new day.
    this.count += 1;
    const stamp = serverTimestamp(now);
    const repairId = `R${stamp.slice(0, 8)}${String(900 + this.count)}`;
    // Anything other than an array counts as no photos.
    const photos = Array.isArray(body['imgFileStringList']) ? body['imgFileStringList'] : [];
    const photoPaths = photos.map((photo, i) => {
      const path = `/repair/${repairId}/${i + 1}.jpg`;
      // An entry that is neither a string nor a number is stored as an empty file, so paths and
      // photos still match by place.
      this.files.set(PICTURES + path, {
        contentType: 'image/jpeg',
        data: Buffer.from(text(photo), 'base64'),
      });
      return path;
    });
    const request: ServiceRequest = {
      repairId,
      userId,
      serviceType,
      statusCode: '10',
      status: STATUS_TEXTS['10']!,
      repairTime: stamp,
      contractName: text(body['contractName']),
      contractPhoneNo: text(body['contractPhoneNo']),
      workSiteProvinceName: text(body['workSiteProvinceName']),
      workSiteCityName: text(body['workSiteCityName']),
      workSiteAreaName: text(body['workSiteAreaName']),
      workSiteOtherAddress: text(body['workSiteOtherAddress']),
      gpsLat: text(body['gpsLat']),
      gpsLon: text(body['gpsLon']),
      productId: text(body['productId']),
      productType: text(body['productType']),
      productNo: text(body['productNo']),
      deliverDate: text(body['deliverDate']),
      qualityExpireDate: text(body['qualityExpireDate']),
      dealerCode: text(body['dealerCode']),
      dealerName: text(body['dealerName']),
      reportWorkHour: text(body['reportWorkHour']),
      isShutdown: serviceType === '10' ? '2' : text(body['isShutdown']),
      // The form sends a maintenance's text as maintainContent; the server keeps one field.
      reportContent: text(body[serviceType === '10' ? 'maintainContent' : 'reportContent']),
      reportSpecialRemarks: text(body['specialRemarks']),
      photoPaths,
      videoPath: text(body['videoPath']),
      repairOverTime: '',
      repairResult: '',
      repairContent: '',
      serviceReportPath: '',
    };
    // Nothing sorts the list afterwards. The request goes on top even if the caller passed a `now`
    // earlier than existing entries.
    this.list.unshift(request);
    return request;
  }

  /**
   * Besides returning the request, this writes its files into the shared map, so each path it
   * hands out has content behind it. `n` supplies both the id's last digits and the first photo.
   */
  private seeded(seed: Seed, n: number): ServiceRequest {
    const machine = machineOf(seed.machine);
    const site = SITES[seed.machine]!;
    const repairId = `R${seed.at.slice(0, 8)}${String(n).padStart(3, '0')}`;
    const done = seed.code === '30' || seed.code === '40';
    const photoPaths: string[] = [];
    for (let i = 0; i < (seed.photos ?? 0); i++) {
      const path = `/repair/${repairId}/${i + 1}.jpg`;
      // Starting from n varies the pictures between requests. For n = 23 with three photos the
      // indexes are 2, 0 and 1: panel, leak, tooth.
      this.files.set(PICTURES + path, { contentType: 'image/jpeg', data: PHOTOS[(n + i) % 3]! });
      photoPaths.push(path);
    }
    let videoPath = '';
    if (seed.video) {
      videoPath = `/video/${repairId}.mp4`;
      this.files.set(PICTURES + videoPath, { contentType: 'video/mp4', data: VIDEO });
    }
    let serviceReportPath = '';
    // Both conditions are needed: some finished seeds have no report, and their path stays "".
    if (done && seed.report) {
      serviceReportPath = `/report/${repairId}.pdf`;
      this.files.set(PICTURES + serviceReportPath, {
        contentType: 'application/pdf',
        data: reportPdf([
          `Service report ${repairId}`,
          `Machine ${machine.productType} / ${machine.productNo}`,
          `Dealer ${machine.dealerCode}`,
          `Filed ${seed.at}`,
        ]),
      });
    }
    const [contractName, contractPhoneNo] = seed.contact ?? ['演示用户', '13800000000'];
    // The service fields stay "" unless the request is done, and completion is set one day and two
    // hours after filing. A maintenance gets isShutdown "2" whatever the seed says.
    return {
      repairId,
      userId: 'U0001',
      serviceType: seed.type,
      statusCode: seed.code,
      status: STATUS_TEXTS[seed.code]!,
      repairTime: `${seed.at}00`,
      contractName,
      contractPhoneNo,
      workSiteProvinceName: site[0],
      workSiteCityName: site[1],
      workSiteAreaName: site[2],
      workSiteOtherAddress: site[3],
      gpsLat: site[4],
      gpsLon: site[5],
      productId: machine.productId,
      productType: machine.productType,
      productNo: machine.productNo,
      deliverDate: machine.deliverDate,
      qualityExpireDate: machine.qualityExpireDate,
      dealerCode: machine.dealerCode,
      dealerName: machine.dealerName,
      reportWorkHour: seed.hours,
      isShutdown: seed.type === '10' ? '2' : seed.shutdown ? '1' : '2',
      reportContent: seed.content,
      reportSpecialRemarks: seed.remarks ?? '',
      photoPaths,
      videoPath,
      repairOverTime: done ? laterBy(seed.at, 1) : '',
      repairResult: done && seed.type === '10' ? DONE_MAINTENANCE : '',
      repairContent: done && seed.type === '20' ? DONE_REPAIR : '',
      serviceReportPath,
    };
  }
}

/** A request as one row of "/if06/getRepairHisList". */
export function listItemOf(r: ServiceRequest) {
  // Only the day of repairTime goes into a row: '20261226153000' becomes '20261226'. An unknown
  // service type gives an empty name instead of failing.
  return {
    repairId: r.repairId,
    serviceType: r.serviceType,
    statusCode: r.statusCode,
    status: r.status,
    serviceTypeNam: SERVICE_TYPE_NAMES[r.serviceType] ?? '',
    repairDate: r.repairTime.slice(0, 8),
    productType: r.productType,
    productNo: r.productNo,
    contractName: r.contractName,
    dealerName: r.dealerName,
  };
}

/** A request as "/if06/getRepairInfo" gives it. */
export function detailOf(r: ServiceRequest) {
  // Each photo path is wrapped in an object of its own, unlike the plain strings in the stored
  // request. The status text, user id, product id, position and dealer fields are left out, so a
  // caller that needs the dealer's name gets it from the list row.
  return {
    repairId: r.repairId,
    serviceType: r.serviceType,
    statusCode: r.statusCode,
    repairTime: r.repairTime,
    contractName: r.contractName,
    contractPhoneNo: r.contractPhoneNo,
    workSiteProvinceName: r.workSiteProvinceName,
    workSiteCityName: r.workSiteCityName,
    workSiteAreaName: r.workSiteAreaName,
    workSiteOtherAddress: r.workSiteOtherAddress,
    productType: r.productType,
    productNo: r.productNo,
    deliverDate: r.deliverDate,
    qualityExpireDate: r.qualityExpireDate,
    reportWorkHour: r.reportWorkHour,
    isShutdown: r.isShutdown,
    reportContent: r.reportContent,
    reportSpecialRemarks: r.reportSpecialRemarks,
    reportPhotoList: r.photoPaths.map((photoPath) => ({ photoPath })),
    videoPath: r.videoPath,
    repairOverTime: r.repairOverTime,
    repairResult: r.repairResult,
    repairContent: r.repairContent,
    serviceReportPath: r.serviceReportPath,
  };
}
