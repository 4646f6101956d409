import { Component, ElementRef, inject } from '@angular/core';
import { pageNav } from '../../app/nav/page-kit';
import { IF06SendSMSInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { fieldText, replyResult } from '../../models/reply';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { createCaptcha } from '../shared/captcha';
import { CHECK_CODE, createCodeSender } from '../shared/code-sender';
import { checkInOrder, isEmpty } from '../shared/form-checks';
import { QPXSingleFlight } from '../shared/single-flight';
import { QPX010101Model } from './QPX010101Model';

/**
 * The popover that completes an account cancellation: a captcha answer gets an SMS code sent
 * to the signed-in user, and that code confirms the cancellation.
 */
@Component({
  selector: 'QPX010101',
  standalone: false,
  templateUrl: 'QPX010101.html',
  styleUrl: 'QPX010101.scss',
})
export class QPX010101Page {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly navCtrl = pageNav<'QPX010101Page'>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly flight = new QPXSingleFlight();
  private readonly codeSender = createCodeSender(CHECK_CODE, '获取校验码');

  protected readonly sendModel = new IF06SendSMSInModel();
  protected readonly cancelModel = new QPX010101Model();
  protected readonly captcha = createCaptcha(this.sendModel);
  protected readonly lock = this.codeSender.lock;

  constructor() {
    void this.getImage();
  }

  protected getImage(): Promise<void> {
    return this.captcha.getImage();
  }

  private checkForm(): boolean {
    return checkInOrder(this.toast, [
      [() => isEmpty(this.sendModel.verificationcode), '验证码不能为空'],
    ]);
  }

  protected async getIdCode(): Promise<void> {
    await this.codeSender.send(
      () => {
        this.sendModel.userId = this.userInfo.getUserId();
        this.sendModel.templateFlg = '3';
        return this.http.httpPostWithAuth('/if06/getCheckCode', this.sendModel);
      },
      () => this.checkForm(),
    );
  }

  protected async accountCancellation(): Promise<void> {
    // The account goes once: taps while its request runs send nothing.
    await this.flight.run(async () => {
      const passed = checkInOrder(this.toast, [
        [() => isEmpty(this.cancelModel.verifCode), '手机校验码不能为空'],
      ]);
      if (!passed) return;
      const release = this.holdOpen();
      try {
        // Not tied to this page's life: once the server has removed the account, the phone
        // must end the session whatever became of the popover.
        const reply = await this.http.httpPostWithAuthNoLoadingToast<{ userId?: string }>(
          '/if06/accountCancellation',
          this.cancelModel,
        );
        await this.accountCancellationCallBack(reply);
      } finally {
        release();
      }
    });
  }

  /** While the cancellation runs, neither a tap outside nor the back button closes the popover. */
  private holdOpen(): () => void {
    const popover = this.element.closest('ion-popover');
    if (!popover) return () => undefined;
    const before = popover.backdropDismiss;
    popover.backdropDismiss = false;
    return () => (popover.backdropDismiss = before);
  }

  /** The account is gone: the store is emptied and the login page alone remains. */
  private async accountCancellationCallBack(
    reply: QPXReply<{ userId?: string }> | undefined,
  ): Promise<void> {
    if (!fieldText(replyResult(reply), 'userId')) return;
    this.userInfo.clearAll();
    await this.navCtrl.setAppRoot('QPX0100Page').catch((error: unknown) => {
      console.error('login page failed to open', error);
    });
  }
}
