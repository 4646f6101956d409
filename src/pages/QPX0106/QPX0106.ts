/*
 * Shows the user's bound machines as cards and carries out what their buttons offer: opening
 * another page or a manual, renaming and unbinding. Each activation loads the list into a signal
 * from which the cards are computed, so a new list reaches the view by setting that signal.
 * Renaming and unbinding ask in a dialog first, post the change, and on success load the whole
 * list again instead of editing a card in place. Both run through a single flight, so repeated
 * taps do not stack dialogs.
 */
import { Component, computed, inject, signal } from '@angular/core';
import {
  addCircleOutline,
  alarmOutline,
  bookOutline,
  buildOutline,
  colorFillOutline,
  documentTextOutline,
  personAddOutline,
} from 'ionicons/icons';
import type { QPXActivatable } from '../../app/nav/activation';
import {
  IF06DeleteProductBindingInModel,
  type IF06DeleteProductBindingOutModel,
  type ProductListInfo,
} from '../../models/QPXIF01Model';
import { IF06UpdateProductNickNameInModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { isOne, replyResult, textOf } from '../../models/reply';
import { QPXDocumentViewer } from '../../services/qpx-document-viewer';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPX_ALERTS } from '../../services/qpx-overlays';
import { QPXProductListService } from '../../services/qpx-product-list.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { pageDialogs, pageLife, pageNav } from '../../app/nav/page-kit';
import { QPXSingleFlight } from '../shared/single-flight';
import { cardOf, nicknameProblem, type CardButton } from '../shared/machine-card';

/**
 * Keyed by every button kind, so a kind added to CardButton without an icon here fails to compile.
 */
const BUTTON_ICONS: Record<CardButton['kind'], string> = {
  operators: personAddOutline,
  statistics: alarmOutline,
  opManual: bookOutline,
  maintenance: colorFillOutline,
  repair: buildOutline,
  partsManual: documentTextOutline,
};

/** The my-machines tab: one card per bound machine, and what can be done with each. */
@Component({
  selector: 'page-qpx0106',
  standalone: false,
  templateUrl: 'QPX0106.html',
  styleUrl: 'QPX0106.scss',
})
export class QPX0106Page implements QPXActivatable {
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly toast = inject(QPXToastService);
  private readonly navCtrl = pageNav<'QPX0106Page'>();
  private readonly alerts = inject(QPX_ALERTS);
  private readonly dialogs = pageDialogs();
  private readonly productList = inject(QPXProductListService);
  private readonly viewer = inject(QPXDocumentViewer);
  private readonly life = pageLife();
  /**
   * One flight per action for the whole page, not per card: while the question for one machine is
   * open, a tap to unbind another does nothing either.
   */
  private readonly unbinding = new QPXSingleFlight();
  private readonly renaming = new QPXSingleFlight();

  /** The machines of the last list reply that held a result. */
  private readonly products = signal<ProductListInfo[]>([]);
  /** The cards as shown; each keeps its record as received for the pages it opens. */
  protected readonly cards = computed(() => this.products().map(cardOf));

  /**
   * Held as fields because a template reads members of its class, not the imports of this module.
   */
  protected readonly addIcon = addCircleOutline;
  protected readonly buttonIcons = BUTTON_ICONS;

  onActivate(): void {
    void this.getPersonalData();
  }

  /** The list load (the name is the page's own since its first version). */
  private async getPersonalData(): Promise<void> {
    const list = await this.life.guard(this.productList.getProductList());
    // Without a list the cards on screen stay as they are. An empty array is truthy, so it passes
    // and clears them.
    if (list) this.products.set(list);
  }

  protected openQPX0105(): void {
    void this.navCtrl.push('QPX0105Page');
  }

  protected openQPX0120(product: ProductListInfo): void {
    void this.navCtrl.push('QPX0120Page', { product });
  }

  /**
   * Turns a card button into its page or manual; a button that is not live ends at the first line.
   * Maintenance and repair open the same request page and differ only in serviceType, '10' or
   * '20', the values that page's record code compares with.
   */
  protected tap(button: CardButton, product: ProductListInfo): void {
    if (!button.live) return;
    switch (button.kind) {
      case 'operators':
        // This page gets just the id, as text, where the others get the whole machine record.
        void this.navCtrl.push('QPX0124Page', { productId: textOf(product.productId) });
        return;
      case 'statistics':
        void this.navCtrl.push('QPX0128Page', { product });
        return;
      case 'maintenance':
        void this.navCtrl.push('QPX0104Page', { serviceType: '10', productListInfo: product });
        return;
      case 'repair':
        void this.navCtrl.push('QPX0104Page', { serviceType: '20', productListInfo: product });
        return;
      case 'opManual':
        void this.openpdf(textOf(product.opManualUrl));
        return;
      case 'partsManual':
        void this.openpdf(textOf(product.partsManualUrl));
        return;
    }
  }

  private openpdf(path: string): Promise<boolean> {
    return this.viewer.open(path);
  }

  /** The question and the unbinding are one action: further taps while it runs do nothing. */
  protected showUnbind(product: ProductListInfo): Promise<void> {
    return this.unbinding.run(async () => {
      const unbind = await this.dialogs.confirm('解绑后报修记录将被清空，继续解绑？', {
        header: '解绑机器',
        ok: '确定',
      });
      // Awaited inside the flight, so taps stay blocked until the reply and the reload are
      // through; otherwise the flight would end with the dialog.
      if (unbind) await this.deleteProductBinding(product);
    }) as Promise<void>;
  }

  private async deleteProductBinding(product: ProductListInfo): Promise<void> {
    const model = new IF06DeleteProductBindingInModel();
    model.userId = this.userInfo.getUserId();
    model.productId = product.productId;
    const reply = await this.life.guard(
      this.http.httpPostWithAuth('/if06/deleteProductBinding', model),
    );
    const result = replyResult<IF06DeleteProductBindingOutModel>(reply);
    // The server's flag may be the text "1" or the number 1. With another value, or no result, the
    // machine still counts as bound and the list is left alone.
    if (result && isOne(result.deleteflg)) await this.getPersonalData();
  }

  /** One nickname prompt at a time: further taps while it is open do nothing. */
  protected showRename(product: ProductListInfo): Promise<void> {
    return this.renaming.run(() => this.askNickname(product)) as Promise<void>;
  }

  private async askNickname(product: ProductListInfo): Promise<void> {
    const alert = await this.alerts.create({
      header: '新昵称',
      inputs: [{ name: 'nickname', type: 'text', placeholder: '请输入新昵称' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确认',
          // Returning false keeps the alert open, so a name that is empty or too long can be
          // corrected in place after the toast; returning true closes it.
          handler: (values: { nickname?: string }) => {
            const nickname = values?.nickname ?? '';
            const problem = nicknameProblem(nickname);
            if (problem) {
              void this.toast.presentToast(problem, 'E');
              return false;
            }
            // Not awaited, because the alert needs its answer at once. The update therefore runs
            // outside the renaming flight, which ends when the alert is dismissed.
            void this.updateProductNickName(product, nickname);
            return true;
          },
        },
      ],
    });
    await alert.present();
    // Waiting for the dismissal keeps the flight busy; if the method returned after present(), a
    // second tap could open another prompt over this one.
    await alert.onDidDismiss();
  }

  private async updateProductNickName(product: ProductListInfo, nickname: string): Promise<void> {
    const model = new IF06UpdateProductNickNameInModel();
    model.userId = this.userInfo.getUserId();
    model.productId = product.productId;
    // Sent as typed: ' 小挖 ' keeps both of its blanks.
    model.productNickName = nickname;
    const reply = await this.life.guard(
      this.http.httpPostWithAuth('/if06/updateProductNickName', model),
    );
    // Any result counts as success, even an empty object. A failed call has no reply and a refusal
    // no result, and both end here without the success toast or a reload.
    if (reply?.result === undefined || reply.result === null) return;
    void this.toast.presentToast('修改成功', 'E');
    await this.getPersonalData();
  }
}
