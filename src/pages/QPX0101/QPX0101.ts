/*
 * Feeds the template from two signals, the picture address and the counts, which server replies
 * update; a reply without a result leaves them as they are. The links are requested once on
 * construction, the counts on each activation. Changing the avatar is a chain of steps: choose a
 * source, get the picture, start a gallery copy, re-encode, ask, upload, and show the path the
 * server returns. The avatorInfo record carries the encoded picture from the encoding step to the
 * upload.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import type { QPXActivatable } from '../../app/nav/activation';
import { JPEG_DATA_URL_PREFIX, preparePhoto } from '../../components/QPXC003/photo-payload';
import {
  AvatorInfo,
  IF01UploadAvatorImageInModel,
  type IF01UploadAvatorImageOutModel,
  IF06GetMyInformationModel,
  IF06GetMyInformationOutModel,
} from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { replyResult, textOf } from '../../models/reply';
import { QPX_PICTURE_SOURCE } from '../../platform/camera';
import { QPXCanvasEncoder } from '../../platform/canvas-encoder';
import { QPXGallery } from '../../platform/gallery';
import { QPXMessageBox } from '../../platform/message-box';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { errorText, QPXPictureService } from '../../services/qpx-picture.service';
import { pageDialogs, pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXLinkOpener } from '../../services/qpx-link-opener';

export const DEFAULT_AVATAR = './assets/imgs/avator.png';
export const AVATAR_ALBUM = 'QPX';
/**
 * Used for the camera and the photo library alike, so both are asked for the same size and
 * quality.
 */
const AVATAR_PICTURE = { targetWidth: 800, targetHeight: 800, quality: 100 };

/**
 * The fields are unknown because they come from the server unchecked; textOf makes strings of them
 * before they are stored.
 */
interface ProtocolLinks {
  trelvoAppProtocolLink?: unknown;
  personalProtectLink?: unknown;
}

/**
 * "我的信息", the fourth tab's root: the avatar and its change, the user's counts, and the way
 * to the user's own pages, the agreements, logout and account cancellation.
 */
@Component({
  selector: 'QPX0101',
  standalone: false,
  templateUrl: 'QPX0101.html',
  styleUrl: 'QPX0101.scss',
})
export class QPX0101Page implements QPXActivatable {
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly nav = pageNav<'QPX0101Page'>();
  private readonly links = inject(QPXLinkOpener);
  private readonly pictures = inject(QPXPictureService);
  private readonly encoder = inject(QPXCanvasEncoder);
  private readonly gallery = inject(QPXGallery);
  private readonly messageBox = inject(QPXMessageBox);
  private readonly dialogs = pageDialogs();
  private readonly life = pageLife();
  /** Ends a re-encoding still running when the page goes. */
  private readonly gone = new AbortController();

  /**
   * Its photoPath mirrors the signal below, and its photoFile holds the complete data URL, prefix
   * included, until the upload.
   */
  private readonly avatorInfo = new AvatorInfo();
  protected readonly photoPath = signal(DEFAULT_AVATAR);
  protected readonly counts = signal(new IF06GetMyInformationOutModel());
  /**
   * Both links stay empty until the reply arrives, and openLink ignores an empty address, so an
   * early tap does nothing.
   */
  private trelvoAppProtocolLink = '';
  private personalProtectLink = '';

  constructor() {
    inject(DestroyRef).onDestroy(() => this.gone.abort());
    this.avatorInfo.photoPath = DEFAULT_AVATAR;
    void this.getProtocolLink();
  }

  /**
   * Asks again on each activation, so counts changed elsewhere are picked up when the user comes
   * back to this page.
   */
  onActivate(): void {
    void this.getMyInformation();
  }

  protected countText(value: unknown): string {
    return textOf(value);
  }

  private async getMyInformation(): Promise<void> {
    const model = new IF06GetMyInformationModel();
    model.userId = this.userInfo.getUserId();
    const reply = await this.life.guard(
      this.http.httpPostWithAuth<IF06GetMyInformationOutModel>('/if06/getMyInformation', model),
    );
    this.getMyInformationCallBack(reply);
  }

  private getMyInformationCallBack(reply: QPXReply<IF06GetMyInformationOutModel> | undefined) {
    const result = replyResult<IF06GetMyInformationOutModel>(reply);
    if (!result) return;
    // The object is replaced, not merged: a count missing from this reply is not carried over from
    // the previous one.
    this.counts.set(result);
    const avatar = textOf(result.avatorImgUrl);
    if (avatar) this.showAvatar(this.http.getServerUrl() + avatar);
  }

  private async getProtocolLink(): Promise<void> {
    const reply = await this.life.guard(
      this.http.httpPostWithAuthNoLoadingToast<ProtocolLinks>('/if06/getProtocolLink', ''),
    );
    this.getProtocolLinkCallBack(reply);
  }

  private getProtocolLinkCallBack(reply: QPXReply<ProtocolLinks> | undefined): void {
    const result = replyResult<ProtocolLinks>(reply);
    if (!result) return;
    this.trelvoAppProtocolLink = textOf(result.trelvoAppProtocolLink);
    this.personalProtectLink = textOf(result.personalProtectLink);
  }

  protected openTrelvoApp(): void {
    this.openLink(this.trelvoAppProtocolLink);
  }

  protected openPersonalProtect(): void {
    this.openLink(this.personalProtectLink);
  }

  private openLink(url: string): void {
    if (!url) return;
    // The browser refuses anything but an http or https address.
    void this.links.open(url);
  }

  protected openQPX0106Page(): void {
    void this.nav.push('QPX0106Page');
  }

  protected openQPX0107Page(serviceType1: string): void {
    void this.nav.push('QPX0107Page', { serviceType1 });
  }

  protected openQPX0125(): void {
    void this.nav.push('QPX0125Page');
  }

  protected openQPX0112(): void {
    void this.nav.push('QPX0112Page', {});
  }

  protected openQPX0119(): void {
    void this.nav.push('QPX0119Page');
  }

  protected openInformedConsent(): void {
    void this.nav.push('QPX000001Page', { flg: '0' });
  }

  protected accountCancellation(): void {
    void this.nav.push('QPX010102Page');
  }

  /** Logout: the token goes wherever it is kept; the login id stays for the login page. */
  protected backToLogin(): void {
    // Emptied before the root changes, so the login page does not start with the old token.
    this.userInfo.setToken('');
    void this.nav.setAppRoot('QPX0100Page');
  }

  // --- The avatar change -------------------------------------------------------------------

  protected async takePhoto(): Promise<void> {
    // Waits only for the choice. getPicture returns at once, and the rest of the chain runs on its
    // own.
    await this.dialogs.choose(undefined, [
      { text: '拍照', handler: () => this.getPicture(QPX_PICTURE_SOURCE.CAMERA) },
      { text: '从手机相册选择', handler: () => this.getPicture(QPX_PICTURE_SOURCE.PHOTOLIBRARY) },
    ]);
  }

  private getPicture(source: number): void {
    // Any source other than CAMERA is treated as the photo library.
    const picture =
      source === QPX_PICTURE_SOURCE.CAMERA
        ? this.pictures.getPictureByCamera(AVATAR_PICTURE)
        : this.pictures.getPictureByPhotoLibrary(AVATAR_PICTURE);
    void this.life.guard(picture).then((base64) => this.getPictureSuccess(base64));
  }

  private async getPictureSuccess(base64: string): Promise<void> {
    // The picture arrives as bare base64; the gallery copy and the encoder both take the data URL
    // built here.
    const delivered = JPEG_DATA_URL_PREFIX + base64;
    // Not awaited, so a slow permission prompt or a failed save neither delays nor stops the
    // avatar change.
    this.saveToGallery(delivered);
    let encoded;
    try {
      encoded = await this.life.guard(preparePhoto(this.encoder, delivered, this.gone.signal));
    } catch (error) {
      // A picture that cannot be decoded ends the chain here: no question is asked and the earlier
      // photoFile stays.
      console.log('picture could not be decoded', error);
      return;
    }
    if (!encoded) return;
    this.avatorInfo.photoFile = encoded.dataUrl;
    void this.showConfirm();
  }

  /** Also keeps the picture as delivered in the phone's gallery, whatever the user decides. */
  private saveToGallery(dataUrl: string): void {
    // The second argument of then handles only a refused permission, which is just logged. A
    // failed save is caught inside the first handler and shown to the user. One shared catch at
    // the end would mix the two.
    this.gallery.requestAuthorization().then(
      () =>
        this.gallery
          .saveImage(dataUrl, AVATAR_ALBUM)
          .catch((error: unknown) => this.messageBox.show(errorText(error))),
      (error: unknown) => console.log('gallery access refused', error),
    );
  }

  private async showConfirm(): Promise<void> {
    // Without a confirmation nothing is uploaded; the encoded picture stays in avatorInfo until
    // the next one overwrites it.
    if (await this.dialogs.confirm('确认上传头像吗', { ok: '确认' })) void this.uploadAvatorImage();
  }

  private async uploadAvatorImage(): Promise<void> {
    const model = new IF01UploadAvatorImageInModel();
    model.userId = this.userInfo.getUserId();
    model.fixName = '.jpg';
    // The server gets bare base64: 'data:image/jpeg;base64,RE-ENC' is sent as 'RE-ENC'. The cut
    // goes by length alone, so photoFile has to begin with exactly this prefix.
    model.photoFile = (this.avatorInfo.photoFile ?? '').slice(JPEG_DATA_URL_PREFIX.length);
    const reply = await this.life.guard(
      this.http.httpPostWithAuth<IF01UploadAvatorImageOutModel>('/if06/uploadAvatorImage', model),
    );
    this.uploadAvatorImageCallBack(reply);
  }

  private uploadAvatorImageCallBack(reply: QPXReply<IF01UploadAvatorImageOutModel> | undefined) {
    const imgPath = textOf(replyResult<IF01UploadAvatorImageOutModel>(reply)?.imgPath);
    // The new picture appears only now, when the server has named its path, not when the user
    // confirms. Without a path the old one stays.
    if (imgPath) this.showAvatar(this.http.getServerUrl() + imgPath);
  }

  /**
   * After construction the picture address changes only here, which keeps the record and the
   * signal equal.
   */
  private showAvatar(path: string): void {
    this.avatorInfo.photoPath = path;
    this.photoPath.set(path);
  }
}
