/*
 * Takes a new password twice, checks both entries and posts them with the phone number and SMS
 * code received as navigation parameters. A single flight spans the checks, the request and its
 * handling. A reply that names a phoneId returns the user to the root page; with another reply the
 * form stays for a new try.
 */
import { Component, inject } from '@angular/core';
import { IF01UpdatePassWordByPhoneIdInModel } from '../../models/QPXIF06Model';
import { fieldText, replyResult } from '../../models/reply';
import type { WireText } from '../../models/wire-types';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { checkInOrder, isEmpty } from '../shared/form-checks';
import { pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXSingleFlight } from '../shared/single-flight';

/**
 * A missing value counts as length 0, so the length checks can run on a field that was not filled.
 */
const length = (value: WireText | undefined): number => (value ?? '').length;

/** A new password for the account of the mobile number the verification page has confirmed. */
@Component({
  selector: 'QPX0102',
  standalone: false,
  templateUrl: 'QPX0102.html',
  styleUrl: 'QPX0102.scss',
})
export class QPX0102Page {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly navCtrl = pageNav<'QPX0102Page'>();
  private readonly params = this.navCtrl.params();
  // The loading overlay comes up a moment after the tap; until it does, a second tap would
  // send the reset again.
  private readonly flight = new QPXSingleFlight();
  /**
   * Ties the wait for the reply to this page, so that a late one does not pop pages the user has
   * since moved to.
   */
  private readonly life = pageLife();

  protected readonly passwordModel = new IF01UpdatePassWordByPhoneIdInModel();

  constructor() {
    this.passwordModel.phoneId = this.params.phoneId;
  }

  private checkForm(): boolean {
    const m = this.passwordModel;
    // The first failing check gives the one message shown, so order decides: entries of 8 and 21
    // characters report "too long", not "different". Equality comes last, once both lengths fit.
    return checkInOrder(this.toast, [
      [() => isEmpty(m.newPassword), '新密码不能为空'],
      [() => isEmpty(m.newPasswordConfirm), '确认密码不能为空'],
      [() => length(m.newPassword) > 20 || length(m.newPasswordConfirm) > 20, '密码长度不能大于20'],
      [() => length(m.newPassword) < 8 || length(m.newPasswordConfirm) < 8, '密码长度不能小于8'],
      [() => m.newPasswordConfirm !== m.newPassword, '确认密码必须等于新密码'],
    ]);
  }

  protected async changePassword(): Promise<void> {
    await this.flight.run(async () => {
      if (!this.checkForm()) return;
      // The code is copied from the parameters at sending, after the checks, while the phone
      // number is set at creation.
      this.passwordModel.verifCode = this.params.verifCode;
      const reply = await this.life.guard(
        this.http.httpPostWithAuth<{ phoneId?: string }>(
          '/if06/updatePasswordByPhoneId',
          this.passwordModel,
        ),
      );
      this.updatePassWordCallBack(reply);
    });
  }

  private updatePassWordCallBack(reply: QPXReply<{ phoneId?: string }> | undefined): void {
    // An absent reply, a missing result and an empty phoneId all end here and leave the typed
    // passwords in place.
    if (!fieldText(replyResult(reply), 'phoneId')) return;
    void this.navCtrl.popToRoot();
  }
}
