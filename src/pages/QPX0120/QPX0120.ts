import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IF99GetEquipmentGPSInfoInModel,
  type IF99GetEquipmentGPSInfoOutModel,
} from '../../models/QPXIF99Model';
import { replyResult, textOf } from '../../models/reply';
import { QPXAppAvailability } from '../../platform/app-availability';
import { QPXAppLauncher } from '../../platform/app-launcher';
import { QPXMap, type QPXMapView } from '../../platform/map';
import { QPXMessageBox } from '../../platform/message-box';
import { QPXPlatformInfo } from '../../platform/platform-info';
import { QPXConstants } from '../../services/qpx-constants';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPXLinkOpener } from '../../services/qpx-link-opener';
import { QPXToastService } from '../../services/qpx-toast.service';
import { pageDialogs, pageLife, pageNav } from '../../app/nav/page-kit';
import {
  androidNavigationIntent,
  BAIDU_MAP_PACKAGE,
  BAIDU_MAP_SCHEME,
  infoLines,
  iosNavigationLink,
  webNavigationLink,
} from './machine-position';

export const MARKER_ICON = { url: './assets/imgs/product.png', width: 40, height: 40 };
export const NO_MAP_APP = '您当前没有安装百度地图，请先安装！';
export const IOS_LAUNCH_FAILED = '打开百度失败，请确认百度地图是否安装!';

/** Where one machine last reported its position, and the way there. */
@Component({
  selector: 'page-qpx0120',
  standalone: false,
  templateUrl: 'QPX0120.html',
  styleUrl: 'QPX0120.scss',
})
export class QPX0120Page implements AfterViewInit {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly maps = inject(QPXMap);
  /** The map's elements outside the page go when the page does. */
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(QPXPlatformInfo);
  private readonly availability = inject(QPXAppAvailability);
  private readonly launcher = inject(QPXAppLauncher);
  private readonly links = inject(QPXLinkOpener);
  private readonly messageBox = inject(QPXMessageBox);
  private readonly dialogs = pageDialogs();
  private readonly life = pageLife();

  private readonly product = pageNav<'QPX0120Page'>().params().product ?? {};
  /** The last GPS reply; the navigation links use it. */
  private readonly gps = signal<IF99GetEquipmentGPSInfoOutModel | undefined>(undefined);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('mapContainer');
  private map: Promise<QPXMapView | undefined> = Promise.resolve(undefined);

  /** Once, when the page is first loaded; a return to it reloads nothing. */
  ngAfterViewInit(): void {
    this.map = this.life.guard(
      this.maps.createMap(this.container().nativeElement, this.destroyRef),
    );
    void this.getProductAddressInfo();
  }

  private async getProductAddressInfo(): Promise<void> {
    const model = new IF99GetEquipmentGPSInfoInModel();
    model.dealerCode = this.product.dealerCode;
    model.productId = this.product.productId;
    model.productType = this.product.productType;
    model.productNo = this.product.productNo;
    const reply = await this.life.guard(
      this.http.httpPostWithAuth<IF99GetEquipmentGPSInfoOutModel>(
        '/if02/registerEquipmentGPS',
        model,
      ),
    );
    const result = replyResult<IF99GetEquipmentGPSInfoOutModel>(reply);
    if (!result) return;
    this.gps.set(result);
    await this.initMap(result);
  }

  private async initMap(gps: IF99GetEquipmentGPSInfoOutModel): Promise<void> {
    const map = await this.map;
    if (!map) return;
    // The map is given numbers, so the received values are converted here; a text such as '121.5'
    // becomes 121.5.
    const point = { lng: Number(textOf(gps.gpsLongitude)), lat: Number(textOf(gps.gpsLatitude)) };
    map.centerAndZoom(point, 12);
    const marker = map.addMarker(point, MARKER_ICON);
    const window = map.infoWindow(infoLines(this.product, gps), {
      title: '',
      width: 100,
      height: 150,
      enableMessage: true,
    });
    // The window is built in advance but opens when the marker is tapped, not on loading.
    marker.onTap(() => map.openInfoWindow(window, point));
  }

  protected async navigation(): Promise<void> {
    await this.dialogs.choose('请选择导航地图', [
      { text: '百度地图', handler: () => void this.openMapApp() },
      { text: '百度地图网页版', handler: () => void this.gobaidumapWeb() },
    ]);
  }

  /**
   * Asks whether the app is installed before launching it, and shows a toast if it is not. On a
   * platform other than ios and android it does nothing.
   */
  private async openMapApp(): Promise<void> {
    const name = this.platform.name();
    if (name !== 'ios' && name !== 'android') return;
    // The check takes a different key per platform: the URL scheme on iOS, the package name on
    // Android.
    const app = name === 'ios' ? BAIDU_MAP_SCHEME : BAIDU_MAP_PACKAGE;
    const installed = await this.life.guard(this.availability.check(app));
    if (installed) await this.gobaidumap();
    else void this.toast.presentToast(NO_MAP_APP, 'I');
  }

  private async gobaidumap(): Promise<void> {
    const gps = this.gps();
    // Without a report there is no place to go to.
    if (!gps) return;
    if (this.platform.isIos()) {
      await this.launcher.openUrl(iosNavigationLink(gps)).catch(() => {
        this.messageBox.show(IOS_LAUNCH_FAILED);
      });
      return;
    }
    await this.launcher.startActivity(androidNavigationIntent(gps)).catch((error: unknown) => {
      this.messageBox.show(String(error));
    });
  }

  private gobaidumapWeb(): Promise<boolean> {
    const gps = this.gps();
    if (!gps) return Promise.resolve(false);
    return this.links.openSystem(webNavigationLink(QPXConstants.MAP_WEB_URL, gps));
  }
}
