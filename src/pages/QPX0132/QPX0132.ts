/*
 * Shows the user's messages as cards and loads them anew at each activation. onActivate empties
 * the list and sends the request, the callback appends the received rows with their picture
 * addresses completed, and the cards are computed from the list. Because the callback appends, the
 * emptying beforehand is what keeps a reload from doubling the rows. From here the message page
 * opens either for one message or, without an entry, for a new one.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { QPXActivatable } from '../../app/nav/activation';
import { IF06GetUserMessageInModel, UserMessageInfo } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { isOne, recordsOf, replyResult, textOf } from '../../models/reply';
import { QPXHttpService } from '../../services/qpx-http.service';
import { pageLife, pageNav } from '../../app/nav/page-kit';

/**
 * Used for a row with an empty or absent picture path, and set without the server address in
 * front.
 */
export const DEFAULT_AVATAR = './assets/imgs/avator.png';

/** What one message card shows; `entry` is the record as received. */
export interface MessageCard {
  entry: UserMessageInfo;
  messageTime: string;
  avatar: string;
  userName: string;
  messageContent: string;
  replied: boolean;
  dealerShortName: string;
  replyContent: string;
}

/**
 * Turns a record into texts for the template. The avatar is copied as it stands, so the picture
 * address must have been completed before, as the list callback does.
 */
export function messageCardOf(entry: UserMessageInfo): MessageCard {
  // Read first because replied depends on it too: a status of one with an empty reply text still
  // gives false.
  const replyContent = textOf(entry.messageReplayContent);
  return {
    entry,
    messageTime: textOf(entry.messageTime),
    avatar: textOf(entry.userImgPath),
    userName: textOf(entry.userName),
    messageContent: textOf(entry.messageContent),
    replied: isOne(entry.messageStatus) && replyContent !== '',
    dealerShortName: textOf(entry.dealerShortName),
    replyContent,
  };
}

/** The user's messages to the dealers with their replies, reloaded each time it is shown. */
@Component({
  selector: 'QPX0132',
  standalone: false,
  templateUrl: 'QPX0132.html',
  styleUrl: 'QPX0132.scss',
})
export class QPX0132Page implements QPXActivatable {
  private readonly life = pageLife();
  private readonly http = inject(QPXHttpService);
  private readonly userInfo = inject(QPXUserInfo);
  private readonly navCtrl = pageNav<'QPX0132Page'>();

  private readonly iF06GetUserMessageInModel = new IF06GetUserMessageInModel();
  protected readonly userMessageList = signal<UserMessageInfo[]>([]);
  protected readonly cards = computed(() => this.userMessageList().map(messageCardOf));

  onActivate(): void {
    // Comes before the request, so old rows are gone while it runs and stay gone if it fails.
    this.userMessageList.set([]);
    void this.getUserMessageList();
  }

  private async getUserMessageList(): Promise<void> {
    // One request object serves all loads, so the user id is set afresh for each of them.
    this.iF06GetUserMessageInModel.userId = this.userInfo.getUserId();
    this.iF06GetUserMessageInModel.startPageNo = '1';
    this.iF06GetUserMessageInModel.pageRecordCount = '-1';
    const reply = await this.life.guard(
      this.http.httpPostWithAuth('/if06/getUserMessage', this.iF06GetUserMessageInModel),
    );
    this.getUserMessageListCallBack(replyResult(reply));
  }

  private getUserMessageListCallBack(result: Record<string, unknown> | undefined): void {
    // A failed load appends nothing to the list that onActivate emptied.
    if (!result) return;
    // Pictures are kept under the server's base address itself, not its pictures address.
    const base = this.http.getServerUrl();
    // Only the rows of this reply get the address: rows already shown have theirs.
    const rows = recordsOf<UserMessageInfo>(result, 'userMessageList').map((entry) => {
      // No slash is put between the two parts: "/avatar/1.png" brings its own.
      const path = textOf(entry.userImgPath);
      // A copy is changed, not the received record, and the test on the path keeps the bare server
      // address from being used as a picture.
      return { ...entry, userImgPath: path ? base + path : DEFAULT_AVATAR };
    });
    this.userMessageList.update((shown) => [...shown, ...rows]);
  }

  protected openQPX0127(entry?: UserMessageInfo): void {
    if (entry) void this.navCtrl.push('QPX0127Page', { messageId: entry.messageId });
    else void this.navCtrl.push('QPX0127Page');
  }
}
