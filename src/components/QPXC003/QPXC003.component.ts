/*
 * Lets the user add, view and delete photos in a strip whose last cell is a placeholder while
 * there is room. The input hook marks which items are photos and adds the placeholder; a tap on it
 * leads through the action sheet to the camera or library, and the delivered picture is re-encoded
 * and written into the placeholder's own record. Additions and deletions both end in one emission
 * to the page, built from the list and the deletion records kept so far. The list is shared with
 * the page and edited in place, and the asynchronous steps stop once the component is destroyed.
 */
import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  signal,
} from '@angular/core';
import { QPXNavService } from '../../app/nav/nav.service';
import { QPX_PICTURE_SOURCE } from '../../platform/camera';
import { QPXCanvasEncoder } from '../../platform/canvas-encoder';
import { QPXGallery } from '../../platform/gallery';
import { QPXConstants } from '../../services/qpx-constants';
import { pageDialogs } from '../../services/qpx-dialogs';
import { QPXPictureService } from '../../services/qpx-picture.service';
import { QPXUtils } from '../../services/qpx-utils';
import { PhotoItem, PLACEHOLDER_PATH, placeholderItem } from './photo-item';
import { getImageSize, JPEG_DATA_URL_PREFIX, preparePhoto } from './photo-payload';

export const GALLERY_ALBUM = 'LMW';
const VIEWABLE_EXTENSIONS = new Set(['jpg', 'JPG', 'png', 'PNG']);
const PICTURE_SIZE = { targetWidth: 1200, targetHeight: 1200, quality: 100 };

/** The photo strip: adds, deletes and shows photos, and hands the page its photo list. */
@Component({
  selector: 'QPXC003',
  standalone: false,
  templateUrl: './QPXC003.component.html',
  styleUrl: './QPXC003.component.scss',
})
export class QPXC003Component implements OnChanges, OnDestroy {
  /** The page's list; the strip changes it in place. */
  @Input() imageModel: PhotoItem[] | null | undefined = [];
  @Input() editDisplayFlg = false;
  /**
   * Zero means the default, QPXConstants.PHOTO_SIZE.
   */
  @Input() photoMaxSize = 0;
  /**
   * Carries the deletion records first, then the photos in strip order, and no placeholder.
   */
  @Output() readonly goHome = new EventEmitter<PhotoItem[]>();
  @Output() readonly goHomeEvent = new EventEmitter<boolean>();

  private PHOTO_MAX_SIZE: number = QPXConstants.PHOTO_SIZE;
  /**
   * Deletions of stored photos. New input does not clear it, so every later emission repeats them.
   */
  private photoListDel: PhotoItem[] = [];
  private photoListPass: PhotoItem[] = [];

  private readonly pictures = inject(QPXPictureService);
  private readonly encoder = inject(QPXCanvasEncoder);
  private readonly gallery = inject(QPXGallery);
  private readonly dialogs = pageDialogs();
  private readonly nav = inject(QPXNavService);
  private readonly cdr = inject(ChangeDetectorRef);
  /** Aborts the photos still being prepared once the strip is gone. */
  private readonly gone = new AbortController();
  /** Photos being decoded and re-encoded; the placeholder shows it and takes no tap. */
  protected readonly preparing = signal(0);

  protected get items(): PhotoItem[] {
    return this.imageModel ?? [];
  }

  ngOnChanges(): void {
    this.PHOTO_MAX_SIZE = this.photoMaxSize || QPXConstants.PHOTO_SIZE;
    if (!this.imageModel) this.imageModel = [];
    const list = this.imageModel;
    if (this.editDisplayFlg) {
      for (const item of list) {
        // The flag is derived anew from savePath, whatever the page passed: an empty path or the
        // placeholder picture is no photo.
        item.showDeleteFlg = !!item.savePath && item.savePath !== PLACEHOLDER_PATH;
      }
      if (list.length < this.PHOTO_MAX_SIZE) {
        const last = list.at(-1);
        // A placeholder is already there, so none is added; goHomeEvent is not emitted on this
        // path either.
        if (last && !last.showDeleteFlg) return;
        list.push(placeholderItem());
      }
    }
    this.goHomeEvent.emit(true);
  }

  ngOnDestroy(): void {
    this.gone.abort();
  }

  /**
   * Photos, and any item in view mode, go to the viewer if their extension allows it; the
   * edit-mode placeholder asks for a new picture.
   */
  protected clickPhoto(item: PhotoItem, position: number): void {
    if (item.showDeleteFlg || !this.editDisplayFlg) {
      const dot = item.photoName.indexOf('.');
      const extension = dot < 0 ? item.photoName : item.photoName.slice(dot + 1);
      if (!VIEWABLE_EXTENSIONS.has(extension)) return;
      // Leaving out the placeholder keeps the position valid, because it stands after the photos.
      const photos = this.editDisplayFlg ? this.items.filter((i) => i.showDeleteFlg) : this.items;
      void this.nav.openModal('QPX0123Page', {
        index: position,
        imgSrcs: photos.map((photo) => photo.savePath),
      });
      return;
    }
    if (this.preparing()) return;
    void this.offerSources();
  }

  private async offerSources(): Promise<void> {
    await this.dialogs.choose('', [
      { text: '拍照', handler: () => this.getPicture(QPX_PICTURE_SOURCE.CAMERA) },
      { text: '相册', handler: () => this.getPicture(QPX_PICTURE_SOURCE.PHOTOLIBRARY) },
    ]);
  }

  private getPicture(source: number): void {
    const picture =
      source === QPX_PICTURE_SOURCE.CAMERA
        ? this.pictures.getPictureByCamera(PICTURE_SIZE)
        : this.pictures.getPictureByPhotoLibrary(PICTURE_SIZE);
    void picture.then((base64) => this.getPictureSuccess(base64));
  }

  private async getPictureSuccess(base64: string): Promise<void> {
    const delivered = JPEG_DATA_URL_PREFIX + base64;
    // Not awaited, so a slow or refused gallery does not hold up the strip.
    this.saveToGallery(delivered);
    let encoded;
    // A counter, not a flag, so that with two pictures in work the first to finish does not free
    // the placeholder.
    this.preparing.update((n) => n + 1);
    try {
      encoded = await preparePhoto(this.encoder, delivered, this.gone.signal);
    } catch (error) {
      console.log('picture could not be decoded', error);
      return;
    } finally {
      this.preparing.update((n) => n - 1);
    }
    // A strip that is gone drops the photo.
    if (!encoded || this.gone.signal.aborted) return;
    const { dataUrl } = encoded;
    // Read after the wait, since the page may have handed in another list meanwhile.
    const list = this.items;
    const target = list.at(-1);
    if (!target) return;
    // The placeholder's record becomes the photo, so the page sees the change in the object it
    // already holds.
    target.showDeleteFlg = true;
    target.savePath = dataUrl;
    // The bare base64 text: "data:image/jpeg;base64,ENC1" becomes "ENC1".
    target.updownStream = dataUrl.slice(JPEG_DATA_URL_PREFIX.length);
    target.crudFlg2 = 'I';
    target.photoName = QPXUtils.dateFormat(new Date(), 'yyyyMMddHHssmm') + '.jpg';
    target.photoDescribe = '';
    if (list.length < this.PHOTO_MAX_SIZE) list.push(placeholderItem());
    this.selectChange();
  }

  protected deletePhoto(position: number): void {
    const list = this.items;
    const item = list[position];
    if (!item) return;
    // An empty flag means the page already had this photo and must be told of its removal; one
    // added here ("I") simply disappears.
    if (!item.crudFlg2) {
      this.photoListDel.push({
        crudFlg2: 'D',
        noticeSeq: item.noticeSeq,
        updownStream: '',
        showDeleteFlg: false,
        savePath: item.savePath,
        photoName: '',
        photoDescribe: '',
      });
    }
    list.splice(position, 1);
    const last = list.at(-1);
    // A full strip had no placeholder: from four photos, three are left and one is added.
    // Otherwise the existing one is still last.
    if (!last || last.showDeleteFlg) list.push(placeholderItem());
    this.selectChange();
  }

  private selectChange(): void {
    this.photoListPass = [...this.photoListDel, ...this.items.filter((item) => item.showDeleteFlg)];
    this.goHome.emit(this.photoListPass);
    // The list may have changed after a promise and in place, so the view is marked for checking
    // explicitly.
    this.cdr.markForCheck();
  }

  private getImageSize(dataUrl: string): number {
    return getImageSize(dataUrl);
  }

  /** What a screen reader says for a thumbnail: the placeholder adds, a photo opens. */
  protected thumbnailName(item: PhotoItem, position: number): string {
    return this.editDisplayFlg && !item.showDeleteFlg ? '添加照片' : `照片${position + 1}`;
  }

  /** A thumbnail that fails to load shows the placeholder picture. */
  protected thumbnailFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    // image.src reads back as an absolute URL, hence the comparison by its end. Without the check,
    // a placeholder that fails to load would set itself again and again.
    if (!image.src.endsWith(PLACEHOLDER_PATH.slice(1))) image.src = PLACEHOLDER_PATH;
  }

  /**
   * Refusal and failure are both only logged, so the caller needs no handling of its own.
   */
  private saveToGallery(dataUrl: string): void {
    this.gallery
      .requestAuthorization()
      .then(() => this.gallery.saveImage(dataUrl, GALLERY_ALBUM))
      .catch((error) => console.log('gallery save skipped', error));
  }
}
