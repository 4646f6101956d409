/*
 * Shows one service request, loaded once when the page is built and kept in signals from which the
 * displayed texts are computed. The navigation parameters settle the title and the choice of rows
 * before the reply arrives, so the layout does not depend on the server. The constructor starts
 * the request, and its result fills the photos, the video address and the record. The methods that
 * open a photo, the video or the report read those signals at the moment they are called.
 */
import { Component, computed, inject, signal } from '@angular/core';
import {
  IF06GetRepairInfoInModel,
  IF06GetRepairInfoOutModel,
  type ReportPhotoInModel,
} from '../../models/QPXIF06Model';
import { recordsOf, replyResult, textOf } from '../../models/reply';
import { QPXVideoPlayer } from '../../platform/video-player';
import { QPXHttpService } from '../../services/qpx-http.service';
import { pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXDocumentViewer } from '../../services/qpx-document-viewer';

/** Status codes of a request whose service has been carried out. */
const SERVICED_STATUS_CODES = new Set(['30', '40']);

const SHUTDOWN_TEXTS: Readonly<Record<string, string>> = { '1': '是', '2': '否' };

/** One service request as the server holds it, with its service information once done. */
@Component({
  selector: 'page-qpx0108',
  standalone: false,
  templateUrl: 'QPX0108.html',
  styleUrl: 'QPX0108.scss',
})
export class QPX0108Page {
  private readonly http = inject(QPXHttpService);
  private readonly navCtrl = pageNav<'QPX0108Page'>();
  private readonly viewer = inject(QPXDocumentViewer);
  private readonly player = inject(QPXVideoPlayer);
  private readonly life = pageLife();
  private readonly params = this.navCtrl.params();

  // Which rows show depends on the parameters only; the reply fills in the values.
  protected readonly isRepair = textOf(this.params.serviceType) === '20';
  /**
   * A service type other than "20" is treated as maintenance, both here and in `resultText`.
   */
  protected readonly title = this.isRepair ? '维修详请' : '保养详情';
  /**
   * Status "90" greys the bar in the list of QPX0107 but does not count as serviced here.
   */
  protected readonly serviced = SERVICED_STATUS_CODES.has(textOf(this.params.statusCode));

  protected readonly record = signal(new IF06GetRepairInfoOutModel());
  protected readonly photos = signal<readonly string[]>([]);
  protected readonly videoUrl = signal('');
  /** The texts of the record as shown. */
  protected readonly shown = computed(() => {
    const r = this.record();
    return {
      repairTime: textOf(r.repairTime),
      contractName: textOf(r.contractName),
      contractPhoneNo: textOf(r.contractPhoneNo),
      productType: textOf(r.productType),
      productNo: textOf(r.productNo),
      deliverDate: textOf(r.deliverDate),
      qualityExpireDate: textOf(r.qualityExpireDate),
      reportWorkHour: textOf(r.reportWorkHour),
      reportContent: textOf(r.reportContent),
      reportSpecialRemarks: textOf(r.reportSpecialRemarks),
      repairOverTime: textOf(r.repairOverTime),
    };
  });
  /**
   * Joins province, city, area and the rest of the address with single spaces; a part with an
   * empty text still leaves its space.
   */
  protected readonly address = computed(() => {
    const r = this.record();
    return [r.workSiteProvinceName, r.workSiteCityName, r.workSiteAreaName, r.workSiteOtherAddress]
      .map(textOf)
      .join(' ');
  });
  /**
   * "1" shows 是 and "2" shows 否; any other code falls through to an empty text.
   */
  protected readonly shutdownText = computed(
    () => SHUTDOWN_TEXTS[textOf(this.record().isShutdown)] ?? '',
  );
  protected readonly resultText = computed(() =>
    textOf(this.isRepair ? this.record().repairContent : this.record().repairResult),
  );
  protected readonly hasReport = computed(() => textOf(this.record().serviceReportPath) !== '');

  /**
   * Field initialisers run before this body, so the parameters and signals the request relies on
   * are ready.
   */
  constructor() {
    void this.getRepairInfo();
  }

  private async getRepairInfo(): Promise<void> {
    const model = new IF06GetRepairInfoInModel();
    model.repairId = textOf(this.params.repairId);
    const reply = await this.life.guard(this.http.httpPostWithAuth('/if06/getRepairInfo', model));
    const result = replyResult<IF06GetRepairInfoOutModel>(reply);
    // Without a result the signals keep their starting values, and the page stays open with empty
    // contents.
    if (!result) return;
    // Photos and video arrive as paths and get this address put in front with no separator added,
    // so the two parts have to fit together as they are.
    const pictures = this.http.getAppImageUrl();
    const photos = recordsOf<ReportPhotoInModel>(result, 'reportPhotoList').map(
      (photo) => pictures + textOf(photo.photoPath),
    );
    if (photos.length > 0) this.photos.set(photos);
    const video = textOf(result.videoPath);
    if (video) this.videoUrl.set(pictures + video);
    this.record.set(result);
  }

  /**
   * The modal gets its own copy of the array, so nothing it does to the list can reach the signal;
   * `index` counts in the same order as `photos`.
   */
  protected showPhoto(index: number): void {
    void this.navCtrl.openModal('QPX0123Page', { imgSrcs: [...this.photos()], index });
  }

  /**
   * encodeURI escapes spaces and Chinese characters but leaves ":" and "/" alone. It would also
   * escape an existing "%" again, so `videoUrl` has to hold the unescaped address.
   */
  protected openVideo(): void {
    // A video the player cannot play shows no message here.
    this.player
      .play(encodeURI(this.videoUrl()), { controls: true, shouldAutoClose: true })
      .catch((error: unknown) => console.log('video not played', error));
  }

  /**
   * The report goes to the viewer under "/pictures", not under the image address used for photos.
   * `hasReport` tells beforehand whether there is a path; this method does not check.
   */
  protected openpdf(): void {
    void this.viewer.open('/pictures' + textOf(this.record().serviceReportPath));
  }
}
