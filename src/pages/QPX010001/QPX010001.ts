/*
 * Asks the server to text a code to the login id received as a navigation parameter, then gives
 * the typed code to the opener as the dismiss result. Sending goes through a shared code sender,
 * and its lock is exposed to the template.
 */
import { Component, inject } from '@angular/core';
import { pageNav } from '../../app/nav/page-kit';
import { IF06SendSmsReqInModel } from '../../models/QPXIF06Model';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { createCodeSender, LOGIN_CODE } from '../shared/code-sender';

/** The code typed in the popover; handed back to the login page, never sent from here. */
export class QPX010001Model {
  verificationCode = '';
}

@Component({
  selector: 'page-qpx010001',
  standalone: false,
  templateUrl: './QPX010001.html',
  styleUrl: './QPX010001.scss',
})
export class QPX010001Page {
  protected readonly qPX010001Model = new QPX010001Model();
  private readonly codeSender = createCodeSender(LOGIN_CODE, '获取校验码');
  /**
   * Must stay below codeSender: field initializers run in order.
   */
  protected readonly resendLock = this.codeSender.lock;

  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly nav = pageNav<'QPX010001Page'>();
  private readonly params = this.nav.params();
  private readonly iF06SendSmsReqInModel = new IF06SendSmsReqInModel();

  protected getIdCode(): void {
    this.iF06SendSmsReqInModel.loginId = this.params.loginId;
    // Passing a function rather than a promise leaves it to the sender whether the request starts.
    void this.codeSender.send(() =>
      this.http.httpPostWithAuth('/if06/sendVerificationCode', this.iF06SendSmsReqInModel),
    );
  }

  protected back(): void {
    // An empty code keeps the popover open.
    if (!this.qPX010001Model.verificationCode) {
      void this.toast.presentToast('请输入验证码', 'E');
      return;
    }
    void this.nav.dismiss({ qPX010001Model: this.qPX010001Model });
  }
}
