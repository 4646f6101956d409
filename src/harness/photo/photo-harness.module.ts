/*
 * Feeds a photo strip from one signal and takes its list back through a single handler, which
 * records it on the shared window harness, renders it whole and returns to the strip only the
 * photos not flagged 'D'.
 */
import { Component, inject, NgModule, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXC003ComponentModule } from '../../components/QPXC003/QPXC003.module';
import type { PhotoItem } from '../../components/QPXC003/photo-item';
import { harness } from '../harness-hook';

/** What the harness page is opened with. */
export interface QPXHarnessPhotoParams {
  photoMaxSize?: number | string;
}

/** Hosts the photo strip as the pages that embed it do, and shows what it hands over. */
@Component({
  selector: 'page-harness-photo',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>照片</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <QPXC003
        [imageModel]="display()"
        [editDisplayFlg]="true"
        [photoMaxSize]="photoMaxSize"
        (goHome)="onPhotos($event)"
      ></QPXC003>
      <ul class="handed-over">
        @for (item of upload(); track $index) {
          <li data-handed [attr.data-crud]="item.crudFlg2">{{ item.photoName }}</li>
        }
      </ul>
    </ion-content>
  `,
})
export class QPXHarnessPhotoPage {
  /**
   * Read once, while the page is constructed: an absent size becomes 0 and the text '3' becomes
   * the number 3.
   */
  readonly photoMaxSize = Number(
    inject<QPXNavController<QPXHarnessPhotoParams>>(QPXNavController).params().photoMaxSize ?? 0,
  );
  readonly display = signal<PhotoItem[]>([]);
  readonly upload = signal<PhotoItem[]>([]);

  onPhotos(list: PhotoItem[]): void {
    // Each item is copied, so a later change to a field of the live item leaves the recorded
    // emission as it was.
    harness().photoEmissions.push(list.map((item) => ({ ...item })));
    this.upload.set(list);
    // With three photos, one of them flagged 'D', `upload` keeps three and `display` gets two.
    this.display.set(list.filter((item) => item.crudFlg2 !== 'D'));
  }
}

@NgModule({
  declarations: [QPXHarnessPhotoPage],
  imports: [QPXC003ComponentModule, IonHeader, IonToolbar, IonTitle, IonContent],
})
export class QPXHarnessPhotoPageModule {}
