import { Component, inject, signal } from '@angular/core';
import { home } from 'ionicons/icons';
import { QPXAppRoot } from '../../app/nav/app-root';
import { pageNav } from '../../app/nav/nav-controller';
import { IF06LoginInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { isOne, replyResult, textOf } from '../../models/reply';
import { QPXPushExtras, QPXPushService } from '../../platform/push';
import { QPXConstants } from '../../services/qpx-constants';
import { QPXHttpService, QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { pageLife } from '../../app/nav/page-life';
import { QPX_TAB_ROOTS } from '../../app/nav/tab-roots';

export const NEWS_DETAIL_PAGE = 'QPX0131Page' as const;

// The home icon as a mask, drawn in the tab's colour while ion-icon is not defined yet.
const HOME_MASK = `url("data:image/svg+xml,${encodeURIComponent(home.slice(home.indexOf(',') + 1))}")`;

/** The start page: the four tabs, the server address and version check of a cold start. */
@Component({
  selector: 'QPX0000',
  standalone: false,
  templateUrl: './QPX0000.html',
  styleUrl: './QPX0000.scss',
})
export class QPX0000Page {
  protected readonly homeIcon = home;
  protected readonly homeMask = HOME_MASK;
  protected readonly tabRoots = inject(QPX_TAB_ROOTS);

  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly toast = inject(QPXToastService);
  private readonly nav = pageNav<'QPX0000Page'>();
  private readonly push = inject(QPXPushService);
  private readonly root = inject(QPXAppRoot);
  private readonly life = pageLife();
  private readonly iF06LoginInModel = new IF06LoginInModel();

  /**
   * The tab bar shows from the first paint. Without a stored session the tabs get their pages
   * only once the start sequence has settled with this page still the root: a "-2" or a new
   * version leads to the login page before anything of the home tab is made or loaded. With a
   * stored session the home tab gets its page at once.
   */
  protected readonly pagesHeld = signal(false);

  constructor() {
    this.iF06LoginInModel.version = QPXConstants.APP_VERSION;
    if (this.nav.params().loginFlg !== 'true') {
      if (!this.userInfo.getToken()) this.pagesHeld.set(true);
      this.startSequence();
    }
    if (this.root.app.pushFlg === '0') this.jpushOpenNotification();
  }

  // The start sequence runs to its end even once a "-2" has replaced this page: the version
  // check goes out once per start, whatever became of the first request.
  private startSequence(): void {
    // Without a stored session a "-2" to either request makes the login page the root: its
    // chunk loads meanwhile. A stored session spends nothing on it before its home tab.
    if (!this.userInfo.getToken()) this.nav.prefetch('QPX0100Page');
    this.http.setServerUrl('');
    this.http
      .httpPostWithAuthNoLoadingToast<{ serverUrl?: unknown }>(
        '/if99/getServerUrl',
        this.iF06LoginInModel,
      )
      .then(
        (reply) => this.getServerCallBack(reply),
        (error: unknown) => {
          console.log('error::' + String(error));
          this.checkTokenVersion();
        },
      );
  }

  private getServerCallBack(reply: QPXReply<{ serverUrl?: unknown }> | undefined): void {
    try {
      const serverUrl = replyResult(reply)?.['serverUrl'];
      if (this.http.isAcceptableServerUrl(serverUrl)) this.http.setServerUrl(serverUrl);
    } catch (error) {
      console.log('error::' + String(error));
    }
    this.checkTokenVersion();
  }

  private checkTokenVersion(): void {
    void this.http
      .httpPostWithAuthNoLoadingToast<{ versionConsistency?: unknown }>(
        '/if06/checkTokenVersion',
        this.iF06LoginInModel,
      )
      .then((reply) => {
        this.checkTokenVersionCallBack(reply);
        // A new root meanwhile ("-2", a new version) leaves the tabs' pages unmade.
        if (this.life.alive()) this.pagesHeld.set(false);
      });
  }

  private checkTokenVersionCallBack(
    reply: QPXReply<{ versionConsistency?: unknown }> | undefined,
  ): void {
    if (!isOne(replyResult(reply)?.['versionConsistency'])) return;
    void this.toast.presentToast('存在新版本,请到登录页面进行升级', 'E');
    this.userInfo.setToken('');
    void this.nav.setAppRoot('QPX0100Page');
  }

  /** Registered once per run; it outlives this page and pushes onto the root page stack. */
  private jpushOpenNotification(): void {
    const nav = this.nav;
    this.push.onNotificationOpened((extras) => {
      const map: QPXPushExtras = { ...(extras ?? {}) };
      if (textOf(map['pushType']) !== '3') return;
      void nav.pushAppRoot(NEWS_DETAIL_PAGE, { newsId: map['documentId'] });
    });
    this.root.app.pushFlg = '1';
  }
}
