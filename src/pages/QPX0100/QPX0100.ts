import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { QPX_ALERTS } from '../../services/qpx-overlays';
import type { QPXActivatable } from '../../app/nav/activation';
import { pageNav } from '../../app/nav/nav-controller';
import { IF06LoginInModel, IF06LoginOutModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { isOne, replyResult, textOf } from '../../models/reply';
import { QPXDeviceId } from '../../platform/device-id';
import { QPXPlatformInfo } from '../../platform/platform-info';
import { QPXPushService } from '../../platform/push';
import { QPXSimCard } from '../../platform/sim-card';
import { QPXStringStore } from '../../platform/string-store';
import { QPXConstants } from '../../services/qpx-constants';
import { QPXHttpService, QPXReply } from '../../services/qpx-http.service';
import { QPXMasterLists } from '../../services/qpx-master-lists';
import { QPXToastService } from '../../services/qpx-toast.service';
import { QPXUtils } from '../../services/qpx-utils';
import { pageLife } from '../../app/nav/page-life';
import { QPXAppRoot } from '../../app/nav/app-root';
import { createCodeSender, LOGIN_CODE } from '../shared/code-sender';
import { QPXSingleFlight } from '../shared/single-flight';
import { QPXLinkOpener } from '../../services/qpx-link-opener';

/** What the device-check popover hands back when it closes with a code. */
export interface QPX010001Result {
  qPX010001Model?: { verificationCode?: string };
}

interface ProtocolLinks {
  trelvoAppProtocolLink?: unknown;
  personalProtectLink?: unknown;
}

/** The login page: account login or SMS login, the device check and the update prompts. */
@Component({
  selector: 'page-qpx0100',
  standalone: false,
  templateUrl: './QPX0100.html',
  styleUrl: './QPX0100.scss',
})
export class QPX0100Page implements QPXActivatable {
  protected readonly iF06LoginInModel = new IF06LoginInModel();
  private iF06LoginOutModel = new IF06LoginOutModel();
  protected telPhone = '';
  protected verificationCode = '';
  protected selectProtocol = false;
  private trelvoAppProtocolLink = '';
  private personalProtectLink = '';
  protected readonly trelvoAppProtocolDesp = '《APP用户协议》';
  protected readonly personalProtectDesp = '《个人信息保护政策》';
  protected readonly version = QPXConstants.APP_VERSION;
  /** The send-code button: its label ("获取验证码", then the countdown) and its lock. */
  private readonly codeSender = createCodeSender(LOGIN_CODE, '获取验证码');
  protected readonly resendLock = this.codeSender.lock;

  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly toast = inject(QPXToastService);
  private readonly masterLists = inject(QPXMasterLists);
  private readonly nav = pageNav<'QPX0100Page'>();
  private readonly root = inject(QPXAppRoot);
  private readonly alerts = inject(QPX_ALERTS);
  private readonly links = inject(QPXLinkOpener);
  private readonly deviceId = inject(QPXDeviceId);
  private readonly push = inject(QPXPushService);
  private readonly simCard = inject(QPXSimCard);
  private readonly platform = inject(QPXPlatformInfo);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly life = pageLife();
  // From the first tap on "登录" until its reply is handled: the push service may take a
  // moment to give its registration id, and no overlay covers the page during that wait.
  private readonly signingIn = new QPXSingleFlight();

  constructor() {
    this.iF06LoginInModel.loginId = this.userInfo.getLoginId();
    void this.life
      .guard(this.http.httpPostWithAuthNoLoadingToast<ProtocolLinks>('/if06/getProtocolLink', ''))
      .then((reply) => this.getProtocolLinkCallBack(reply));
    const mode = QPXStringStore.get('loginFLg');
    // '0' is account login and the default when nothing, or an empty string, is stored.
    this.iF06LoginInModel.loginFLg = mode ? mode : '0';
    if (mode === '1') this.prefillTelPhone();
  }

  protected get loginFLg(): string {
    return textOf(this.iF06LoginInModel.loginFLg);
  }

  /**
   * An id already stored is kept, so the device keeps one value across activations; login sends it
   * as phoneId. Where the lookup fails, a millisecond timestamp followed by a random word takes
   * its place, and is stored and kept in the same way.
   */
  onActivate(): void {
    if (this.userInfo.getUUIDInfo()) return;
    this.deviceId.get().then(
      (id) => this.userInfo.setUUIDInfo(id),
      () => this.userInfo.setUUIDInfo(`${Date.now()}${QPXUtils.randomWord(false, 23, 23)}`),
    );
  }

  private getProtocolLinkCallBack(reply: QPXReply<ProtocolLinks> | undefined): void {
    const result = replyResult<ProtocolLinks>(reply);
    // Without a result both links stay empty, and openDocument then ignores the taps.
    if (!result) return;
    this.trelvoAppProtocolLink = textOf(result.trelvoAppProtocolLink);
    this.personalProtectLink = textOf(result.personalProtectLink);
  }

  /** A stored number wins; else the SIM card's. Either replaces what was typed. */
  private prefillTelPhone(): void {
    const stored = QPXStringStore.get('telPhone');
    if (stored) {
      this.telPhone = stored;
      return;
    }
    this.life.guard(this.simCard.getSimInfo()).then(
      (info) => {
        if (!info?.phoneNumber) return;
        this.telPhone = info.phoneNumber;
        this.changes.markForCheck();
      },
      (error) => console.log('Unable to get sim info: ', error),
    );
  }

  /** The text of the field an `ionInput` event came from. */
  protected typed(event: Event): string {
    // A field without a value gives '', while a numeric 0 gives '0', since only null and undefined
    // are replaced.
    return String((event.target as HTMLIonInputElement).value ?? '');
  }

  protected changeLoginFLg(mode: '0' | '1'): void {
    this.iF06LoginInModel.loginFLg = mode;
    QPXStringStore.set('loginFLg', mode);
    if (mode === '1') this.prefillTelPhone();
  }

  protected checkProtocol(): void {
    this.selectProtocol = !this.selectProtocol;
  }

  protected loginClick(): void {
    if (!this.selectProtocol) {
      void this.toast.presentToast(
        '请阅读并同意《APP用户协议》&《个人信息保护政策》后进行登录',
        'E',
      );
      return;
    }
    this.iF06LoginInModel.verificationCode = '';
    if (this.loginFLg === '1') {
      this.iF06LoginInModel.loginId = this.telPhone;
      this.iF06LoginInModel.verificationCode = this.verificationCode;
    }
    void this.signingIn.run(() => this.login());
  }

  protected async login(): Promise<void> {
    const model = this.iF06LoginInModel;
    model.jiGuangid = await this.life.guard(
      this.push.getRegistrationID().then(textOf, (error: unknown) => {
        console.log('jgid1', error);
        return '';
      }),
    );
    model.version = QPXConstants.APP_VERSION;
    model.loginStyle = '1';
    model.clientFlg = '2';
    model.phoneId = this.userInfo.getUUIDInfo();
    this.userInfo.setJpushId(model.jiGuangid);
    const reply = await this.life.guard(
      this.http.httpPostWithAuth<IF06LoginOutModel>('/if06/login', model),
    );
    await this.loginCallBack(reply);
  }

  /** The first rule that applies decides; `returnCode` is the server client's business. */
  private async loginCallBack(reply: QPXReply<IF06LoginOutModel> | undefined): Promise<void> {
    const result = replyResult<IF06LoginOutModel>(reply);
    if (!result) return;
    if (textOf(result.useFlg) === '0') {
      void this.presentConfirmMustUpdate(result.appUrlAddress);
    } else if (isOne(result.phoneIdInconsistentHandleFlg)) {
      void this.openMenu();
    } else if (!isOne(result.status)) {
      return;
    } else if (isOne(result.useFlg)) {
      void this.presentConfirm(result);
    } else {
      await this.setUserInfo(result);
    }
  }

  /** Resolves once the next page is open, so that a tap meanwhile cannot sign in again. */
  private async setUserInfo(result: IF06LoginOutModel): Promise<void> {
    this.iF06LoginOutModel = result;
    this.userInfo.signIn(result);
    this.root.app.getTokenSuccessFlg = '1';
    // The lists are stored whenever they come, also after this page has gone.
    this.masterLists.loadMasterLists();
    if (this.loginFLg === '1') QPXStringStore.set('telPhone', this.telPhone);
    if (!textOf(result.privacyShareKnowTime)) {
      await this.nav.push('QPX000001Page', { flg: '1' });
    } else {
      await this.nav.openHomeWithTabs();
    }
  }

  /** iOS: the store page; Android: the reply's folder and the package name as they join. */
  private updateAddress(appUrlAddress: string | undefined): string {
    if (this.platform.isIos()) return QPXConstants.API_DOWNLOAD_PATH;
    if (this.platform.isAndroid()) return textOf(appUrlAddress) + QPXConstants.APK_DOWNLOAD_NAME;
    return '';
  }

  private openUpdate(appUrlAddress: string | undefined): void {
    void this.links.openSystem(this.updateAddress(appUrlAddress));
  }

  private async presentConfirmMustUpdate(appUrlAddress: string | undefined): Promise<void> {
    const alert = await this.alerts.create({
      header: '新版本已发布，必须更新才可以使用！',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => this.openUpdate(appUrlAddress) },
      ],
    });
    await alert.present();
  }

  private async presentConfirm(result: IF06LoginOutModel): Promise<void> {
    const alert = await this.alerts.create({
      header: '新版本已发布，需要更新吗？',
      buttons: [
        {
          text: '取消',
          role: 'cancel',
          handler: () => {
            if (this.life.alive()) void this.setUserInfo(result);
          },
        },
        { text: '确认', handler: () => this.openUpdate(result.appUrlAddress) },
      ],
    });
    await alert.present();
  }

  /** The device check: an SMS code for the account, then the same login again. */
  private async openMenu(): Promise<void> {
    const { data } = await this.life.guard(
      this.nav.openPopover<QPX010001Result, 'QPX010001Page'>(
        'QPX010001Page',
        { loginId: this.iF06LoginInModel.loginId },
        { cssClass: 's101-popover' },
      ),
    );
    const model = data?.qPX010001Model;
    if (!model) return;
    this.iF06LoginInModel.verificationCode = textOf(model.verificationCode);
    await this.signingIn.run(() => this.login());
  }

  /** Sends the whole login record as it stands, with the typed number as `loginId`. */
  protected getIdCode(): void {
    this.iF06LoginInModel.loginId = this.telPhone;
    void this.codeSender.send(() =>
      this.http.httpPostWithAuth('/if06/sendVerificationCode', this.iF06LoginInModel),
    );
  }

  protected register(): void {
    void this.nav.push('QPX0103Page', { type: '0' });
  }

  protected forgetPassWord(): void {
    void this.nav.push('QPX0103Page', { type: '1' });
  }

  protected openTrelvoApp(): void {
    this.openDocument(this.trelvoAppProtocolLink);
  }

  protected openPersonalProtect(): void {
    this.openDocument(this.personalProtectLink);
  }

  private openDocument(url: string): void {
    if (!url) return;
    void this.links.open(url);
  }
}
