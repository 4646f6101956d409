/*
 * Shows the phone entries of the user's dealers and of the factory, fetched with one request when
 * the page is built. The two lists of the reply go into two signals as received, and computed
 * signals turn them into entries made of text for display. The constructor starts the request, and
 * its callback fills both lists or leaves both as they were. The other methods open a web address,
 * push a further page or format the factory's hours.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { DealerPhoneInfo, DealerPhoneListInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { recordsOf, replyResult, textOf } from '../../models/reply';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPXLinkOpener } from '../../services/qpx-link-opener';
import { pageLife, pageNav } from '../../app/nav/page-kit';

/** One dealer or factory entry as shown, every field as text. */
export interface ContactEntry {
  dealerName: string;
  dealerShortName: string;
  dealerAddress: string;
  telNo: string;
  partsTel: string;
  salesTel: string;
  serviceTimeFrom: string;
  serviceTimeTo: string;
  dealerUrl: string;
}

/**
 * Passes each field through textOf, so whoever displays an entry handles strings alone, whatever
 * the reply held.
 */
export function contactEntryOf(entry: DealerPhoneInfo): ContactEntry {
  return {
    dealerName: textOf(entry.dealerName),
    dealerShortName: textOf(entry.dealerShortName),
    dealerAddress: textOf(entry.dealerAddress),
    telNo: textOf(entry.telNo),
    partsTel: textOf(entry.partsTel),
    salesTel: textOf(entry.salesTel),
    serviceTimeFrom: textOf(entry.serviceTimeFrom),
    serviceTimeTo: textOf(entry.serviceTimeTo),
    dealerUrl: textOf(entry.dealerUrl),
  };
}

/** Contact us: the user's dealers and the factory, with phone links and the factory's site. */
@Component({
  selector: 'QPX0109',
  standalone: false,
  templateUrl: 'QPX0109.html',
  styleUrl: 'QPX0109.scss',
})
export class QPX0109Page {
  private readonly life = pageLife();
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly links = inject(QPXLinkOpener);
  private readonly navCtrl = pageNav<'QPX0109Page'>();

  private readonly dealerPhoneListInModel = new DealerPhoneListInModel();
  protected readonly dealerPhoneList = signal<DealerPhoneInfo[]>([]);
  protected readonly factoryPhoneList = signal<DealerPhoneInfo[]>([]);
  protected readonly dealers = computed(() => this.dealerPhoneList().map(contactEntryOf));
  protected readonly factories = computed(() => this.factoryPhoneList().map(contactEntryOf));

  /**
   * The signals and the request model already exist here, because field initialisers run before
   * the constructor body.
   */
  constructor() {
    void this.getDealerPhoneList();
  }

  private async getDealerPhoneList(): Promise<void> {
    this.dealerPhoneListInModel.userId = this.userInfo.getUserId();
    const reply = await this.life.guard(
      this.http.httpPostWithAuth('/if06/getDealerPhone', this.dealerPhoneListInModel),
    );
    this.getDealerPhoneListCallBack(replyResult(reply));
  }

  private getDealerPhoneListCallBack(result: Record<string, unknown> | undefined): void {
    // Without a dealer list neither list is taken, whatever else came back.
    if (!result || !Array.isArray(result['dealerPhoneList'])) return;
    // An empty dealer list is still an array and passes the check above, so a user without dealers
    // gets the factory entries all the same.
    this.dealerPhoneList.set(recordsOf<DealerPhoneInfo>(result, 'dealerPhoneList'));
    // The factory list is not checked here; what a missing one turns into is left to recordsOf.
    this.factoryPhoneList.set(recordsOf<DealerPhoneInfo>(result, 'factoryPhoneList'));
  }

  /** The system browser, for web addresses only. */
  protected openWeb(url: string): void {
    void this.links.openSystem(url);
  }

  protected openQPX0132(): void {
    void this.navCtrl.push('QPX0132Page');
  }

  /**
   * Hours from 08:30 to 17:30 give "(工作日：08:30~17:30) ", the label meaning working days; the
   * trailing space separates it from text that follows.
   */
  protected factoryHours(entry: ContactEntry): string {
    return `(工作日：${entry.serviceTimeFrom}~${entry.serviceTimeTo}) `;
  }
}
