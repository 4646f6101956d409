import { Component, inject } from '@angular/core';
import type { QPXActivatable } from '../../app/nav/activation';
import { IF06CheckVerifCodeInModel, IF06SendSMSInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { isOne, textOf } from '../../models/reply';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { createCaptcha } from '../shared/captcha';
import { CHECK_CODE, createCodeSender } from '../shared/code-sender';
import { checkInOrder, isEmpty } from '../shared/form-checks';
import { pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXSingleFlight } from '../shared/single-flight';

/** The form a confirmed code leads to, by `type`. */
const NEXT_FORM: Readonly<Record<string, 'QPX0116Page' | 'QPX0102Page'>> = {
  '0': 'QPX0116Page',
  '1': 'QPX0102Page',
};

/**
 * Phone verification, the first step of registration ("0") and of a forgotten password ("1"):
 * a captcha answer gets an SMS code sent, and a code the server confirms opens the next form.
 */
@Component({
  selector: 'QPX0103',
  standalone: false,
  templateUrl: 'QPX0103.html',
  styleUrl: 'QPX0103.scss',
})
export class QPX0103Page implements QPXActivatable {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly navCtrl = pageNav<'QPX0103Page'>();

  private readonly type = textOf(this.navCtrl.params().type);
  protected readonly title = this.type === '1' ? '忘记密码' : '注册';
  protected readonly sendModel = new IF06SendSMSInModel();
  protected readonly checkModel = new IF06CheckVerifCodeInModel();
  protected readonly captcha = createCaptcha(this.sendModel);
  private readonly codeSender = createCodeSender(CHECK_CODE, '获取校验码');
  protected readonly lock = this.codeSender.lock;
  // The loading overlay comes up a moment after the tap; until it does, a second tap would
  // push the next form twice.
  private readonly checking = new QPXSingleFlight();
  private readonly life = pageLife();

  /** A fresh captcha at every entry, also on the way back from the next form. */
  onActivate(): void {
    void this.getImage();
  }

  protected getImage(): Promise<void> {
    return this.captcha.getImage();
  }

  private checkForm(): boolean {
    return checkInOrder(this.toast, [
      [() => isEmpty(this.sendModel.mobilePhoneNo), '手机号码不能为空'],
      [() => isEmpty(this.sendModel.verificationcode), '验证码不能为空'],
    ]);
  }

  protected async getIdCode(): Promise<void> {
    await this.codeSender.send(
      () => {
        this.sendModel.mobilePhoneNo = (this.sendModel.mobilePhoneNo ?? '').trim();
        this.sendModel.templateFlg = this.type;
        this.sendModel.userId = this.userInfo.getUserId();
        return this.http.httpPostWithNoEmid('/if06/getCheckCode', this.sendModel);
      },
      () => this.checkForm(),
    );
  }

  protected async checkVerifCode(): Promise<void> {
    await this.checking.run(async () => {
      const passed = checkInOrder(this.toast, [
        [() => isEmpty(this.sendModel.mobilePhoneNo), '手机号码不能为空'],
        [() => isEmpty(this.checkModel.verifCode), '手机校验码不能为空'],
      ]);
      if (!passed) return;
      this.checkModel.mobilePhoneNo = this.sendModel.mobilePhoneNo;
      const reply = await this.life.guard(
        this.http.httpPostWithNoEmid('/if06/checkVerifCode', this.checkModel),
      );
      this.checkVerifCodeCallBack(reply);
    });
  }

  private checkVerifCodeCallBack(reply: QPXReply | undefined): void {
    const next = Object.hasOwn(NEXT_FORM, this.type) ? NEXT_FORM[this.type] : undefined;
    if (!isOne(reply?.result) || !next) return;
    void this.navCtrl.push(next, {
      phoneId: this.checkModel.mobilePhoneNo,
      verifCode: this.checkModel.verifCode,
    });
  }
}
