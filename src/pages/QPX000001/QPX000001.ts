import { Component, DestroyRef, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXNavParams } from '../../app/nav/nav-params';
import { QPXNavService } from '../../app/nav/nav.service';
import { QPXPageFactory } from '../../app/nav/page-factory';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXHttpService, QPXReply } from '../../services/qpx-http.service';
import { openHomeWithTabs } from '../QPX0000/home-with-tabs';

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
  readonly flg = String(inject(QPXNavParams).get('flg') ?? '');
  readonly privacyShareKnowTime = inject(QPXUserInfo).getPrivacyShareKnowTime() ?? '';

  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly nav = inject(QPXNavController);
  private readonly navService = inject(QPXNavService);
  private readonly factory = inject(QPXPageFactory);
  private readonly alerts = inject(AlertController);
  private alive = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  agree(): void {
    this.updatePrivacyShareKnowTime();
  }

  updatePrivacyShareKnowTime(): void {
    void this.http
      .httpPostWithAuth<PrivacyShareKnowTimeResult>('/if06/updatePrivacyShareKnowTime', {})
      .then((reply) => this.updatePrivacyShareKnowTimeCallBack(reply));
  }

  updatePrivacyShareKnowTimeCallBack(
    reply: QPXReply<PrivacyShareKnowTimeResult> | undefined,
  ): void {
    const result = reply?.result;
    if (!this.alive || !result || typeof result !== 'object') return;
    const time = result.privacyShareKnowTime;
    if (time === undefined || time === null || time === '') return;
    this.userInfo.setPrivacyShareKnowTime(String(time));
    openHomeWithTabs(this.navService, this.factory);
  }

  async noAgree(): Promise<void> {
    const alert = await this.alerts.create({
      header: '温馨提示',
      message: '拒绝知情同意书后,您将无法使用本应用提供的相关服务并退出到登录界面，确认拒绝吗？',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: () => {
            void this.nav.pop().then(() => this.navService.setRoot('QPX0100Page'));
          },
        },
      ],
    });
    await alert.present();
  }
}
