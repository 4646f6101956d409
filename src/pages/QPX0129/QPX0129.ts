/*
 * Loads and shows the ignition sessions of one machine on one day. Day and machine are read once
 * from the navigation parameters, the constructor sends the request, and a usable reply sets the
 * sessions signal. The count and the text rows are computed from that signal, so both follow this
 * single write. Without a result the list stays empty and the count is zero.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { GetWorkHourDetailInModel, type WorkHourDetailOutInfo } from '../../models/QPXIF06Model';
import { fieldText, recordsOf, replyResult, textOf } from '../../models/reply';
import { QPXHttpService } from '../../services/qpx-http.service';
import { machineLineOf } from '../shared/machine-line';
import { pageLife, pageNav } from '../../app/nav/page-kit';

/** "车辆工作明细(2026/12/05)" for "20261205". */
export function dayTitle(gpsSumDate: string): string {
  // Cuts by position, so the text must be yyyyMMdd; an empty day gives "车辆工作明细(//)".
  const day = textOf(gpsSumDate);
  return `车辆工作明细(${day.slice(0, 4)}/${day.slice(4, 6)}/${day.slice(6, 8)})`;
}

/** The ignition sessions of one machine on one day. */
@Component({
  selector: 'page-qpx0129',
  standalone: false,
  templateUrl: 'QPX0129.html',
  styleUrl: 'QPX0129.scss',
})
export class QPX0129Page {
  private readonly http = inject(QPXHttpService);
  private readonly life = pageLife();
  private readonly params = pageNav<'QPX0129Page'>().params();

  /**
   * Field initialisers run from top to bottom, so params has to stand above the fields that read
   * it.
   */
  protected readonly product = this.params.product ?? {};
  protected readonly gpsSumDate = textOf(this.params.gpsSumDate);
  private readonly sessions = signal<WorkHourDetailOutInfo[]>([]);
  protected readonly count = computed(() => this.sessions().length);
  protected readonly title = dayTitle(this.gpsSumDate);
  protected readonly machine = machineLineOf(this.product);
  /** The sessions as shown, every field as text. */
  protected readonly shown = computed(() =>
    this.sessions().map((session) => ({
      accStartTime: fieldText(session, 'accStartTime'),
      accEndTime: fieldText(session, 'accEndTime'),
      accHours: fieldText(session, 'accHours'),
      accStartLocation: fieldText(session, 'accStartLocation'),
      accEndLocation: fieldText(session, 'accEndLocation'),
    })),
  );

  constructor() {
    void this.getWorkHourDetail();
  }

  private async getWorkHourDetail(): Promise<void> {
    const model = new GetWorkHourDetailInModel();
    model.dealerCode = this.product.dealerCode;
    model.productId = this.product.productId;
    model.ymdDate = this.gpsSumDate;
    const reply = await this.life.guard(
      this.http.httpPostWithAuth('/if06/getWorkHourDetail', model),
    );
    const result = replyResult(reply);
    // Entries that are not records are left out here, before the count is computed from the list.
    if (result) this.sessions.set(recordsOf<WorkHourDetailOutInfo>(result, 'workHourDetailList'));
  }
}
