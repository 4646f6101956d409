import { Component, inject, signal } from '@angular/core';
import { IF06GetPersonalDataOutModel, IF06SetPersonalDataInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { textOf } from '../../models/reply';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { checkInOrder, isEmpty } from '../shared/form-checks';
import { pageLife, pageNav } from '../../app/nav/page-kit';

const WEIXIN_CHARACTERS = /^[A-Za-z0-9_-]*$/;

/** "微信号编辑": edits the WeChat id in the personal-data record of the page below, and saves it. */
@Component({
  selector: 'QPX0130',
  standalone: false,
  templateUrl: 'QPX0130.html',
  styleUrl: 'QPX0130.scss',
})
export class QPX0130Page {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly life = pageLife();

  private readonly iF06GetPersonalDataOutModel =
    pageNav<'QPX0130Page'>().params().iF06GetPersonalDataOutModel ??
    new IF06GetPersonalDataOutModel();
  private readonly iF06SetPersonalDataInModel = new IF06SetPersonalDataInModel();
  /** What the input shows: the record's value as text; typing writes through to the record. */
  protected readonly weixinId = signal(textOf(this.iF06GetPersonalDataOutModel.weixinId));

  protected typed(value: string | null | undefined): void {
    this.weixinId.set(value ?? '');
    this.iF06GetPersonalDataOutModel.weixinId = value ?? '';
  }

  /** True when the id holds a character other than ASCII letters, digits, "_" and "-". */
  private judgeSpecailCharter_wx(value: string): boolean {
    return !WEIXIN_CHARACTERS.test(value);
  }

  private checkForm(): boolean {
    // Lengths in UTF-16 code units; an id that is not text counts as none.
    const id = (): string => textOf(this.iF06GetPersonalDataOutModel.weixinId);
    return checkInOrder(this.toast, [
      [() => isEmpty(id()), '微信号不能为空'],
      [() => id().length > 20, '微信号长度不能大于20'],
      [() => id().length < 6, '微信号长度不能小于6'],
      [() => this.judgeSpecailCharter_wx(id()), '微信号只能是英文、数字、下划线、减号的组合'],
    ]);
  }

  protected async setPersonalData(): Promise<void> {
    if (!this.checkForm()) return;
    const model = this.iF06SetPersonalDataInModel;
    model.userId = this.userInfo.getUserId();
    model.setKbn = '4';
    model.weixinId = this.iF06GetPersonalDataOutModel.weixinId;
    const reply = await this.life.guard(this.http.httpPostWithAuth('/if06/setPersonalData', model));
    this.setPersonalDataInModelCallBack(reply);
  }

  /** A saved id leaves the editor open; the page below reloads when the user goes back. */
  private setPersonalDataInModelCallBack(reply: QPXReply | undefined): void {
    void reply;
  }
}
