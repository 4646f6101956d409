import { AfterViewInit, Component, inject, signal } from '@angular/core';
import type { QPXActivatable } from '../../app/nav/activation';
import type { PhotoItem } from '../../components/QPXC003/photo-item';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { hasResult, textOf } from '../../models/reply';
import { QPXLatestOnly, QPXMap } from '../../platform/map';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPXLocationService } from '../../services/qpx-location.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { QPXUtils } from '../../services/qpx-utils';
import { checkInOrder } from '../shared/form-checks';
import { pageDialogs, pageLife, pageNav, type QPXReturnTarget } from '../../app/nav/page-kit';
import { QPXSingleFlight } from '../shared/single-flight';
import type { QPX0111Params } from '../QPX0111/QPX0111.params';
import { QPXRepairVideo } from './repair-video';
import {
  applyGeocode,
  checkAuditTime,
  completeRecord,
  decimalText,
  endpointOf,
  pointOf,
  prefillRecord,
  recordChecks,
  REPAIR,
  workSiteText,
} from './request-record';

export const OUT_OF_HOURS_TEXT =
  '当前时间段您的报修可能无法及时回复,如有紧急情况,您可以拨打代理商电话';

/** The request form: a maintenance or repair request for one bound machine. */
@Component({
  selector: 'page-qpx0104',
  standalone: false,
  templateUrl: 'QPX0104.html',
  styleUrl: 'QPX0104.scss',
})
export class QPX0104Page implements AfterViewInit, QPXActivatable {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly location = inject(QPXLocationService);
  private readonly map = inject(QPXMap);
  private readonly dialogs = pageDialogs();
  private readonly navCtrl = pageNav<'QPX0104Page'>();
  private readonly params = this.navCtrl.params();
  private readonly life = pageLife();
  private readonly submitting = new QPXSingleFlight();
  private readonly geocoding = new QPXLatestOnly();
  /** Set once the picker has handed a point back: a late phone position gives way to it. */
  private picked = false;

  protected readonly serviceType = this.params.serviceType;
  protected readonly isRepair = this.serviceType === REPAIR;
  protected readonly title = this.isRepair ? '我要维修' : '我要保养';
  /**
   * Taken once when the page is created, so it does not move on while the form stays open.
   */
  protected readonly currentDate = QPXUtils.dateFormat(new Date(), 'yyyy/MM/dd HH:mm');
  protected readonly productListInfo = this.params.productListInfo ?? {};
  /**
   * Initialisers run from top to bottom, so userInfo and productListInfo must stay above this one.
   * The record lives as long as the page and keeps its entries across failed attempts.
   */
  protected readonly saveRepairInfoInModel = prefillRecord(
    {
      loginId: this.userInfo.getLoginId(),
      userId: this.userInfo.getUserId(),
      userName: this.userInfo.getUserName(),
      mobilePhoneNo: this.userInfo.getMobilePhoneNo(),
    },
    this.productListInfo,
  );
  /** The 机器地址 row; the work site changes in geocoder callbacks. */
  protected readonly workSite = signal(workSiteText(this.saveRepairInfoInModel));
  protected readonly isShutdown = signal(false);
  protected readonly photoList99 = signal<PhotoItem[]>([]);
  private photoList99_upload: PhotoItem[] = [];
  /**
   * Built in an initialiser because its own fields call inject(), which works only in an injection
   * context; life must already be set.
   */
  protected readonly video = new QPXRepairVideo(this.life);

  ngAfterViewInit(): void {
    void this.deriveWorkSite();
  }

  /** Reads the point the map address picker handed back, each time the form shows again. */
  onActivate(): void {
    if (this.params.pageId !== 'QPX0111') return;
    this.picked = true;
    const record = this.saveRepairInfoInModel;
    // The point and the address texts change together. The old texts belong to the previous point,
    // so they are emptied before the new lookup; if that lookup brings no answer, the row shows
    // only the three joining spaces, not an address from elsewhere.
    record.gpsLon = this.params.gpsLon;
    record.gpsLat = this.params.gpsLat;
    record.workSiteProvinceName = '';
    record.workSiteCityName = '';
    record.workSiteAreaName = '';
    record.workSiteOtherAddress = '';
    this.showWorkSite();
    void this.test();
  }

  /** The work site, once: from the machine's point, else from the phone's position. */
  private async deriveWorkSite(): Promise<void> {
    // A machine that reports its own point settles the matter, and the phone's position is not
    // requested.
    if (pointOf(this.saveRepairInfoInModel)) {
      await this.test();
      return;
    }
    let position;
    try {
      position = await this.life.guard(this.location.startLocation(false));
    } catch {
      // Without a position the record keeps what prefillRecord gave it, at most the machine's
      // address text.
      return;
    }
    // The wait above can outlast a visit to the map. If the user picked a point meanwhile, writing
    // the phone's position here would replace that choice.
    if (this.picked) return;
    const { latitude, longitude } = position ?? {};
    // Both coordinates or neither: half a position would leave a mixed point in the record. A
    // coordinate of 0 is valid and passes.
    if (isBlank(latitude) || isBlank(longitude)) return;
    this.saveRepairInfoInModel.gpsLat = latitude;
    this.saveRepairInfoInModel.gpsLon = longitude;
    await this.test();
  }

  /** Reverse geocoding of the record's point; only the answer for the latest point counts. */
  protected async test(): Promise<void> {
    // Text and numbers are both accepted: latitude '31.305218' with longitude 120.57213 gives {
    // lng: 120.57213, lat: 31.305218 }. A missing or non-numeric coordinate gives no point, and
    // the texts stay as they are.
    const point = pointOf(this.saveRepairInfoInModel);
    if (!point) return;
    const geocoder = await this.life.guard(this.map.geocoder());
    if (!geocoder) return;
    const result = await this.life.guard(
      this.geocoding.run(() => geocoder.getLocation(point, { extensions_town: true })),
    );
    if (!result) return;
    applyGeocode(this.saveRepairInfoInModel, result);
    this.showWorkSite();
  }

  private showWorkSite(): void {
    this.workSite.set(workSiteText(this.saveRepairInfoInModel));
  }

  protected openQPX0111(): void {
    const record = this.saveRepairInfoInModel;
    // Absent record values go out as empty strings. The chosen point does not return through this
    // object but through the page's own params.
    const params: QPX0111Params = {
      type: '1',
      workSiteProvinceName: record.workSiteProvinceName ?? '',
      workSiteCityName: record.workSiteCityName ?? '',
      workSiteAreaName: record.workSiteAreaName ?? '',
      workSiteOtherAddress: record.workSiteOtherAddress ?? '',
      longi: record.gpsLon ?? '',
      lati: record.gpsLat ?? '',
    };
    void this.navCtrl.push('QPX0111Page', params);
  }

  /** 工作小时 keeps digits and one decimal point of what is typed, and the record the text. */
  protected onWorkHour(event: Event): void {
    const input = event.target as HTMLIonInputElement;
    const kept = decimalText(textOf(input.value));
    this.saveRepairInfoInModel.reportWorkHour = kept;
    if (input.value !== kept) input.value = kept;
  }

  protected getQPX001Data(productType: string): void {
    // An empty choice is ignored, so the model prefilled from the machine survives.
    if (productType) this.saveRepairInfoInModel.productType = productType;
  }

  protected getQPXC003Info(list: PhotoItem[]): void {
    // The upload list is a separate array, so later additions or removals in the caller's array do
    // not reach it.
    this.photoList99_upload = [...list];
    this.photoList99.set(list.filter((item) => item.crudFlg2 !== 'D'));
  }

  /** A tap on "是" or "否": the tapped box always ends ticked, the other one not. */
  protected onChange(answer: boolean, box: EventTarget | null): void {
    this.isShutdown.set(answer);
    // Set directly on the element because the signal alone is not enough: tapping "是" twice sets
    // true over true, which notifies nobody, and the second tap would leave the box unticked.
    if (box) (box as HTMLIonCheckboxElement).checked = true;
  }

  /** "提交": the checks, the service-hours window, the confirmation, then sending. */
  protected saveRepairInfo(): Promise<void> {
    return this.submitting.run(async () => {
      if (!this.checkForm()) return;
      // Both ends count as inside: at exactly 22:00:00.000 no question appears, one millisecond
      // later it does. Outside the window the user may still go on, and then answers two alerts in
      // a row.
      if (!checkAuditTime('06:00', '22:00')) {
        const goOn = await this.life.guard(this.ask(OUT_OF_HOURS_TEXT, '确认'));
        if (!goOn) return;
      }
      if (!(await this.life.guard(this.showConfirm()))) return;
      await this.submitData();
    }) as Promise<void>;
  }

  protected checkForm(): boolean {
    return checkInOrder(this.toast, recordChecks(this.saveRepairInfoInModel, this.serviceType));
  }

  private showConfirm(): Promise<boolean> {
    return this.ask(undefined, '确定', '确定要提交吗?');
  }

  /** An alert with "取消" and `ok`; answers whether `ok` was chosen. */
  private ask(message: string | undefined, ok: string, header?: string): Promise<boolean> {
    return this.dialogs.confirm(message, { ok, header, afterClose: true });
  }

  private async submitData(): Promise<void> {
    // The back button works while the upload and the post run.
    const back = await this.navCtrl.returnTarget();
    let videoPath: string | undefined;
    if (this.isRepair && this.video.videoPath()) {
      videoPath = await this.video.submitVideo();
      // A form left during the upload files nothing.
      if (!videoPath || back.left()) return;
    }
    const record = this.saveRepairInfoInModel;
    completeRecord(record, {
      isShutdown: this.isShutdown(),
      photos: this.isRepair ? this.photoList99_upload : [],
      videoPath,
    });
    // Not bound to the form's life: a filing that ends after the form was left still counts,
    // and the list the form went back to, loaded before it was filed, loads again.
    const reply = await this.http.httpPostWithAuth(endpointOf(this.serviceType), record);
    await this.saveRepairInfoCallBack(reply, back);
  }

  private async saveRepairInfoCallBack(
    reply: Awaited<ReturnType<QPXHttpService['httpPostWithAuth']>>,
    back: QPXReturnTarget,
  ): Promise<void> {
    if (hasResult(reply)) await back.goBack();
  }
}

/**
 * Zero is not blank, unlike in a plain truthiness test. Being a const below the class is fine,
 * since it is called only after the module has loaded.
 */
const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';
