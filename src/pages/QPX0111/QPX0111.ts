/*
 * Lets the user pick a point on a Baidu map, by a tap or by choosing a search suggestion, and then
 * hands it back to the request form or saves it as the user's own address. The constructor turns
 * the parameters into a starting point and a prefilled record; once the view exists, the map is
 * created and its handlers are bound. A pick writes its coordinates to both the record and the
 * hand-back point. Confirming sends the hand-back point, while saving posts the record.
 */
import { AfterViewInit, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { IF06SetPersonalDataInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { hasResult } from '../../models/reply';
import type { WireValue } from '../../models/wire-types';
import {
  QPXLatestOnly,
  QPXMap,
  type QPXGeocodeResult,
  type QPXInfoWindow,
  type QPXMapPoint,
  type QPXMapView,
} from '../../platform/map';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXSingleFlight } from '../shared/single-flight';
import { withoutFirst } from '../shared/address-text';

const MARKER_ICON = { url: './assets/imgs/location.png', width: 40, height: 40 };
const INFO_WINDOW = { width: 100, height: 80, enableMessage: true };
const ZOOM = 18;
/**
 * Asks the geocoder for the town as well, which the address texts use when no surrounding place is
 * found.
 */
const GEOCODER_OPTIONS = { extensions_town: true };

/**
 * Rounds and pads to six places: 121.12345678 becomes "121.123457" and 31.2 becomes "31.200000".
 */
const sixDecimals = (n: number): string => n.toFixed(6);
/**
 * Zero counts as set, so a coordinate of 0 is not taken for a missing one, as a plain truth test
 * would do.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The map address picker: a point by tap or search, handed back or saved as own address. */
@Component({
  selector: 'page-qpx0111',
  standalone: false,
  templateUrl: 'QPX0111.html',
  styleUrl: 'QPX0111.scss',
})
export class QPX0111Page implements AfterViewInit {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly maps = inject(QPXMap);
  /** The map's elements outside the page go when the page does. */
  private readonly destroyRef = inject(DestroyRef);
  private readonly navCtrl = pageNav<'QPX0111Page'>();
  private readonly params = this.navCtrl.params();
  private readonly life = pageLife();
  /**
   * Shared by `saveAddress` and `setPersonalData`, so that confirming and saving count as one
   * action that runs once at a time.
   */
  private readonly saving = new QPXSingleFlight();
  /** Taps and searches in quick succession: only the answer for the last pick counts. */
  private readonly picks = new QPXLatestOnly();
  private readonly searchInput = viewChild.required<ElementRef<HTMLInputElement>>('searchInput');
  /**
   * Stays undefined until the map has been created, and for good if it cannot be; the methods that
   * draw on it return early in that case.
   */
  private map: QPXMapView | undefined;
  /** The info window of the marker on the map, which a tap on the marker opens again. */
  private infoWindow: QPXInfoWindow | undefined;
  private infoPoint: QPXMapPoint | undefined;

  protected readonly type = this.params.type;
  private readonly startLng: WireValue | null | undefined;
  private readonly startLat: WireValue | null | undefined;
  protected readonly setPersonalDataInModel = new IF06SetPersonalDataInModel();
  /** The point handed back in mode "1". */
  private gpsLon: WireValue | null | undefined;
  private gpsLat: WireValue | null | undefined;

  constructor() {
    const p = this.params;
    if (p.longiLati) {
      // "121.4,31.2" gives the texts "121.4" and "31.2"; they become numbers only when the
      // starting point is shown.
      const [lng, lat] = p.longiLati.split(',');
      this.startLng = lng;
      this.startLat = lat;
      // Unlike in the other branch, the starting point is not copied to the hand-back point, which
      // stays empty until a pick sets it.
      this.gpsLon = '';
      this.gpsLat = '';
    } else {
      this.startLng = p.longi;
      this.startLat = p.lati;
      this.gpsLon = p.longi;
      this.gpsLat = p.lati;
    }
    // Only parameters that were passed are copied, so an absent one leaves the model's own value
    // in place, while an empty text does overwrite it.
    const record = this.setPersonalDataInModel;
    if (p.workSiteProvinceName !== undefined) record.userProvinceName = p.workSiteProvinceName;
    if (p.workSiteCityName !== undefined) record.userCityName = p.workSiteCityName;
    if (p.workSiteAreaName !== undefined) record.userAreaName = p.workSiteAreaName;
    if (p.workSiteOtherAddress !== undefined) record.userAddress = p.workSiteOtherAddress;
    if (p.longiLati !== undefined) record.longiLati = p.longiLati;
  }

  /**
   * The map needs its container and the search input as real elements, which do not exist yet in
   * the constructor.
   */
  ngAfterViewInit(): void {
    void this.initBaiduMap();
  }

  private async initBaiduMap(): Promise<void> {
    const map = await this.life.guard(this.maps.createMap('map_container', this.destroyRef));
    // Without the map script the page keeps its footer: the starting point can still be used.
    if (!map) return;
    this.map = map;
    if (isSet(this.startLng) && isSet(this.startLat)) {
      // Runs up to its first await before the next line, so the starting marker is placed before
      // taps and suggestions are bound.
      void this.test({ lng: Number(this.startLng), lat: Number(this.startLat) });
    }
    map.bindSuggestions('searchInput', (placeName) => void this.searchPlace(placeName));
    map.onTap((point) => void this.addClick(point));
    // Dragging only during a gesture, so that a tap between gestures counts as a tap.
    map.on('touchmove', () => map.enableDragging());
    map.on('touchend', () => map.disableDragging());
    map.disableScrollWheelZoom();
  }

  /** Shows the starting point with its address, changing neither the record nor the pick. */
  private async test(point: QPXMapPoint): Promise<void> {
    const map = this.map;
    if (!map) return;
    this.placeMarker(map, point);
    const result = await this.geocode(point);
    if (!result) return;
    // The first surrounding place supplies title and address; without one the title is empty and
    // the address is joined from its components, province first.
    const poi = result.surroundingPois[0];
    const c = result.addressComponents;
    const address = poi
      ? poi.address
      : c.province + c.city + c.district + c.town + c.street + c.streetNumber;
    this.openInfo(map, point, poi ? poi.title : '', `地址：${address}`);
  }

  /**
   * The starting point, taps and searches all go through the same `picks`, so a newer request
   * outdates an older one of either kind. Without a geocoder the result is undefined, and the
   * callers stop with the marker placed but no info window.
   */
  private geocode(point: QPXMapPoint): Promise<QPXGeocodeResult | undefined> {
    return this.life.guard(
      this.picks.run(async () => {
        const geocoder = await this.maps.geocoder();
        return geocoder?.getLocation(point, GEOCODER_OPTIONS);
      }),
    );
  }

  private placeMarker(map: QPXMapView, point: QPXMapPoint): void {
    map.centerAndZoom(point, ZOOM);
    // Cleared before the new marker appears; otherwise a tap on it, while its address is still
    // being looked up, would open the window of the previous point.
    this.infoWindow = undefined;
    const marker = map.addMarker(point, MARKER_ICON);
    // Reads the fields at the time of the tap, so it finds the window that `openInfo` stores later
    // and does nothing until then.
    marker.onTap(() => {
      if (this.infoWindow && this.infoPoint) map.openInfoWindow(this.infoWindow, this.infoPoint);
    });
  }

  private openInfo(map: QPXMapView, point: QPXMapPoint, title: string, text: string): void {
    this.infoWindow = map.infoWindow([text], { ...INFO_WINDOW, title });
    this.infoPoint = point;
    map.openInfoWindow(this.infoWindow, point);
  }

  /** A tap on the map picks the tapped point. */
  protected async addClick(tapped: QPXMapPoint): Promise<void> {
    const map = this.map;
    if (!map) return;
    // `placeMarker` only adds, so the marker of the previous pick has to be removed here.
    map.clearOverlays();
    const lng = sixDecimals(tapped.lng);
    const lat = sixDecimals(tapped.lat);
    // Built from the rounded texts, so the marker stands on exactly the point that is saved or
    // handed back.
    const point = { lng: Number(lng), lat: Number(lat) };
    this.placeMarker(map, point);
    // Coordinates are stored before the address is looked up, so the point counts as picked even
    // if no address comes back.
    this.setPersonalDataInModel.longiLati = `${lng},${lat}`;
    this.gpsLon = lng;
    this.gpsLat = lat;
    const result = await this.geocode(point);
    if (!result) return;
    const record = this.setPersonalDataInModel;
    const { province, city, district, town, street, streetNumber } = result.addressComponents;
    record.userProvinceName = province;
    record.userCityName = city;
    record.userAreaName = district;
    const poi = result.surroundingPois[0];
    const title = poi ? poi.title : result.address;
    // Province, city and district have fields of their own and are put in front again for the info
    // window; left in the detail, they would appear twice.
    const detail = poi
      ? withoutFirst(poi.address, [province, city, district])
      : town + street + streetNumber;
    record.userAddress = detail;
    this.openInfo(map, point, title, `地址：${province}${city}${district}${detail}`);
  }

  /** A chosen suggestion: the first hit of a search for its place name. */
  private async searchPlace(placeName: string): Promise<void> {
    const map = this.map;
    if (!map) return;
    const hit = await this.life.guard(this.picks.run(() => map.search(placeName)));
    // Neither the overlays nor the record have been touched yet, so a search without a hit leaves
    // the earlier pick standing.
    if (!hit) {
      this.searchInput().nativeElement.value = '';
      void this.toast.presentToast('未查询到该地址！', 'E');
      return;
    }
    map.clearOverlays();
    const lng = sixDecimals(hit.point.lng);
    const lat = sixDecimals(hit.point.lat);
    const point = { lng: Number(lng), lat: Number(lat) };
    this.placeMarker(map, point);
    const record = this.setPersonalDataInModel;
    record.longiLati = `${lng},${lat}`;
    record.userProvinceName = hit.province;
    record.userCityName = hit.city;
    // The hit is used with province and city only. Emptying the area keeps the district of an
    // earlier pick from staying with the new address.
    record.userAreaName = '';
    record.userAddress = withoutFirst(hit.address, [hit.province, hit.city]);
    this.gpsLon = lng;
    this.gpsLat = lat;
    this.openInfo(map, point, hit.title, `地址：${hit.address}`);
  }

  /**
   * A starting point passed in counts as well as a fresh pick, so the user can go on without
   * touching the map.
   */
  protected checkForm(): boolean {
    if (this.setPersonalDataInModel.longiLati || isSet(this.startLng) || isSet(this.startLat)) {
      return true;
    }
    void this.toast.presentToast('请选择地址', 'E');
    return false;
  }

  /** "确认": hands the point down to the request form and goes back. */
  protected saveAddress(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.checkForm()) return;
      const handed = this.navCtrl.handBack('QPX0104Page', {
        gpsLon: this.gpsLon,
        gpsLat: this.gpsLat,
        pageId: 'QPX0111',
      });
      // The hand-over is awaited before the page is popped, so the request form has the point by
      // the time it shows again.
      await this.life.guard(handed);
      await this.navCtrl.pop();
    }) as Promise<void>;
  }

  /** "保存": saves the picked address as the user's own and goes back. */
  protected setPersonalData(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.checkForm()) return;
      // This is the record prefilled from the parameters and updated by the picks, so address
      // parts the user did not change are posted along with the rest.
      const record = this.setPersonalDataInModel;
      record.userId = this.userInfo.getUserId();
      record.setKbn = '3';
      const reply = await this.life.guard(
        this.http.httpPostWithAuth('/if06/setPersonalData', record),
      );
      this.setPersonalDataInModelCallBack(reply);
    }) as Promise<void>;
  }

  private setPersonalDataInModelCallBack(
    reply: Awaited<ReturnType<QPXHttpService['httpPostWithAuth']>>,
  ): void {
    // Without a result the page stays open with the pick intact, so the user can save again.
    if (!hasResult(reply)) return;
    void this.navCtrl.pop();
  }
}
