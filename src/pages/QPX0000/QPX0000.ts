import { Component, DestroyRef, inject } from '@angular/core';
import { home } from 'ionicons/icons';
import { QPXAppRoot } from '../../app/app-root';
import { QPXNavParams } from '../../app/nav/nav-params';
import { QPXNavService } from '../../app/nav/nav.service';
import { QPXPageFactory } from '../../app/nav/page-factory';
import { IF06LoginInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXPushExtras, QPXPushService } from '../../platform/push';
import { QPXConstants } from '../../services/qpx-constants';
import { QPXHttpService, QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';

/** Opened with `loginFlg` "true" right after a sign-in: no start sequence then. */
export interface QPX0000Params {
  loginFlg?: string;
}

export const NEWS_DETAIL_PAGE = 'QPX0131Page';

/** The start page: the four tabs, the server address and version check of a cold start. */
@Component({
  selector: 'QPX0000',
  standalone: false,
  templateUrl: './QPX0000.html',
  styleUrl: './QPX0000.scss',
})
export class QPX0000Page {
  readonly homeIcon = home;

  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly toast = inject(QPXToastService);
  private readonly navService = inject(QPXNavService);
  private readonly factory = inject(QPXPageFactory);
  private readonly push = inject(QPXPushService);
  private readonly root = inject(QPXAppRoot);
  private readonly iF06LoginInModel = new IF06LoginInModel();
  private alive = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
    this.iF06LoginInModel.version = QPXConstants.APP_VERSION;
    if (inject(QPXNavParams).get('loginFlg') !== 'true') this.startSequence();
    if (this.root.app.pushFlg === '0') this.jpushOpenNotification();
  }

  private startSequence(): void {
    // A "-2" to either request makes the login page the root: its chunk loads meanwhile.
    this.factory.prefetch('QPX0100Page');
    this.http.setServerUrl('');
    this.http
      .httpPostWithAuthNoLoadingToast<{ serverUrl?: unknown }>(
        '/if99/getServerUrl',
        this.iF06LoginInModel,
      )
      .then((reply) => this.getServerCallBack(reply))
      .catch((error) => {
        console.log('error::', error);
        this.checkTokenVersion();
      });
  }

  getServerCallBack(reply: QPXReply<{ serverUrl?: unknown }> | undefined): void {
    if (!this.alive) return;
    try {
      const serverUrl = resultField(reply, 'serverUrl');
      if (this.http.isAcceptableServerUrl(serverUrl)) this.http.setServerUrl(serverUrl);
    } catch (error) {
      console.log('error::', error);
    }
    this.checkTokenVersion();
  }

  private checkTokenVersion(): void {
    void this.http
      .httpPostWithAuthNoLoadingToast<{ versionConsistency?: unknown }>(
        '/if06/checkTokenVersion',
        this.iF06LoginInModel,
      )
      .then((reply) => this.checkTokenVersionCallBack(reply));
  }

  checkTokenVersionCallBack(reply: QPXReply<{ versionConsistency?: unknown }> | undefined): void {
    if (!this.alive) return;
    const consistency = resultField(reply, 'versionConsistency');
    if (consistency === undefined || consistency === null || String(consistency) !== '1') return;
    void this.toast.presentToast('存在新版本,请到登录页面进行升级', 'E');
    this.userInfo.setToken('');
    void this.navService.setRoot('QPX0100Page');
  }

  /** Registered once per run; it outlives this page and pushes onto the root page stack. */
  jpushOpenNotification(): void {
    const navService = this.navService;
    const factory = this.factory;
    this.push.onNotificationOpened((extras) => {
      const map: QPXPushExtras = { ...(extras ?? {}) };
      const pushType = map['pushType'];
      if (pushType === undefined || pushType === null || String(pushType) !== '3') return;
      // A build without the news page leaves the tap unanswered.
      if (!factory.has(NEWS_DETAIL_PAGE)) return;
      void navService.pushRoot(NEWS_DETAIL_PAGE, { newsId: map['documentId'] });
    });
    this.root.app.pushFlg = '1';
  }
}

function resultField(reply: QPXReply | undefined, key: string): unknown {
  const result = reply?.result;
  return result && typeof result === 'object'
    ? (result as Record<string, unknown>)[key]
    : undefined;
}
