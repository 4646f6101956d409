/*
 * Registers an account from the form together with the phone number and code received as
 * navigation parameters. A tap runs the checks, completes the form model, posts it and returns to
 * the root page if the reply reports success. All of this happens inside one single-flight run, so
 * the lock covers the checks as well as the request. In each other case the page stays open with
 * the input kept.
 */
import { Component, inject } from '@angular/core';
import { IF06RegisterInModel, IF06RegisterOutModel } from '../../models/QPXIF06Model';
import { isOne, replyResult } from '../../models/reply';
import type { WireText } from '../../models/wire-types';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { checkInOrder, isEmpty } from '../shared/form-checks';
import { pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXSingleFlight } from '../shared/single-flight';

/**
 * The star also accepts an empty string, so the message for an empty login name depends on the
 * emptiness check that runs before this pattern.
 */
const LOGIN_ID = /^[A-Za-z0-9]*$/;
const WEIXIN_ID = /^[A-Za-z0-9_-]*$/;

/**
 * Counts UTF-16 units, with a missing value as 0; 中文 counts as 2.
 */
const length = (value: WireText | undefined): number => (value ?? '').length;

/** Registration of an account for the mobile number the verification page has just confirmed. */
@Component({
  selector: 'QPX0116',
  standalone: false,
  templateUrl: 'QPX0116.html',
  styleUrl: 'QPX0116.scss',
})
export class QPX0116Page {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly navCtrl = pageNav<'QPX0116Page'>();
  private readonly params = this.navCtrl.params();
  private readonly flight = new QPXSingleFlight();
  private readonly life = pageLife();

  protected readonly registerModel = new IF06RegisterInModel();
  private registerOutModel = new IF06RegisterOutModel();

  /**
   * The order decides which message the user sees, because only the first failing rule is
   * reported. A password of 7 against a confirmation of 8 gets the "not less than 8" message, not
   * the one about a mismatch. Lengths of exactly 8 and 20 pass for passwords, and 6 and 20 for the
   * WeChat id.
   */
  private checkForm(): boolean {
    const m = this.registerModel;
    return checkInOrder(this.toast, [
      [() => isEmpty(m.userName), '用户名不能为空'],
      [() => isEmpty(m.loginId), '用户登录名不能为空'],
      [() => !LOGIN_ID.test(m.loginId ?? ''), '用户登录名只能包含英文或数字'],
      [() => isEmpty(m.password), '密码不能为空'],
      [() => isEmpty(m.confirmPassword), '确认密码不能为空'],
      [() => length(m.password) > 20 || length(m.confirmPassword) > 20, '密码长度不能大于20'],
      [() => length(m.password) < 8 || length(m.confirmPassword) < 8, '密码长度不能小于8'],
      [() => m.password !== m.confirmPassword, '密码必须等于确认密码'],
      [() => isEmpty(m.weixinId), '微信号不能为空'],
      [() => length(m.weixinId) > 20, '微信号长度不能大于20'],
      [() => length(m.weixinId) < 6, '微信号长度不能小于6'],
      [() => !WEIXIN_ID.test(m.weixinId ?? ''), '微信号只能是英文、数字、下划线、减号的组合'],
    ]);
  }

  protected async register(): Promise<void> {
    // A second tap while the account is being created sends nothing.
    await this.flight.run(async () => {
      if (!this.checkForm()) return;
      // The confirmed number and code are copied in just before sending, so the form itself does
      // not have to carry them.
      this.registerModel.phoneId = this.params.phoneId;
      this.registerModel.verifCode = this.params.verifCode;
      const reply = await this.life.guard(
        this.http.httpPostWithNoEmid<IF06RegisterOutModel>('/if06/register', this.registerModel),
      );
      this.registerCallBack(reply);
    });
  }

  private registerCallBack(reply: QPXReply<IF06RegisterOutModel> | undefined): void {
    const result = replyResult<IF06RegisterOutModel>(reply);
    if (!result) return;
    this.registerOutModel = result;
    // A reply with a result is not yet success: status "0" keeps the form open, while "1" or the
    // number 1 leaves it.
    if (isOne(result.status)) void this.navCtrl.popToRoot();
  }
}
