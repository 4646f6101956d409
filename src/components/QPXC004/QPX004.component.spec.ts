/*
 * Runs the machine picker and the dealer display against faked services, checking what lands in
 * the shared holder, what the select shows and what is emitted. Both components start their fetch
 * in the constructor, so a test queues its replies and sets the session before it creates one.
 * Components created within one test share that test's holder, which is how a second creation
 * reveals whether the list is fetched again.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IF06GetProductListOutModel, IF99GetDealerListOutModel } from '../../models/holders';
import type { ProductListInfo } from '../../models/QPXIF01Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { QPXHttpService, type QPXReply } from '../../services/qpx-http.service';
import { QPXProductListService } from '../../services/qpx-product-list.service';
import { QPX005Component, QPX005ComponentModule } from '../QPXC005/QPX005.module';
import type { QPXPickerMachine } from './QPX004.component';
import { QPX004Component, QPX004ComponentModule } from './QPX004.module';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so the whole chain of
 * reply, callback and option update is finished; awaiting one promise would cover just one link of
 * it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const machine = (productId: string, dealerCode = 'D1'): ProductListInfo => ({
  productId,
  productType: 'LW300KV',
  productNo: `NO-${productId}`,
  dealerCode,
});

describe('QPX004Component, the machine picker', () => {
  let getProductList: ReturnType<typeof vi.fn>;
  let holder: IF06GetProductListOutModel;

  beforeEach(() => {
    // The standing answer of two machines. A `...Once` answer replaces it for a single call, after
    // which this one applies again.
    getProductList = vi.fn(async (): Promise<ProductListInfo[] | undefined> => [
      machine('P1'),
      machine('P2', 'D2'),
    ]);
    TestBed.configureTestingModule({
      imports: [QPX004ComponentModule],
      providers: [
        IF06GetProductListOutModel,
        { provide: QPXProductListService, useValue: { getProductList } },
      ],
    });
    holder = TestBed.inject(IF06GetProductListOutModel);
    // Needed before any picker is created: without both a user id and a token the constructor
    // sends no request.
    signIn('U1', 't1');
  });

  function signIn(userId: string | null, token: string | null) {
    const user = TestBed.inject(QPXUserInfo);
    user.setUserId(userId);
    user.setToken(token);
  }

  async function create(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(QPX004Component);
    // The constructor has already run and started its request here; the inputs only have to be set
    // before the first change detection.
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    await flush();
    // Renders the options that arrived during the flush.
    fixture.detectChanges();
    return fixture;
  }

  it('puts a blank entry before the machines and labels every entry', async () => {
    const fixture = await create();
    const options = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option'),
    ].map((option) => [(option as HTMLIonSelectOptionElement).value, option.textContent?.trim()]);
    expect(options).toEqual([
      ['', '请选择机器'],
      ['P1', 'LW300KV/NO-P1'],
      ['P2', 'LW300KV/NO-P2'],
    ]);
    // The prompt text belongs to the displayed option only; the stored blank record carries
    // nothing but its empty id.
    expect(holder.productList[0]).toEqual({ productId: '' });
  });

  it('leaves the records it received as they came', async () => {
    // `String()` throws on an object whose `toString` is not callable. Such a number must cost
    // only its part of the label, giving "LW300KV/", not the whole list.
    const received = [machine('P1'), { ...machine('P2'), productNo: { toString: 1 } }];
    getProductList.mockResolvedValueOnce(received);
    const fixture = await create();
    // Compared with freshly built records, because a change made to `received` in place would go
    // unnoticed if it were compared with itself.
    expect(received).toEqual([machine('P1'), { ...machine('P2'), productNo: { toString: 1 } }]);
    expect(holder.productList.slice(1)).toEqual(received);
    const labels = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option'),
    ].map((option) => option.textContent?.trim());
    expect(labels).toEqual(['请选择机器', 'LW300KV/NO-P1', 'LW300KV/']);
  });

  it('fetches once for every picker of the run, also for a user without machines', async () => {
    // An empty array still counts as an answer: the blank entry is stored, and that length of 1
    // keeps the second picker from asking. The pickers run one after the other, so the filled
    // holder prevents the request, not the one shared while pending.
    getProductList.mockResolvedValueOnce([]);
    await create();
    await create();
    expect(getProductList).toHaveBeenCalledOnce();
    expect(holder.productList).toHaveLength(1);
  });

  it('fetches again after a failure, and sends nothing without a user id or a token', async () => {
    // Undefined stands for a failed fetch: not even the blank entry is stored, so the list stays
    // empty and a later picker may try again.
    getProductList.mockResolvedValueOnce(undefined);
    await create();
    expect(holder.productList).toEqual([]);
    signIn('U1', null);
    await create();
    signIn(null, 't1');
    await create();
    // Still the one failed call; the two incomplete sessions added none.
    expect(getProductList).toHaveBeenCalledOnce();
    signIn('U1', 't1');
    await create();
    expect(getProductList).toHaveBeenCalledTimes(2);
    // The blank entry plus the two machines of the standing answer.
    expect(holder.productList).toHaveLength(3);
  });

  // The session key joins user id and token, so U1 with t9 differs from U1 with t1 just as another
  // user does.
  it.each([
    ['another user', 'U2', 't2'],
    ['a new sign-in of the same user', 'U1', 't9'],
  ])('starts from an empty list after %s signs in', async (_case, userId, token) => {
    await create();
    signIn(userId, token);
    getProductList.mockResolvedValueOnce([machine('P7')]);
    await create();
    expect(getProductList).toHaveBeenCalledTimes(2);
    expect(holder.productList.map((m) => m.productId)).toEqual(['', 'P7']);
  });

  it('keeps nothing of a reply that arrives after the session changed', async () => {
    let answer!: (list: ProductListInfo[]) => void;
    // The executor runs at once, so `answer` is assigned before it is called, and the request
    // stays open until then.
    getProductList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await create();
    signIn('U2', 't2');
    // The request was made for U1 with t1, but the session is now U2 with t2; the callback
    // compares the two and returns before writing.
    answer([machine('P1')]);
    await flush();
    expect(holder.productList).toEqual([]);
  });

  it('reports the chosen record, the blank one included', async () => {
    const fixture = await create({ selectCode: 'P1' });
    const reported: QPXPickerMachine[] = [];
    // An output does not replay earlier values, so the subscription comes before the changes.
    fixture.componentInstance.goHome.subscribe((m) => reported.push(m));
    // Bracket access reaches the protected handler that the template calls.
    fixture.componentInstance['selectChange']('P2');
    fixture.componentInstance['selectChange']('');
    expect(reported.map((m) => m.productId)).toEqual(['P2', '']);
    // The whole record is emitted, not just its id.
    expect(reported[0]!.dealerCode).toBe('D2');
  });

  it('is disabled while a message id is given', async () => {
    const fixture = await create({ messageId: 'M1' });
    const select = () => fixture.nativeElement.querySelector('ion-select') as HTMLIonSelectElement;
    expect(select().disabled).toBe(true);
    fixture.componentRef.setInput('messageId', '');
    fixture.detectChanges();
    expect(select().disabled).toBe(false);
  });
});

describe('QPX005Component, the dealer display', () => {
  let requests: { path: string; body: unknown }[];
  // Answers are taken from the front, one for each request; an empty queue yields undefined, which
  // counts as a failure.
  let replies: (QPXReply | undefined)[];

  beforeEach(() => {
    requests = [];
    replies = [];
    TestBed.configureTestingModule({
      imports: [QPX005ComponentModule],
      providers: [
        IF99GetDealerListOutModel,
        {
          provide: QPXHttpService,
          useValue: {
            httpPostWithAuth: async (path: string, body: unknown) => {
              requests.push({ path, body });
              return replies.shift();
            },
          },
        },
      ],
    });
  });

  async function create() {
    const fixture = TestBed.createComponent(QPX005Component);
    fixture.detectChanges();
    await flush();
    return fixture;
  }

  it('asks with an empty record whatever the session, once a fetch has succeeded', async () => {
    // The first display fails, the second succeeds and the third finds the holder filled: three
    // displays, two requests.
    replies.push(undefined, {
      returnCode: '0',
      result: { dealerList: [{ dealerCode: 'D1', dealerShortName: '徐州鼎力' }] },
    });
    await create();
    const holder = TestBed.inject(IF99GetDealerListOutModel);
    expect(holder.dealerList).toEqual([]);
    await create();
    await create();
    expect(requests).toEqual([
      { path: '/if99/getDearlerList', body: {} },
      { path: '/if99/getDearlerList', body: {} },
    ]);
    expect(holder.dealerList).toEqual([
      { dealerCode: '', dealerShortName: '' },
      { dealerCode: 'D1', dealerShortName: '徐州鼎力' },
    ]);
  });

  it('is always disabled and reports its code on a change', async () => {
    // No reply is queued, so the list stays empty. The code is emitted all the same, whereas the
    // machine picker emits nothing while its list is empty.
    const fixture = await create();
    const reported: string[] = [];
    fixture.componentInstance.goHome.subscribe((code) => reported.push(code));
    fixture.componentInstance['selectChange']('D1');
    expect(reported).toEqual(['D1']);
    expect(
      (fixture.nativeElement.querySelector('ion-select') as HTMLIonSelectElement).disabled,
    ).toBe(true);
  });
});
