/*
 * Gives browser tests four interchangeable tab roots and a child page to open above them. The
 * abstract base class does the work of the roots: each subclass only passes up a label, which
 * serves as the page title and as the key of its counters on the window harness. Creation and
 * activation raise those counters, and activation also starts a server request. The buttons of the
 * common template call the base class's methods, which open the child by name or show an overlay.
 */
import { Component, inject, NgModule, signal } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  IonButton,
  IonContent,
  IonHeader,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { QPXActivatable } from '../../app/nav/activation';
import { QPXNavController } from '../../app/nav/nav-controller';
import type { QPXPageName } from '../../app/page-list';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPXLoadingService } from '../../services/qpx-loading.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { pageLife } from '../../app/nav/page-life';
import { harness } from '../harness-hook';

/** The page the probes push, and open as a modal or a popover. */
export const PROBE_CHILD = 'QPXProbeChildPage';

// Test pages are not in the app's registry type: they open by their harness names.
const testPage = (name: string) => name as QPXPageName;

/**
 * Makes the entry on first use and hands back the stored object itself, so `++` on the result
 * changes what the test reads. A second instance under the same name adds to the same entry.
 */
function counts(name: string) {
  const probes = harness().probes;
  probes[name] ??= { created: 0, activated: 0 };
  return probes[name];
}

/**
 * A tab root as the tab pages behave: it counts its creations and activations, and loads from
 * the server each time it becomes the active page. Its buttons open what a tab page can open.
 */
abstract class QPXProbeTabPage implements QPXActivatable {
  protected readonly nav = inject(QPXNavController);
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly toast = inject(QPXToastService);
  private readonly loading = inject(QPXLoadingService);
  private readonly life = pageLife();

  constructor(protected readonly label: string) {
    // Runs once per instance, so a page that is kept and shown twice reads created 1, activated 2,
    // while one rebuilt in between reads created 2.
    counts(label).created++;
  }

  /**
   * The count goes up before the request starts, so it does not depend on the answer. The user id
   * is read afresh on each activation.
   */
  onActivate(): void {
    counts(this.label).activated++;
    void this.life.guard(
      this.http.httpPostWithAuth('/if06/getMyInformation', { userId: this.userInfo.getUserId() }),
    );
  }

  protected push(): void {
    void this.nav.push(testPage(PROBE_CHILD));
  }

  protected pushOnRoot(): void {
    void this.nav.pushAppRoot(testPage(PROBE_CHILD));
  }

  /**
   * The continuation is counted only when the guarded promise fulfils; a rejection leaves the
   * count unchanged. The template also passes a name absent from the page table, to try that path.
   */
  protected async modal(name = PROBE_CHILD): Promise<void> {
    await this.life.guard(this.nav.openModal(testPage(name)));
    harness().continuations++;
  }

  protected popover(): void {
    void this.nav.openPopover(testPage(PROBE_CHILD));
  }

  /**
   * `create` only builds the alert; nothing shows until `present`, and the method does not wait
   * for the user to close it.
   */
  protected async alert(): Promise<void> {
    const alert = await this.alerts.create({ header: '提示', buttons: ['确定'] });
    await alert.present();
  }

  protected async sheet(): Promise<void> {
    const sheet = await this.sheets.create({ buttons: [{ text: '取消', role: 'cancel' }] });
    await sheet.present();
  }

  protected showToast(): void {
    void this.toast.presentToast('探针', 'I');
  }

  protected showLoading(): void {
    this.loading.presentLoading();
    this.life.setTimeout(() => this.loading.dismissLoading(), 200);
  }
}

/**
 * Shared by the four roots. The members it uses are protected rather than private because Angular
 * templates cannot reach private ones.
 */
const TAB_TEMPLATE = `
  <ion-header><ion-toolbar><ion-title>{{ label }}</ion-title></ion-toolbar></ion-header>
  <ion-content>
    <ion-button (click)="push()">推入</ion-button>
    <ion-button (click)="pushOnRoot()">推入根</ion-button>
    <ion-button (click)="modal()">模态</ion-button>
    <ion-button (click)="modal('QPXNoSuchPage')">未知模态</ion-button>
    <ion-button (click)="popover()">弹出框</ion-button>
    <ion-button (click)="alert()">提示框</ion-button>
    <ion-button (click)="sheet()">操作表</ion-button>
    <ion-button (click)="showToast()">轻提示</ion-button>
    <ion-button (click)="showLoading()">加载</ion-button>
  </ion-content>
`;

@Component({ selector: 'page-probe-0', standalone: false, template: TAB_TEMPLATE })
export class QPXProbe0Page extends QPXProbeTabPage {
  constructor() {
    // A literal keeps the counter key stable even when a build shortens class names.
    super('QPXProbe0Page');
  }
}

@Component({ selector: 'page-probe-1', standalone: false, template: TAB_TEMPLATE })
export class QPXProbe1Page extends QPXProbeTabPage {
  constructor() {
    super('QPXProbe1Page');
  }
}

@Component({ selector: 'page-probe-2', standalone: false, template: TAB_TEMPLATE })
export class QPXProbe2Page extends QPXProbeTabPage {
  constructor() {
    super('QPXProbe2Page');
  }
}

@Component({ selector: 'page-probe-3', standalone: false, template: TAB_TEMPLATE })
export class QPXProbe3Page extends QPXProbeTabPage {
  constructor() {
    super('QPXProbe3Page');
  }
}

/**
 * Pushed or opened above a probe; one button asks the server as a page would, another opens
 * the inline modal that it keeps in its template, as a page's picker does.
 */
@Component({
  selector: 'page-probe-child',
  standalone: false,
  template: `
    <ion-header
      ><ion-toolbar><ion-title>子页</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <ion-button (click)="load()">查询</ion-button>
      <ion-button (click)="inlineOpen.set(true)">内联</ion-button>
      <ion-modal class="probe-inline" [isOpen]="inlineOpen()" (didDismiss)="inlineOpen.set(false)">
        <ng-template><ion-content>内联弹层</ion-content></ng-template>
      </ion-modal>
    </ion-content>
  `,
})
export class QPXProbeChildPage {
  private readonly http = inject(QPXHttpService);
  /**
   * Must return to false when the modal is dismissed: setting true on a signal that already holds
   * true notifies nothing, so the button could not open it again.
   */
  protected readonly inlineOpen = signal(false);

  protected load(): void {
    void this.http.httpPostWithAuth('/if06/getMyInformation', {});
  }
}

/**
 * The page table loads this module for each probe name and picks the class by that name, so the
 * exported class names must match its list.
 */
@NgModule({
  declarations: [QPXProbe0Page, QPXProbe1Page, QPXProbe2Page, QPXProbe3Page, QPXProbeChildPage],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonModal],
})
export class QPXHarnessProbePageModule {}
