import { Component, inject } from '@angular/core';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXNavParams } from '../../app/nav/nav-params';
import { IF06SendSmsReqInModel } from '../../models/QPXIF06Model';
import { textOf } from '../../models/reply';
import { QPXHttpService, QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { pageLife } from '../../app/nav/page-kit';
import { createResendLock } from '../shared/resend-lock';

/** The code typed in the popover; handed back to the login page, never sent from here. */
export class QPX010001Model {
  verificationCode = '';
}

/** The device check: an SMS code for the account that is logging in. */
export interface QPX010001Params {
  loginId: string | null | undefined;
}

@Component({
  selector: 'page-qpx010001',
  standalone: false,
  templateUrl: './QPX010001.html',
  styleUrl: './QPX010001.scss',
})
export class QPX010001Page {
  readonly qPX010001Model = new QPX010001Model();
  readonly resendLock = createResendLock('获取校验码');

  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly nav = inject(QPXNavController);
  private readonly params = inject(QPXNavParams);
  private readonly iF06SendSmsReqInModel = new IF06SendSmsReqInModel();
  private readonly life = pageLife();

  getIdCode(): void {
    this.iF06SendSmsReqInModel.loginId = this.params.get<string | null>('loginId');
    void this.life
      .guard(this.http.httpPostWithAuth('/if06/sendVerificationCode', this.iF06SendSmsReqInModel))
      .then((reply) => this.getIdCodeCallBack(reply));
  }

  private getIdCodeCallBack(reply: QPXReply | undefined): void {
    if (!reply || reply.result === undefined || reply.result === null) return;
    const code = textOf(reply.returnCode);
    if (code !== '0' && code !== '1') return;
    this.resendLock.start();
    void this.toast.presentToast('发送验证码成功', 'E');
  }

  back(): void {
    if (!this.qPX010001Model.verificationCode) {
      void this.toast.presentToast('请输入验证码', 'E');
      return;
    }
    void this.nav.dismiss({ qPX010001Model: this.qPX010001Model });
  }
}
