import { ChangeDetectorRef, Component, computed, inject, signal } from '@angular/core';
import {
  IF06GetPartsInfoInModel,
  IF06GetPartsInfoOutModel,
  PartsInfoInModel,
} from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { recordsIn, replyResult, textOf } from '../../models/reply';
import { QPXCodeScanner } from '../../platform/code-scanner';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { isEmpty } from '../shared/form-checks';
import { pageLife, pageNav } from '../../app/nav/page-kit';

/** A scanned code longer than this is searched by its first characters only. */
export const SCAN_TEXT_LENGTH = 10;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first `count` characters as a person counts them: an emoji or an accented letter is one. */
export function firstCharacters(text: string, count: number): string {
  let kept = '';
  let taken = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (taken === count) break;
    kept += segment;
    taken += 1;
  }
  return kept;
}

/**
 * Parts query: one part by its number or name, typed or read from a bar code or QR code.
 * Several hits open the selection list, whose choice comes back onto the card.
 */
@Component({
  selector: 'page-qpx0118',
  standalone: false,
  templateUrl: 'QPX0118.html',
  styleUrl: 'QPX0118.scss',
})
export class QPX0118Page {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly navCtrl = pageNav<'QPX0118Page'>();
  private readonly scanner = inject(QPXCodeScanner);
  // The search text is a plain record bound with ngModel; a scan or a choice sets it from a callback.
  private readonly changes = inject(ChangeDetectorRef);
  private readonly life = pageLife();

  protected readonly iF06GetPartsInfoInModel = new IF06GetPartsInfoInModel();
  protected readonly partsInfo = signal<PartsInfoInModel>(new PartsInfoInModel());
  protected readonly shown = computed(() => {
    const part = this.partsInfo();
    return {
      partsNo: textOf(part.partsNo),
      partsName: textOf(part.partsName),
      improvedPartsNo: textOf(part.improvedPartsNo),
      price: this.priceText(part),
      remark: textOf(part.remark),
    };
  });

  protected async search(): Promise<void> {
    if (isEmpty(this.iF06GetPartsInfoInModel.searchCondition)) {
      void this.toast.presentToast('请输入查询零件件号或者零件名称', 'I');
      return;
    }
    this.iF06GetPartsInfoInModel.userId = this.userInfo.getUserId();
    const reply = await this.life.guard(
      this.http.httpPostWithAuth<IF06GetPartsInfoOutModel>(
        '/if06/getPartsInfo',
        this.iF06GetPartsInfoInModel,
      ),
    );
    await this.getPartsInfoCallBack(reply);
  }

  private async getPartsInfoCallBack(
    reply: QPXReply<IF06GetPartsInfoOutModel> | undefined,
  ): Promise<void> {
    const list: unknown = replyResult<IF06GetPartsInfoOutModel>(reply)?.partsList;
    // Only a reply that names its list counts; without one nothing changes, not even a toast.
    if (!Array.isArray(list)) return;
    const partsList = recordsIn<PartsInfoInModel>(list);
    if (partsList.length === 0) {
      void this.toast.presentToast('无对象数据', 'E');
    } else if (partsList.length === 1) {
      this.partsInfo.set(partsList[0]!);
    } else {
      await this.open0121();
    }
  }

  protected async doQRScanner(): Promise<void> {
    const scanned = await this.life.guard(
      this.scanner.scan().catch((error: unknown) => {
        console.log('QRScanner error:', error);
        return undefined;
      }),
    );
    if (!scanned || scanned.cancelled || !scanned.text) return;
    this.setSearchCondition(firstCharacters(scanned.text, SCAN_TEXT_LENGTH));
    await this.search();
  }

  private async open0121(): Promise<void> {
    const { data } = await this.life.guard(
      this.navCtrl.openModal<PartsInfoInModel, 'QPX0121Page'>('QPX0121Page', {
        searchCondition: this.iF06GetPartsInfoInModel.searchCondition ?? '',
      }),
    );
    if (!data) return;
    this.partsInfo.set(data);
    this.setSearchCondition(textOf(data.partsNo));
  }

  /** The price as received with "元"; blank for no price, an empty text or the number 0 ("0" shows). */
  protected priceText(part: PartsInfoInModel): string {
    const price = part.partsPrice === 0 ? '' : textOf(part.partsPrice);
    return price ? `${price}元` : '';
  }

  private setSearchCondition(text: string | undefined): void {
    this.iF06GetPartsInfoInModel.searchCondition = text;
    this.changes.markForCheck();
  }
}
