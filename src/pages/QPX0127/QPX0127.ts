/*
 * Serves as both the form for a new message and the view of a sent one; whether a message id is
 * held decides which. In form mode the pickers and the photo strip report their choices into the
 * form record, the save model and the photo lists, and saving runs check, confirmation and request
 * in that order. A returned id switches the page to view mode and loads the stored message, the
 * same load that the constructor starts when the page is opened with an id.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { PhotoItem } from '../../components/QPXC003/photo-item';
import type { QPXPickerMachine } from '../../components/QPXC004/QPX004.component';
import {
  IF06GetUserMessageDetailInModel,
  IF06GetUserMessageDetailOutModel,
  IF06SaveUserMessageInModel,
  ReportPhotoInModel,
} from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { isOne, recordsOf, replyResult, textOf } from '../../models/reply';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { checkInOrder, isEmpty } from '../shared/form-checks';
import { pageDialogs, pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXSingleFlight } from '../shared/single-flight';

export const MESSAGE_MAX_LENGTH = 100;

/** Writes a message to the dealer, or shows one with the dealer's reply. */
@Component({
  selector: 'QPX0127',
  standalone: false,
  templateUrl: 'QPX0127.html',
  styleUrl: 'QPX0127.scss',
})
export class QPX0127Page {
  private readonly life = pageLife();
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly toast = inject(QPXToastService);
  private readonly dialogs = pageDialogs();
  private readonly navCtrl = pageNav<'QPX0127Page'>();

  /**
   * Empty means form mode. A missing parameter becomes the empty text here, so the mode test needs
   * a single comparison.
   */
  protected readonly messageId = signal(textOf(this.navCtrl.params().messageId));
  protected readonly viewMode = computed(() => this.messageId() !== '');
  protected readonly form = signal(new IF06GetUserMessageDetailOutModel());
  private readonly iF06SaveUserMessageInModel = new IF06SaveUserMessageInModel();
  private readonly iF06GetUserMessageDetailInModel = new IF06GetUserMessageDetailInModel();
  protected readonly photoList99 = signal<PhotoItem[]>([]);
  /**
   * Kept after a save, so that a repeated attempt sends the same photos again.
   */
  private photoList99_upload: PhotoItem[] = [];
  protected readonly messagePhotoList = signal<ReportPhotoInModel[]>([]);
  // The confirmation and the save are one action: further taps while it runs do nothing.
  private readonly saving = new QPXSingleFlight();

  /**
   * Needs both signs: status 1 with the text "收到" counts as replied, status 1 with an empty text
   * does not.
   */
  protected readonly replied = computed(() => {
    const form = this.form();
    return isOne(form.messageStatus) && textOf(form.messageReplayContent) !== '';
  });

  constructor() {
    // Field initialisers run before this body, so the id from the parameters is already in place.
    if (this.viewMode()) void this.getUserDetailMessage();
  }

  /**
   * Takes over the picked machine, or empties its five fields when the entry has no product id.
   * Product and dealer go into the form record, the other three straight into the save model,
   * where they stay until the next pick.
   */
  protected getQPX004Data(machine: QPXPickerMachine | undefined): void {
    const form = this.form();
    const save = this.iF06SaveUserMessageInModel;
    if (machine && textOf(machine.productId) !== '') {
      form.productId = textOf(machine.productId);
      save.productType = textOf(machine.productType);
      save.productNo = textOf(machine.productNo);
      save.modelCode = textOf(machine.modelCode);
      form.dealerCode = textOf(machine.dealerCode);
    } else {
      form.productId = '';
      form.dealerCode = '';
      save.productType = '';
      save.productNo = '';
      save.modelCode = '';
    }
    // The record was changed in place, and setting the same object would not notify. A fresh
    // instance with the same values makes readers of the form update.
    this.form.set(Object.assign(new IF06GetUserMessageDetailOutModel(), form));
  }

  protected getQPX005Data(dealerCode: string): void {
    // An empty code leaves the dealer alone, so this callback cannot clear the one that came with
    // a machine.
    if (!dealerCode) return;
    this.form().dealerCode = dealerCode;
  }

  protected getQPXC003Info(list: PhotoItem[] | null | undefined): void {
    if (list && list.length > 0) {
      // Copied so that later additions or removals in the caller's array do not reach the upload
      // list.
      this.photoList99_upload = [...list];
      this.photoList99.set(list.filter((item) => item.crudFlg2 !== 'D'));
    } else {
      this.photoList99_upload = [];
      this.photoList99.set([]);
    }
  }

  /**
   * The checks run in order and the first that fails gives the message, so empty content gets one
   * toast. Blanks alone pass, and content never typed is measured as the empty text.
   */
  private checkForm(): boolean {
    const content = this.form().messageContent;
    return checkInOrder(this.toast, [
      [() => isEmpty(content), '留言内容不能为空'],
      // UTF-16 code units, as the server counts them.
      [() => (content ?? '').length > MESSAGE_MAX_LENGTH, '留言内容不能超过100个字'],
    ]);
  }

  protected saveUserMessage(): Promise<void> {
    return this.saving.run(async () => {
      // Checked inside the single run: once a save has brought an id, another tap ends here and
      // the message is not sent twice.
      if (this.viewMode() || !this.checkForm()) return;
      // A cancelled dialog ends the action before the save model is filled or anything is sent.
      if (!(await this.life.guard(this.confirm()))) return;
      const form = this.form();
      const save = this.iF06SaveUserMessageInModel;
      save.userId = this.userInfo.getUserId();
      save.loginId = this.userInfo.getLoginId();
      // Undefined means that no machine was ever picked, and the field is then left out. The empty
      // text from a blank entry is a value of its own and must be sent.
      if (form.productId !== undefined) save.productId = form.productId;
      if (form.dealerCode !== undefined) save.dealerCode = form.dealerCode;
      save.messageContent = form.messageContent;
      save.imgFileStringList = this.photoList99_upload.map((item) => item.updownStream);
      const reply = await this.life.guard(
        this.http.httpPostWithAuth('/if06/saveUserMessage', save),
      );
      // Runs for failed replies too; they arrive as no result, and the page remains a form with
      // its content.
      this.saveUserMessageInModelCallBack(replyResult(reply));
    }) as Promise<void>;
  }

  private confirm(): Promise<boolean> {
    return this.dialogs.confirm(undefined, {
      header: '确认要提交吗',
      ok: '确认',
      afterClose: true,
    });
  }

  /**
   * Switches to view mode only when an id came back. Without one nothing changes, so the user can
   * submit the same content again.
   */
  private saveUserMessageInModelCallBack(result: Record<string, unknown> | undefined): void {
    const messageId = textOf(result?.['messageId']);
    if (!messageId) return;
    // Must come before the load, which takes the id to request from this signal.
    this.messageId.set(messageId);
    void this.getUserDetailMessage();
  }

  private async getUserDetailMessage(): Promise<void> {
    this.iF06GetUserMessageDetailInModel.messageId = this.messageId();
    const reply = await this.life.guard(
      this.http.httpPostWithAuth(
        '/if06/getUserDetailMessage',
        this.iF06GetUserMessageDetailInModel,
      ),
    );
    this.getUserDetailMessageCallBack(replyResult<IF06GetUserMessageDetailOutModel>(reply));
  }

  private getUserDetailMessageCallBack(result: IF06GetUserMessageDetailOutModel | undefined): void {
    // After a failed load the form keeps what it had, so a message just saved still shows the
    // typed content.
    if (!result) return;
    // A shown message is never sent again: its record holds the texts that the screen shows.
    const form = new IF06GetUserMessageDetailOutModel();
    form.productId = textOf(result.productId);
    form.dealerCode = textOf(result.dealerCode);
    form.messageContent = textOf(result.messageContent);
    // A numeric status such as 1 becomes the text "1", which the reply test also accepts.
    form.messageStatus = textOf(result.messageStatus);
    form.messageReplayContent = textOf(result.messageReplayContent);
    form.messageReplayTime = textOf(result.messageReplayTime);
    this.form.set(form);
    const photos = recordsOf<ReportPhotoInModel>(result, 'messagePhotoList');
    if (photos.length === 0) return;
    // Stored paths are relative: "/message/1.jpg" is appended to the picture base without a
    // separator, so its leading slash is needed.
    const base = this.http.getAppImageUrl();
    this.messagePhotoList.set(
      photos.map((photo) => ({ photoPath: base + textOf(photo.photoPath) })),
    );
  }

  /**
   * Takes the zero-based position of the thumbnail. The addresses are passed in display order, so
   * the same index points at the same photo in the viewer.
   */
  protected showPhoto(position: number): void {
    void this.navCtrl.openModal('QPX0123Page', {
      index: position,
      imgSrcs: this.messagePhotoList().map((photo) => photo.photoPath ?? ''),
    });
  }
}
