/*
 * Shows the user's personal record and opens the pages that change parts of it. Each entry starts
 * two independent requests, one for the record and one for the device position, and either may
 * finish first. The record sits in a signal that is replaced only when a reply carries a result,
 * while the position is a plain string used when the map picker opens. The picker gets the
 * recorded point if there is one, otherwise the device position.
 */
import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import type { QPXActivatable } from '../../app/nav/activation';
import { IF06GetPersonalDataInModel, IF06GetPersonalDataOutModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { replyResult, textOf } from '../../models/reply';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXLocationService } from '../../services/qpx-location.service';
import { pageLife, pageNav } from '../../app/nav/page-kit';

/**
 * "个人资料": the personal data as the server holds it, fetched on every entry, with one editor
 * per changeable item. The name and WeChat-id editors change the record shown here in place.
 */
@Component({
  selector: 'QPX0112',
  standalone: false,
  templateUrl: 'QPX0112.html',
  styleUrl: 'QPX0112.scss',
})
export class QPX0112Page implements QPXActivatable {
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly nav = pageNav<'QPX0112Page'>();
  private readonly location = inject(QPXLocationService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly life = pageLife();

  /**
   * Editors write into this object directly, which a signal does not notice since only set()
   * notifies; the markForCheck in onActivate covers that case.
   */
  protected readonly record = signal(new IF06GetPersonalDataOutModel());
  protected readonly loginId = this.userInfo.getLoginId() ?? '';
  /** The device position as "longitude,latitude"; kept from one entry to the next. */
  private longiLati = '';

  onActivate(): void {
    // An editor above may have changed the record in place.
    this.cdr.markForCheck();
    void this.getPersonalData();
    void this.locate();
  }

  /** The four parts of the address run together, as the server gives them. */
  protected address(): string {
    // With 江苏省, 苏州市, 虎丘区 and 狮山路88号 the result is 江苏省苏州市虎丘区狮山路88号, with no separators.
    const r = this.record();
    return [r.userProvinceName, r.userCityName, r.userAreaName, r.userAddress].map(textOf).join('');
  }

  protected text(value: unknown): string {
    return textOf(value);
  }

  private async getPersonalData(): Promise<void> {
    const model = new IF06GetPersonalDataInModel();
    model.userId = this.userInfo.getUserId();
    const reply = await this.life.guard(
      this.http.httpPostWithAuth<IF06GetPersonalDataOutModel>('/if06/getPersonalData', model),
    );
    this.getPersonalDataCallBack(reply);
  }

  private getPersonalDataCallBack(reply: QPXReply<IF06GetPersonalDataOutModel> | undefined) {
    const result = replyResult<IF06GetPersonalDataOutModel>(reply);
    // Without a result the former record stays on screen, and the editors keep receiving that same
    // object.
    if (result) this.record.set(result);
  }

  private async locate(): Promise<void> {
    let position;
    // onActivate does not await this method, so a rejection has to be caught here or it would
    // surface as an unhandled one.
    try {
      position = await this.life.guard(this.location.startLocation(false));
    } catch (error) {
      console.log('no position for the address', error);
      return;
    }
    const latitude = textOf(position?.latitude);
    const longitude = textOf(position?.longitude);
    // Both parts must be present, or the position of an earlier entry is kept. Longitude comes
    // first: latitude 31.23 and longitude 121.47 give "121.47,31.23".
    if (latitude && longitude) this.longiLati = `${longitude},${latitude}`;
  }

  protected openQPX0113(): void {
    // The record goes by reference, so that what the editor types lands in the object shown here;
    // a copy would break that link.
    void this.nav.push('QPX0113Page', { iF06GetPersonalDataOutModel: this.record() });
  }

  protected openQPX0117(): void {
    void this.nav.push('QPX0117Page');
  }

  protected openQPX0130(): void {
    void this.nav.push('QPX0130Page', { iF06GetPersonalDataOutModel: this.record() });
  }

  protected openQPX0111(): void {
    const r = this.record();
    // The recorded point decides the whole parameter set: address names go along only with a
    // point, so the device position is not paired with the recorded address.
    const point = textOf(r.longiLati);
    void this.nav.push(
      'QPX0111Page',
      point
        ? {
            type: '2',
            workSiteProvinceName: r.userProvinceName,
            workSiteCityName: r.userCityName,
            workSiteAreaName: r.userAreaName,
            workSiteOtherAddress: r.userAddress,
            longiLati: point,
          }
        : { type: '2', longiLati: this.longiLati },
    );
  }
}
