/*
 * Tests the machine-model picker inside real page modules, to prove that the model list is fetched
 * per module and not per picker. Two pages share ModuleA and a third sits in ModuleB, so the
 * injector the page factory resolves decides which holder a picker fills. The HTTP service is
 * replaced by a stub that logs requests and plays back queued answers, set up afresh before each
 * test. A test queues its answers, opens pages, then compares the holder's list and the number of
 * requests.
 */
import { Component, createComponent, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { QPXPageFactory } from '../../app/nav/page-factory';
import { QPX_PAGES, QPXPageTable } from '../../app/nav/page-registry';
import { QPXProductTypeOutModel } from '../../models/holders';
import { QPXHttpService, QPXReply } from '../../services/qpx-http.service';
import { QPX001Component, QPX001ComponentModule } from './QPX001.module';

@Component({
  selector: 'page-a1',
  standalone: false,
  template: '<QPX001 selectCode="XE60DA"></QPX001>',
})
class PageA1 {}

@Component({ selector: 'page-a2', standalone: false, template: '<QPX001></QPX001>' })
class PageA2 {}

/**
 * The holder is provided here and not in the picker's own module, so PageA1 and PageA2 get the
 * same instance and ModuleB gets another.
 */
@NgModule({
  declarations: [PageA1, PageA2],
  imports: [QPX001ComponentModule],
  providers: [QPXProductTypeOutModel],
})
class ModuleA {}

@Component({ selector: 'page-b', standalone: false, template: '<QPX001></QPX001>' })
class PageB {}

@NgModule({
  declarations: [PageB],
  imports: [QPX001ComponentModule],
  providers: [QPXProductTypeOutModel],
})
class ModuleB {}

/**
 * The factory looks pages up by these keys. A1 and A2 must name the same module class, or they
 * would not share a holder.
 */
const TABLE: QPXPageTable = {
  A1: async () => ({ module: ModuleA, page: PageA1 }),
  A2: async () => ({ module: ModuleA, page: PageA2 }),
  B: async () => ({ module: ModuleB, page: PageB }),
};

type Answer = () => Promise<QPXReply | undefined>;

describe('QPX001Component and its module holder', () => {
  let requests: { path: string; body: unknown }[];
  // Consumed from the front, one per request, so the order in a test is the order of the requests.
  let answers: Answer[];
  const factory = () => TestBed.inject(QPXPageFactory);

  beforeEach(() => {
    requests = [];
    answers = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: QPX_PAGES, useValue: TABLE },
        {
          provide: QPXHttpService,
          useValue: {
            httpPostWithAuth: (path: string, body: unknown) => {
              // The JSON round trip stores the body as it was when sent; the component passes its
              // own model object, which later changes would alter in the log too.
              requests.push({ path, body: JSON.parse(JSON.stringify(body)) });
              // With the queue used up the reply is undefined, which the picker treats as a
              // failure and not as an empty list.
              return (answers.shift() ?? (() => Promise.resolve(undefined)))();
            },
          },
        },
      ],
    });
  });

  const models =
    (...names: string[]) =>
    () =>
      Promise.resolve({ returnCode: '0', result: names.map((productType) => ({ productType })) });

  /** Creates a page in its module's injector, as the app does, and gives its picker. */
  async function open(name: string) {
    const { page, injector } = await factory().resolve(name);
    const ref = createComponent(page, { environmentInjector: injector });
    ref.changeDetectorRef.detectChanges();
    // A zero timeout runs after the pending promise callbacks, so the request started in the
    // picker's constructor has filled the holder by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { ref, holder: injector.get(QPXProductTypeOutModel) };
  }

  // A1 takes the first answer, A2 finds the list filled and sends nothing, and B starts with an
  // empty holder and takes the second.
  it('fetches once for the pages of one module and once more for another module', async () => {
    answers.push(models('LW300KV', 'XE60DA'), models('ZL50GN'));
    const a1 = await open('A1');
    const a2 = await open('A2');
    const b = await open('B');

    expect(requests).toEqual([
      { path: '/if99/getProductTypeList', body: { chargeCode: '', dealerCode: '' } },
      { path: '/if99/getProductTypeList', body: { chargeCode: '', dealerCode: '' } },
    ]);
    expect(a1.holder).toBe(a2.holder);
    expect(a1.holder.productTypeList.map((t) => t.productType)).toEqual([
      '请选择机型',
      'LW300KV',
      'XE60DA',
    ]);
    expect(b.holder.productTypeList.map((t) => t.productType)).toEqual(['请选择机型', 'ZL50GN']);
  });

  it('shares one running request between two pickers of one module', async () => {
    let release!: () => void;
    // The reply is held back until release() is called. The variable is set as soon as the first
    // picker is built, because its constructor reaches the HTTP call without waiting.
    answers.push(() => new Promise((resolve) => (release = () => resolve(models('XE60DA')()))));
    const { page, injector } = await factory().resolve('A1');
    createComponent(page, { environmentInjector: injector }).changeDetectorRef.detectChanges();
    createComponent(page, { environmentInjector: injector }).changeDetectorRef.detectChanges();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(1);
    // Two entries are the prompt and XE60DA.
    expect(injector.get(QPXProductTypeOutModel).productTypeList).toHaveLength(2);
  });

  // The three answers are no reply, a reply with an error code, and an empty result. The first two
  // leave the list empty, so the next picker asks again; the third stores the prompt, so the
  // fourth opening sends nothing.
  it('keeps the list empty after a failure and fetches again at the next picker', async () => {
    answers.push(
      () => Promise.resolve(undefined),
      () => Promise.resolve({ returnCode: '9', message: 'x' }),
      models(),
    );
    const first = await open('A1');
    expect(first.holder.productTypeList).toEqual([]);
    await open('A2');
    expect(first.holder.productTypeList).toEqual([]);
    await open('A1');
    // An empty result still fills the list with its first entry, and ends the fetching.
    expect(first.holder.productTypeList).toEqual([{ productType: '请选择机型' }]);
    await open('A2');
    expect(requests).toHaveLength(3);
  });

  // Any result ends the fetching with at least the prompt entry; only a missing one is a failure.
  it.each<[unknown, string[]]>([
    ['', ['请选择机型']],
    [0, ['请选择机型']],
    [false, ['请选择机型']],
    [{}, ['请选择机型']],
    ['x', ['请选择机型']],
    [null, []],
    ['missing', []],
  ])('an answer with result %j leaves the list %j', async (result, shown) => {
    // The word 'missing' stands for a reply without the result key, which differs from a result of
    // null.
    const reply = result === 'missing' ? { returnCode: '0' } : { returnCode: '0', result };
    answers.push(() => Promise.resolve(reply as QPXReply));
    const first = await open('A1');
    expect(first.holder.productTypeList).toEqual(shown.map((productType) => ({ productType })));
    await open('A2');
    // The second page tells the cases apart: a filled list stops it at one request in total, while
    // an empty one makes it send a second.
    expect(requests).toHaveLength(shown.length ? 1 : 2);
  });

  it('emits each changed choice, the prompt entry included, and nothing for the same one', () => {
    TestBed.configureTestingModule({ providers: [QPXProductTypeOutModel] });
    // A list that already has an entry keeps the constructor from fetching, so this test needs no
    // answers.
    TestBed.inject(QPXProductTypeOutModel).productTypeList.push({ productType: '请选择机型' });
    const fixture = TestBed.createComponent(QPX001Component);
    fixture.componentRef.setInput('selectCode', 'XE60DA');
    fixture.detectChanges();
    const emitted: string[] = [];
    fixture.componentInstance.goHome.subscribe((text) => emitted.push(text));
    // This equals the bound selectCode, so nothing is emitted. The fourth call is silent as well,
    // because the third made the prompt the current choice.
    fixture.componentInstance['onChange']('XE60DA');
    fixture.componentInstance['onChange']('LW300KV');
    fixture.componentInstance['onChange']('请选择机型');
    fixture.componentInstance['onChange']('请选择机型');
    expect(emitted).toEqual(['LW300KV', '请选择机型']);
    expect(fixture.componentInstance['code']()).toBe('请选择机型');
    expect(requests).toHaveLength(0);
  });
});
