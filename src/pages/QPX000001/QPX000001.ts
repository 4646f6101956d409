import { Component, inject } from '@angular/core';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { replyResult, textOf } from '../../models/reply';
import { QPXHttpService, QPXReply } from '../../services/qpx-http.service';
import { pageDialogs, pageLife, pageNav } from '../../app/nav/page-kit';

interface PrivacyShareKnowTimeResult {
  privacyShareKnowTime?: unknown;
}

/** The consent letter: agree or refuse after a login ("1"), or read it with the stored time ("0"). */
@Component({
  selector: 'page-qpx000001',
  standalone: false,
  templateUrl: './QPX000001.html',
  styleUrl: './QPX000001.scss',
})
export class QPX000001Page {
  private readonly nav = pageNav<'QPX000001Page'>();
  protected readonly flg = textOf(this.nav.params().flg);
  protected readonly privacyShareKnowTime = inject(QPXUserInfo).getPrivacyShareKnowTime() ?? '';

  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly dialogs = pageDialogs();
  private readonly life = pageLife();

  protected agree(): void {
    this.updatePrivacyShareKnowTime();
  }

  private updatePrivacyShareKnowTime(): void {
    void this.life
      .guard(
        this.http.httpPostWithAuth<PrivacyShareKnowTimeResult>(
          '/if06/updatePrivacyShareKnowTime',
          {},
        ),
      )
      .then((reply) => this.updatePrivacyShareKnowTimeCallBack(reply));
  }

  private updatePrivacyShareKnowTimeCallBack(
    reply: QPXReply<PrivacyShareKnowTimeResult> | undefined,
  ): void {
    const time = textOf(replyResult<PrivacyShareKnowTimeResult>(reply)?.privacyShareKnowTime);
    if (!time) return;
    this.userInfo.setPrivacyShareKnowTime(time);
    void this.nav.openHomeWithTabs();
  }

  protected async noAgree(): Promise<void> {
    const refused = await this.dialogs.confirm(
      '拒绝知情同意书后,您将无法使用本应用提供的相关服务并退出到登录界面，确认拒绝吗？',
      { header: '温馨提示', ok: '确定' },
    );
    if (refused) void this.nav.pop().then(() => this.nav.setAppRoot('QPX0100Page'));
  }
}
