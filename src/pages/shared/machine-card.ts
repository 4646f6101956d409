import type { ProductListInfo } from '../../models/QPXIF01Model';
import { isOne, textOf } from '../../models/reply';
import { YYYYMMDDPIPE } from '../../pipes/QPXDateFormatPipes';
import { modelPictureOf } from '../../services/qpx-product-list.service';

/** The kinds of GPS terminal that report a position the map can show. */
const POSITION_TERMINALS = new Set(['1', '4', '5', '6']);

const ymd = new YYYYMMDDPIPE();

/** Differences of hours: at least one integer digit, at most two decimals, thousands grouped. */
const HOURS_FORMAT = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  maximumFractionDigits: 2,
});

export const isUsable = (p: ProductListInfo): boolean => isOne(p.status);

export type Role = 'owner' | 'operator' | 'none';

export function roleOf(p: ProductListInfo): Role {
  const code = textOf(p.isOwner);
  return code === '1' ? 'owner' : code === '0' ? 'operator' : 'none';
}

export function hasGpsIcon(p: ProductListInfo): boolean {
  return isUsable(p) && POSITION_TERMINALS.has(textOf(p.gpsInstallWay));
}

/** The text after "上次保养:", or undefined when the row shows nothing. */
export function lastMaintenance(p: ProductListInfo): string | undefined {
  if (!isUsable(p)) return undefined;
  const hours = textOf(p.preRepairWorkHour);
  // No hours: the row stays empty even with a date.
  if (hours === '') return undefined;
  if (Number(hours) === 0) return '无';
  const date = textOf(p.preRepairDate);
  return date === '' ? `${hours}小时` : `${hours}小时 (${ymd.transform(date) ?? ''})`;
}

export interface NextMaintenance {
  /** N followed by "小时". */
  due: string;
  /** The tail in the small font, or the slash with "3个月" when there is no current reading. */
  tail: string;
  small: boolean;
}

/** The next-maintenance row, or undefined when there is none. */
export function nextMaintenance(p: ProductListInfo): NextMaintenance | undefined {
  if (!isUsable(p)) return undefined;
  const due = textOf(p.nextRepairWorkHour);
  if (due === '') return undefined;
  const current = textOf(p.gpsWorkHour);
  if (current === '') return { due: `${due}小时`, tail: '\u00a0/\u00a03个月', small: false };
  const n = Number(due);
  const g = Number(current);
  if (!Number.isFinite(n) || !Number.isFinite(g))
    return { due: `${due}小时`, tail: '', small: false };
  const tail =
    g <= n
      ? ` (现${current}小时,剩余${HOURS_FORMAT.format(n - g)}小时)`
      : ` (现${current}小时,超出${HOURS_FORMAT.format(g - n)}小时)`;
  return { due: `${due}小时`, tail, small: true };
}

/** A button of a card: an icon over a label, live or grey. */
export interface CardButton {
  kind: 'operators' | 'statistics' | 'opManual' | 'maintenance' | 'repair' | 'partsManual';
  label: string;
  live: boolean;
}

/** The card's two rows of three buttons; empty places are null. No buttons: []. */
export function buttonsOf(p: ProductListInfo): (CardButton | null)[][] {
  if (!isUsable(p)) return [];
  const op: CardButton = {
    kind: 'opManual',
    label: '操作手册',
    live: textOf(p.opManualUrl) !== '',
  };
  const parts: CardButton = {
    kind: 'partsManual',
    label: '零件手册',
    live: textOf(p.partsManualUrl) !== '',
  };
  const maintenance: CardButton = { kind: 'maintenance', label: '我要保养', live: true };
  const repair: CardButton = { kind: 'repair', label: '我要维修', live: true };
  switch (roleOf(p)) {
    case 'owner':
      return [
        [
          { kind: 'operators', label: '机手一览', live: true },
          { kind: 'statistics', label: '作业统计', live: textOf(p.gpsInstallWay) === '6' },
          op,
        ],
        [maintenance, repair, parts],
      ];
    case 'operator':
      return [
        [maintenance, repair, op],
        [parts, null, null],
      ];
    default:
      return [];
  }
}

/** A nickname typed in the rename dialog: the toast of the first failed check, or undefined. */
export function nicknameProblem(nickname: string): string | undefined {
  if (nickname === '') return '新昵称不能为空';
  if (nickname.length > 6) return '新昵称长度不能超过6位';
  return undefined;
}

/** What one card shows, every server field read as text; `product` is the record as received. */
export interface MachineCard {
  product: ProductListInfo;
  name: string;
  nickname: string;
  picture: string | undefined;
  usable: boolean;
  role: Role;
  gpsIcon: boolean;
  dealerName: string;
  serviceHotline: string;
  /** The phone link of the hotline; empty when there is no number to dial. */
  hotlineHref: string;
  deliverDate: string;
  qualityExpireDate: string;
  lastMaintenance: string | undefined;
  nextMaintenance: NextMaintenance | undefined;
  buttons: (CardButton | null)[][];
}

export function cardOf(product: ProductListInfo): MachineCard {
  const hotline = textOf(product.serviceHotline);
  return {
    product,
    name: `${textOf(product.productType)}/${textOf(product.productNo)}`,
    nickname: textOf(product.productNickname),
    picture: modelPictureOf(product.productType2),
    usable: isUsable(product),
    role: roleOf(product),
    gpsIcon: hasGpsIcon(product),
    dealerName: textOf(product.dealerName),
    serviceHotline: hotline,
    hotlineHref: hotline === '' ? '' : `tel:${hotline}`,
    deliverDate: ymd.transform(textOf(product.deliverDate)) ?? '',
    qualityExpireDate: ymd.transform(textOf(product.qualityExpireDate)) ?? '',
    lastMaintenance: lastMaintenance(product),
    nextMaintenance: nextMaintenance(product),
    buttons: buttonsOf(product),
  };
}
