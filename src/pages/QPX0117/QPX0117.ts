import { Component, inject } from '@angular/core';
import type { QPXActivatable } from '../../app/nav/activation';
import { IF06SendSMSInModel, IF06SetPersonalDataInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { hasResult } from '../../models/reply';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { createCaptcha } from '../shared/captcha';
import { CHECK_CODE, createCodeSender } from '../shared/code-sender';
import { checkInOrder, isEmpty } from '../shared/form-checks';
import { pageLife, pageNav } from '../../app/nav/page-kit';

/**
 * "更换手机号码": a captcha answer gets an SMS code sent to the new number, and the code saves
 * the number. The page goes back once the server has taken it.
 */
@Component({
  selector: 'QPX0117',
  standalone: false,
  templateUrl: 'QPX0117.html',
  styleUrl: 'QPX0117.scss',
})
export class QPX0117Page implements QPXActivatable {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly nav = pageNav<'QPX0117Page'>();
  private readonly life = pageLife();

  protected readonly iF06SendSMSInModel = new IF06SendSMSInModel();
  protected readonly iF06SetPersonalDataInModel = new IF06SetPersonalDataInModel();
  protected readonly captcha = createCaptcha(this.iF06SendSMSInModel);
  private readonly codeSender = createCodeSender(CHECK_CODE, '获取校验码');
  protected readonly lock = this.codeSender.lock;

  /**
   * Starts the image request without waiting for it, so activation is not held up.
   */
  onActivate(): void {
    void this.getImage();
  }

  protected getImage(): Promise<void> {
    return this.captcha.getImage();
  }

  protected async getIdCode(): Promise<void> {
    const m = this.iF06SendSMSInModel;
    await this.codeSender.send(
      () => {
        m.mobilePhoneNo = (m.mobilePhoneNo ?? '').trim();
        m.templateFlg = '2';
        m.userId = this.userInfo.getUserId();
        return this.http.httpPostWithAuth('/if06/getCheckCode', m);
      },
      () =>
        checkInOrder(this.toast, [
          [() => isEmpty(m.mobilePhoneNo), '新手机号码不能为空'],
          [() => isEmpty(m.verificationcode), '验证码不能为空'],
        ]),
    );
  }

  /** Saves the number standing in the first input, trimmed, with the code as typed. */
  protected async setPersonalData(): Promise<void> {
    const send = this.iF06SendSMSInModel;
    const save = this.iF06SetPersonalDataInModel;
    const passed = checkInOrder(this.toast, [
      [() => isEmpty(send.mobilePhoneNo), '手机号码不能为空'],
      [() => isEmpty(save.checkCode), '校验码不能为空'],
    ]);
    if (!passed) return;
    save.userId = this.userInfo.getUserId();
    save.setKbn = '2';
    save.mobilePhoneNo = (send.mobilePhoneNo ?? '').trim();
    const reply = await this.life.guard(this.http.httpPostWithAuth('/if06/setPersonalData', save));
    this.setPersonalDataCallBack(reply);
  }

  private setPersonalDataCallBack(reply: QPXReply | undefined): void {
    if (hasResult(reply)) void this.nav.pop();
  }
}
