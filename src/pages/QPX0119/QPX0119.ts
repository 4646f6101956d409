import { Component, inject } from '@angular/core';
import { IF06UpdatePasswordInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { isOne } from '../../models/reply';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { checkInOrder, isEmpty } from '../shared/form-checks';
import { pageLife, pageNav } from '../../app/nav/page-kit';

/**
 * Spreading splits a text by code points, so '😀' counts as 1 where .length would give 2.
 */
const length = (value: string | null | undefined): number => [...(value ?? '')].length;

/**
 * "修改密码": the current password once and the new one twice. The server judges the current
 * password; only a reply with return code "1" counts as changed.
 */
@Component({
  selector: 'QPX0119',
  standalone: false,
  templateUrl: 'QPX0119.html',
  styleUrl: 'QPX0119.scss',
})
export class QPX0119Page {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly nav = pageNav<'QPX0119Page'>();
  private readonly life = pageLife();

  protected readonly iF06UpdatePasswordInModel = new IF06UpdatePasswordInModel();

  private checkForm(): boolean {
    const m = this.iF06UpdatePasswordInModel;
    return checkInOrder(this.toast, [
      [() => isEmpty(m.oldPassword), '原密码不能为空'],
      [() => isEmpty(m.newPassword), '新密码不能为空'],
      [() => isEmpty(m.newPasswordConfirm), '确认密码不能为空'],
      [() => length(m.oldPassword) > 20 || length(m.newPassword) > 20, '密码长度不能大于20'],
      [() => length(m.newPassword) < 8, '密码长度不能小于8'],
      [() => m.newPassword === m.oldPassword, '新密码不能等于原密码'],
      [() => m.newPasswordConfirm !== m.newPassword, '确认密码必须等于新密码'],
    ]);
  }

  protected async changePassword(): Promise<void> {
    if (!this.checkForm()) return;
    this.iF06UpdatePasswordInModel.loginId = this.userInfo.getLoginId();
    const reply = await this.life.guard(
      this.http.httpPostWithAuth('/if06/updatePassword', this.iF06UpdatePasswordInModel),
    );
    this.changePasswordCallBack(reply);
  }

  private changePasswordCallBack(reply: QPXReply | undefined): void {
    // The return code alone decides; a reply with "1" and no result still goes back to the root.
    if (isOne(reply?.returnCode)) void this.nav.popToRoot();
  }
}
