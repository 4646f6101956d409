/*
 * Shows the parts given with each machine as a list of folding cards. The constructor sends one
 * request, and its callback normalises the reply into records that have a real parts list and a
 * fold flag before storing them in the signal. Cards are computed from that signal, so a stored
 * reply or a tap is enough to refresh them. A tap hands back the product held in its card, which
 * is how the matching record is found.
 */
import { Component, computed, inject, signal } from '@angular/core';
import {
  GivePartsInfo,
  GivePartsProductInfo,
  IF06GetGivePartsInModel,
  IF06GetGivePartsOutModel,
} from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { fieldText, recordsOf, replyResult, textOf } from '../../models/reply';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { pageLife } from '../../app/nav/page-kit';

/** The billing way shown in orange. */
export const BILLING_BY_MACHINE = '按机器';

/** What one machine card shows; `product` is the record the fold state is kept on. */
export interface GiftMachineCard {
  product: GivePartsProductInfo;
  name: string;
  billingWay: string;
  bag: string;
  unfolded: boolean;
  parts: {
    partsNo: string;
    partsName: string;
    giveCount: string;
    useCount: string;
    remainingCount: string;
  }[];
}

/**
 * Turns one record into display texts. Type LW300KV with number N1 gives the name "LW300KV/N1",
 * and without a number just "LW300KV"; the bag code is likewise put in brackets only when there is
 * one. The parts list must already be an array, which the reply callback ensures, because it is
 * mapped here without a check.
 */
export function giftMachineCardOf(product: GivePartsProductInfo): GiftMachineCard {
  const type = textOf(product.productType);
  const no = textOf(product.productNo);
  const bagCode = textOf(product.giftBagCode);
  return {
    product,
    name: no ? `${type}/${no}` : type,
    billingWay: textOf(product.saleBillingWayName),
    bag: bagCode ? `赠送零件(${bagCode})` : '赠送零件',
    unfolded: !!product.displayFlg,
    parts: product.givePartsList.map((part) => ({
      partsNo: fieldText(part, 'partsNo'),
      partsName: fieldText(part, 'partsName'),
      giveCount: fieldText(part, 'giveCount'),
      useCount: fieldText(part, 'useCount'),
      remainingCount: fieldText(part, 'remainingCount'),
    })),
  };
}

/**
 * My gift parts: the parts given with each of the user's machines and kept by the dealer, one
 * folding card per machine. Loaded once per opening.
 */
@Component({
  selector: 'page-qpx0125',
  standalone: false,
  templateUrl: 'QPX0125.html',
  styleUrl: 'QPX0125.scss',
})
export class QPX0125Page {
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly life = pageLife();

  private readonly iF04GetGivePartsInModel = new IF06GetGivePartsInModel();
  protected readonly iF04GetGivePartsOutModel = signal(new IF06GetGivePartsOutModel());
  protected readonly billingByMachine = BILLING_BY_MACHINE;
  /**
   * Recomputed after each change of the model signal; a card is never edited itself, so the fold
   * state has one home.
   */
  protected readonly cards = computed(() =>
    this.iF04GetGivePartsOutModel().givePartsProductList.map(giftMachineCardOf),
  );

  constructor() {
    void this.getGiveParts();
  }

  /**
   * Sends the user id and passes the outcome on. The guard ties the wait to the life of the page.
   */
  private async getGiveParts(): Promise<void> {
    this.iF04GetGivePartsInModel.userId = this.userInfo.getUserId();
    const reply = await this.life.guard(
      this.http.httpPostWithAuth<IF06GetGivePartsOutModel>(
        '/IF06/getGiveParts',
        this.iF04GetGivePartsInModel,
      ),
    );
    this.getGivePartsCallBack(reply);
  }

  private getGivePartsCallBack(reply: QPXReply<IF06GetGivePartsOutModel> | undefined): void {
    const result = replyResult<IF06GetGivePartsOutModel>(reply);
    // Without a usable result the initial model stays in place, and no machines are shown.
    if (!result) return;
    // Every card starts unfolded; a machine without a parts list shows an empty table.
    const products = recordsOf<GivePartsProductInfo>(result, 'givePartsProductList').map(
      (product) => ({
        ...product,
        givePartsList: recordsOf<GivePartsInfo>(product, 'givePartsList'),
        displayFlg: true,
      }),
    );
    // The normalised list comes after the spread so that it replaces the raw one, which may be
    // missing or not a list.
    this.iF04GetGivePartsOutModel.set({ ...result, givePartsProductList: products });
  }

  /**
   * Flips the flag of one record by building a new list. Records are compared by identity, so two
   * machines with equal fields still fold separately, while a record from before an earlier tap on
   * the same machine matches nothing. New objects are needed because a signal does not notify when
   * it is given the same reference.
   */
  protected changeDisplayFlg(product: GivePartsProductInfo): void {
    this.iF04GetGivePartsOutModel.update((shown) => ({
      ...shown,
      givePartsProductList: shown.givePartsProductList.map((item) =>
        item === product ? { ...item, displayFlg: !item.displayFlg } : item,
      ),
    }));
  }
}
