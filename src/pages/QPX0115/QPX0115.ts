import { Component, computed, inject, signal } from '@angular/core';
import { closeCircleOutline } from 'ionicons/icons';
import type { QPXActivatable } from '../../app/nav/activation';
import type { ProductListInfo } from '../../models/QPXIF01Model';
import { isOne, textOf } from '../../models/reply';
import { QPXProductListService } from '../../services/qpx-product-list.service';
import { cardOf } from '../shared/machine-card';
import { pageLife, pageNav } from '../../app/nav/page-kit';

/**
 * Choosing the machine of a new service request. The chosen machine opens the request form and
 * this page leaves the stack, so that back from the form skips it.
 */
@Component({
  selector: 'page-qpx0115',
  standalone: false,
  templateUrl: 'QPX0115.html',
  styleUrl: 'QPX0115.scss',
})
export class QPX0115Page implements QPXActivatable {
  private readonly productList = inject(QPXProductListService);
  private readonly navCtrl = pageNav<'QPX0115Page'>();
  private readonly life = pageLife();
  private readonly type = this.navCtrl.params().type;

  protected readonly machines = signal<readonly ProductListInfo[]>([]);
  /** The cards as shown; each keeps its record as received for the request form. */
  protected readonly cards = computed(() =>
    this.machines().map((machine) => ({
      ...cardOf(machine),
      badge: this.badgeOf(machine),
      owner: this.isOwner(machine),
    })),
  );
  protected readonly closeIcon = closeCircleOutline;
  // A second tap while the form is being pushed would push a second form.
  private choosing = false;

  onActivate(): void {
    void this.getPersonalData();
  }

  private async getPersonalData(): Promise<void> {
    const list = await this.life.guard(this.productList.getProductList('1'));
    this.getPersonalDataCallBack(list);
  }

  private getPersonalDataCallBack(list: ProductListInfo[] | undefined): void {
    if (list) this.machines.set(list);
  }

  protected isOwner(machine: ProductListInfo): boolean {
    return isOne(machine.isOwner);
  }

  protected badgeOf(machine: ProductListInfo): string {
    const role = textOf(machine.isOwner);
    return role === '1' ? '机主' : role === '0' ? '机手' : '';
  }

  protected async openQPX0104(machine: ProductListInfo): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const pushed = await this.navCtrl.push('QPX0104Page', {
        serviceType: this.type,
        productListInfo: machine,
      });
      if (pushed) await this.navCtrl.removeSelf();
    } finally {
      this.choosing = false;
    }
  }

  protected close(): void {
    void this.navCtrl.pop();
  }
}
