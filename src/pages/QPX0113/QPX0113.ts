import { Component, inject, signal } from '@angular/core';
import { IF06GetPersonalDataOutModel, IF06SetPersonalDataInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { textOf } from '../../models/reply';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { pageLife, pageNav } from '../../app/nav/page-kit';

/** "姓名编辑": edits the name in the personal-data record of the page below, and saves it. */
@Component({
  selector: 'QPX0113',
  standalone: false,
  templateUrl: 'QPX0113.html',
  styleUrl: 'QPX0113.scss',
})
export class QPX0113Page {
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly life = pageLife();

  private readonly iF06GetPersonalDataOutModel =
    pageNav<'QPX0113Page'>().params().iF06GetPersonalDataOutModel ??
    new IF06GetPersonalDataOutModel();
  private readonly iF06SetPersonalDataInModel = new IF06SetPersonalDataInModel();
  /** What the input shows: the record's value as text; typing writes through to the record. */
  protected readonly name = signal(textOf(this.iF06GetPersonalDataOutModel.userName));

  protected typed(value: string | null | undefined): void {
    this.name.set(value ?? '');
    this.iF06GetPersonalDataOutModel.userName = value ?? '';
  }

  /** The name goes as typed, an empty one too. */
  protected async setPersonalData(): Promise<void> {
    const model = this.iF06SetPersonalDataInModel;
    model.userId = this.userInfo.getUserId();
    model.setKbn = '1';
    model.userName = this.iF06GetPersonalDataOutModel.userName;
    const reply = await this.life.guard(this.http.httpPostWithAuth('/if06/setPersonalData', model));
    this.setPersonalDataInModelCallBack(reply);
  }

  /** A saved name leaves the editor open; the page below reloads when the user goes back. */
  private setPersonalDataInModelCallBack(reply: QPXReply | undefined): void {
    void reply;
  }
}
