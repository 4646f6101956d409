/*
 * Shows one machine's work hours for a month and lets the user step to or pick another one. The
 * constructor loads the current month; later changes go through changeMonth, which sets the month
 * signal before changeDate clears the rows and sends the next request. That order matters, because
 * the request reads its month from the signal. A usable reply fills two signals, the reply itself
 * and its entries cut into weeks, while a failed one leaves both as they are.
 */
import { Component, inject, signal } from '@angular/core';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import {
  GetWorkHourInModel,
  GetWorkHourOutModel,
  type GetWorkHourInfo,
} from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { recordsOf, replyResult, textOf } from '../../models/reply';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { modelPictureOf } from '../../services/qpx-product-list.service';
import { QPXUtils } from '../../services/qpx-utils';
import { machineLineOf } from '../shared/machine-line';
import { pageLife, pageNav } from '../../app/nav/page-kit';
import {
  blanksAfter,
  dateClass,
  group,
  hoursLine,
  type MonthPick,
  monthPick,
  opensDay,
  PICKER_MONTHS,
} from './work-calendar';

/** One machine's work hours of a month as a calendar, with the month's three figures. */
@Component({
  selector: 'page-qpx0128',
  standalone: false,
  templateUrl: 'QPX0128.html',
  styleUrl: 'QPX0128.scss',
})
export class QPX0128Page {
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly navCtrl = pageNav<'QPX0128Page'>();
  private readonly life = pageLife();

  /**
   * The empty object lets the page be built when it is opened without a machine; the dealer and
   * product of the request are then undefined.
   */
  protected readonly product = this.navCtrl.params().product ?? {};
  protected readonly machine = machineLineOf(this.product);
  protected readonly picture = modelPictureOf(this.product.productType2);
  /** The shown month, "yyyy-MM". */
  private readonly currentMouth = signal(QPXUtils.dateFormat(new Date(), 'yyyy-MM'));
  protected readonly reply = signal(new GetWorkHourOutModel());
  protected readonly listAll = signal<GetWorkHourInfo[][]>([]);
  /** The month picker's columns while it is open. */
  protected readonly picker = signal<MonthPick | null>(null);
  protected readonly months = PICKER_MONTHS;
  /**
   * A template reaches only members of its page class, so imported helpers are repeated as fields,
   * here and below.
   */
  protected readonly blanksAfter = blanksAfter;
  protected readonly icons = { back: chevronBackOutline, forward: chevronForwardOutline };
  protected readonly week = ['日', '一', '二', '三', '四', '五', '六'];
  protected readonly dateClass = dateClass;
  protected readonly hoursLine = hoursLine;
  protected readonly textOf = textOf;

  constructor() {
    void this.getWorkHourList();
  }

  /** The control's text: "2026年12月". */
  protected monthLabel(): string {
    const [year, month] = this.currentMouth().split('-');
    return `${year}年${month}月`;
  }

  private async getWorkHourList(): Promise<void> {
    const model = new GetWorkHourInModel();
    model.dealerCode = this.product.dealerCode;
    model.productId = this.product.productId;
    model.userId = this.userInfo.getUserId();
    // The signal holds "2026-12" and the request carries "202612"; replace with a text pattern
    // takes out just the first dash, which is enough for this form.
    model.ymDate = this.currentMouth().replace('-', '');
    const reply = await this.life.guard(
      this.http.httpPostWithAuth<GetWorkHourOutModel>('/if06/getWorkHourList', model),
    );
    this.getWorkHourInModelListCallBack(reply);
  }

  private getWorkHourInModelListCallBack(reply: QPXReply<GetWorkHourOutModel> | undefined): void {
    const result = replyResult<GetWorkHourOutModel>(reply);
    // After a month change a failed reply therefore leaves the calendar blank, with the former
    // month's figures still in the reply signal.
    if (!result) return;
    const entries = recordsOf<GetWorkHourInfo>(result, 'workHourList');
    this.reply.set({ ...result, workHourList: entries });
    // Entries are cut in the order received, 35 of them giving five rows. No weekday is worked out
    // here, so the first entry of the list lands in the first column.
    this.listAll.set(group(entries, 7));
  }

  protected getPreMouthData(): void {
    this.changeMonth(QPXUtils.getPreMonth(this.currentMouth()));
  }

  protected getNextMouthData(): void {
    this.changeMonth(QPXUtils.getNextMonth(this.currentMouth()));
  }

  protected openPicker(): void {
    // Built anew at each opening, so the columns start from the shown month and the range follows
    // the device's current year.
    this.picker.set(monthPick(this.currentMouth(), new Date().getFullYear()));
  }

  /** The picker's "确定"; "取消" leaves the month as it is. */
  protected pickDone(pick: MonthPick): void {
    // The month needs two digits, as in "2026-03", because both the comparison in changeMonth and
    // the request work on the text.
    this.changeMonth(`${pick.year}-${pick.month}`);
  }

  private changeMonth(month: string | undefined): void {
    // Picking the month already shown sends no request and keeps the calendar on screen.
    if (!month || month === this.currentMouth()) return;
    this.currentMouth.set(month);
    this.changeDate();
  }

  /** A new month: the calendar goes blank at once, the figures stay until the reply. */
  private changeDate(): void {
    this.reply.update((reply) => ({ ...reply, workHourList: [] }));
    this.listAll.set([]);
    void this.getWorkHourList();
  }

  protected openQPX0129(entry: GetWorkHourInfo): void {
    if (!opensDay(entry)) return;
    void this.navCtrl.push('QPX0129Page', {
      gpsSumDate: textOf(entry.gpsSumDate),
      product: this.product,
    });
  }
}
