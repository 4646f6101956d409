import { Component, inject } from '@angular/core';
import { pageNav, type QPXReturnTarget } from '../../app/nav/page-kit';
import { ProductBindInModel, type ProductBindOutModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { replyResult, textOf } from '../../models/reply';
import { QPX_PRODUCT_TYPE_PROMPT } from '../../components/QPXC001/QPX001.component';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPXToastService } from '../../services/qpx-toast.service';
import { checkInOrder, isEmpty } from '../shared/form-checks';
import { QPXSingleFlight } from '../shared/single-flight';

export const NICKNAME_MAX = 6;

/** Binds a machine to the account by its model and machine number. */
@Component({
  selector: 'page-qpx0105',
  standalone: false,
  templateUrl: 'QPX0105.html',
  styleUrl: 'QPX0105.scss',
})
export class QPX0105Page {
  private readonly http = inject(QPXHttpService);
  private readonly toast = inject(QPXToastService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly navCtrl = pageNav<'QPX0105Page'>();
  // The overlay comes up a moment after the tap; a second tap before it would bind twice.
  private readonly binding = new QPXSingleFlight();

  /** The form; a nickname never touched stays out of the request. */
  protected readonly productBindInModel = new ProductBindInModel();
  protected readonly nicknameMax = NICKNAME_MAX;

  /** The picker's change: an empty text leaves the chosen model as it was. */
  protected getQPX001Data(productType: string): void {
    if (productType) this.productBindInModel.productType = productType;
  }

  private checkForm(): boolean {
    const model = this.productBindInModel;
    return checkInOrder(this.toast, [
      [
        () => isEmpty(model.productType) || model.productType === QPX_PRODUCT_TYPE_PROMPT,
        '机型不能为空',
      ],
      [() => isEmpty(model.productNo), '机号不能为空'],
      [() => textOf(model.productNickname).length > NICKNAME_MAX, '昵称长度不能超过6位'],
    ]);
  }

  protected productBinding(): Promise<void> {
    return this.binding
      .run(async () => {
        if (!this.checkForm()) return;
        this.productBindInModel.userId = this.userInfo.getUserId();
        // The back button works while the binding runs; my machines then loads before it is
        // stored, and again once it is.
        const back = await this.navCtrl.returnTarget();
        const reply = await this.http.httpPostWithAuth<ProductBindOutModel>(
          '/if06/productBinding',
          this.productBindInModel,
        );
        await this.productBindingCallBack(replyResult<ProductBindOutModel>(reply), back);
      })
      .then(() => undefined);
  }

  private async productBindingCallBack(
    result: ProductBindOutModel | undefined,
    back: QPXReturnTarget,
  ): Promise<void> {
    if (!result || textOf(result.productId) === '') return;
    await back.goBack();
  }
}
