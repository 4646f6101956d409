/*
 * Covers the list of a user's machines and what can be done from it: opening manuals and pages,
 * renaming, unbinding and binding. Most tests start with a stored session and go straight to the
 * machines tab, while those that need home's own requests go through a login. The standin server
 * holds the machines and changes them as the app asks, so a result is checked both on the cards
 * and in the requests sent. The number of list requests serves as a measure throughout: entering
 * the tab or returning to the list loads it again, whereas closing a dialog must not.
 */
import type { Page } from '@playwright/test';
import {
  alertBox,
  alertButton,
  collectConsole,
  device,
  errorsIn,
  expect,
  holdNext,
  input,
  keepScreenshot,
  loginAsDemo,
  openAtLogin,
  pageNamed,
  preparePhone,
  pressBack,
  requestCount,
  selectTab,
  settled,
  storedSession,
  tabStack,
  test,
  textLines,
  toast,
  type Standin,
  type TestWindow,
} from './helpers';

const machines = (page: Page) => pageNamed(page, 'QPX0106Page');
const cards = (page: Page) => machines(page).locator('ion-item-sliding.machine-card');
/**
 * Finds a card by text contained in it. The tests use the machine number, which stays the same
 * when a nickname changes; with a locator the card is looked up again at each use, so it also
 * survives a reload of the list.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const bindPage = (page: Page) => pageNamed(page, 'QPX0105Page');
const LIST = '/if06/getProductList';

/** Picks a model in the bind page's model picker, as a person does. */
async function pickModel(page: Page, model: string): Promise<void> {
  // The select opens an Ionic alert with one radio button per model, and a choice counts only
  // after 确认. The wait at the end matters, because an alert that is still closing would cover the
  // field or button used next.
  await bindPage(page).locator('QPX001 ion-select').click();
  await page.locator('ion-alert .alert-radio-button').filter({ hasText: model }).click();
  await page.locator('ion-alert button.alert-button').filter({ hasText: '确认' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** From my machines: "绑定机器", then the free XE215DA machine's model and number filled in. */
async function fillBinding(page: Page): Promise<void> {
  // Expects my machines to be in front. The number belongs to a machine the server knows and
  // nobody has bound yet, so the form can be submitted as it stands.
  await machines(page).getByRole('button', { name: '绑定机器' }).click();
  await pickModel(page, 'XE215DA');
  await bindPage(page).locator(input('请输入机号')).fill('ZVN0215DCNPA00777');
}

/**
 * A stored session takes the place of the login. The expected number of cards is read from the
 * server's world, so changes to the machines have to be made before the call. A scripted list of
 * another length would make the wait for the cards fail.
 */
async function openMachines(page: Page, standin: Standin, platform?: 'ios' | 'android') {
  await preparePhone(page, { stored: storedSession(standin), device: { platform } });
  await page.goto('/');
  await selectTab(page, 'machine');
  await expect(cards(page)).toHaveCount(standin.world.machines.boundTo('U0001').length);
}

/** Swipes a card to the left and taps its "删除". */
async function swipeToDelete(page: Page, name: string): Promise<void> {
  const sliding = card(page, name);
  // Uses the sliding item's own open method in place of a finger's movement, which avoids
  // depending on distances and speed. The delete button can be tapped only once that side is open.
  await sliding.evaluate((el: HTMLElement & { open(side: string): Promise<void> }) =>
    el.open('end'),
  );
  await sliding.getByRole('button', { name: '删除' }).click();
}

test.describe('my machines', () => {
  test('owner, operator and unusable cards show what their role and state allow', async ({
    page,
    standin,
  }) => {
    await openMachines(page, standin);
    const owner = card(page, 'ZRT0300KJNPA12057');
    await expect(owner.locator('.badge')).toHaveText('机主');
    await expect(owner.locator('.picture')).toHaveAttribute('src', 'assets/imgs/RT20.jpg');
    await expect(owner).toContainText('代理商:徐州鼎力工程机械有限公司');
    await expect(owner.locator('a.hotline')).toHaveAttribute('href', 'tel:0516-83225566');
    await expect(owner).toContainText('交机日期:2023/03/15');
    await expect(owner).toContainText('质保日期:2026/03/14');
    await expect(owner.locator('.last-maintenance')).toHaveText('上次保养:1500小时 (2025/11/20)');
    // The remaining hours are the next maintenance less the hours worked so far: 2000 - 1862.5 =
    // 137.5.
    await expect(owner.locator('.next-maintenance')).toHaveText(
      '下次保养:2000小时 (现1862.5小时,剩余137.5小时)',
    );
    // Given a list, toHaveText checks the number and order of the buttons as well as their labels.
    // An extra button on an owner's card would fail here.
    await expect(owner.locator('.card-button')).toHaveText([
      '机手一览',
      '作业统计',
      '操作手册',
      '我要保养',
      '我要维修',
      '零件手册',
    ]);
    await expect(owner.getByRole('button', { name: '机器位置' })).toBeVisible();

    // An owner's machine with "0" hours at its last maintenance and a kind-1 terminal.
    const second = card(page, 'ZRT0500KJNPB30418');
    await expect(second.locator('.last-maintenance')).toHaveText('上次保养:无');
    await expect(second.getByRole('button', { name: '作业统计' })).toHaveClass(/grey/);

    const operator = card(page, 'ZVN0215DCNPA00318');
    await expect(operator.locator('.badge')).toHaveText('机手');
    // The maintenance data and dates belong to the owner. An operator of the same kind of machine
    // must not see them.
    await expect(operator.locator('.dates, .last-maintenance, .next-maintenance')).toHaveCount(0);
    // Cells of the class empty only fill up the grid and carry no action, so they are left out of
    // the comparison.
    await expect(operator.locator('.card-button:not(.empty)')).toHaveText([
      '我要保养',
      '我要维修',
      '操作手册',
      '零件手册',
    ]);

    // No terminal: no GPS icon; a grey parts manual without its path.
    const noGps = card(page, 'ZVN0060DCNPC07762');
    await expect(noGps.getByRole('button', { name: '机器位置' })).toHaveCount(0);
    await expect(noGps.getByRole('button', { name: '零件手册' })).toHaveClass(/grey/);
    // Without a terminal there are no current hours to subtract, so the line gives the interval in
    // hours and in months.
    await expect(noGps.locator('.next-maintenance')).toHaveText(
      '下次保养:50小时\u00a0/\u00a03个月',
    );

    // Not usable: grey card, dealer only, no icon, no buttons, still renamed and swiped.
    const unusable = card(page, 'ZRT0300KJNPD40026');
    await expect(unusable.locator('ion-item')).toHaveClass(/background_lg/);
    await expect(unusable.locator('.picture')).toHaveCount(0);
    await expect(unusable.locator('.card-button, .dates')).toHaveCount(0);
    await expect(unusable.getByRole('button', { name: '机器位置' })).toHaveCount(0);
    await expect(unusable.getByRole('button', { name: '修改昵称' })).toBeVisible();
    await keepScreenshot(page, 'my machines');
  });

  test('the manuals open in the document viewer', async ({ page, standin }) => {
    await openMachines(page, standin);
    await card(page, 'ZRT0300KJNPA12057').getByRole('button', { name: '操作手册' }).click();
    await card(page, 'ZRT0300KJNPA12057').getByRole('button', { name: '零件手册' }).click();
    // A grey button opens nothing.
    await card(page, 'ZVN0060DCNPC07762')
      .getByRole('button', { name: '零件手册' })
      .click({ force: true });
    await settled(page);
    // Both manuals go through the viewer, which gets the document's address as its file parameter.
    // The part they share is put together here.
    const viewer = `${standin.url}/standin-viewer/web/viewer.html?file=${standin.url}/ZevrinServer`;
    // Comparing the whole record also covers the grey button: had its forced tap opened anything,
    // there would be a third entry.
    expect(await device(page, (d) => d.openedUrls)).toEqual([
      { url: `${viewer}/manual/op/LW300KV.pdf`, target: 'inApp' },
      { url: `${viewer}/manual/parts/LW300KV.pdf`, target: 'inApp' },
    ]);
  });

  test('a manual the browser cannot open is toasted; the next tap opens it', async ({
    page,
    standin,
  }) => {
    const console = collectConsole(page);
    await openMachines(page, standin, 'android');
    // Queues one failing answer for the next attempt to open the browser. It has to be pushed
    // after the app has loaded, since the device object lives in the page's window. The queue is
    // empty again by the second tap, which therefore succeeds.
    await page.evaluate(() =>
      (window as unknown as TestWindow).QPXDevice.browserAnswers.push({
        error: { message: 'Unable to open browser', code: 'UNAVAILABLE' },
      }),
    );
    const manual = card(page, 'ZRT0300KJNPA12057').getByRole('button', { name: '操作手册' });
    await manual.click();
    await expect(toast(page, '页面打开失败')).toHaveClass(/toast-faild/);
    // A failed attempt leaves no trace in the record, so the entry expected further down can only
    // come from the second tap.
    expect(await device(page, (d) => d.openedUrls)).toEqual([]);

    await manual.click();
    await expect
      .poll(() => device(page, (d) => d.openedUrls.map((opened) => opened.url)))
      .toEqual([
        `${standin.url}/standin-viewer/web/viewer.html?file=${standin.url}/ZevrinServer/manual/op/LW300KV.pdf`,
      ]);
    // The failure was caught and turned into a toast. An unhandled rejection would be listed here.
    expect(errorsIn(console)).toEqual([]);
  });

  test('renaming checks the nickname with the dialog open, then lists the new name', async ({
    page,
    standin,
  }) => {
    await openMachines(page, standin);
    // The first load must be finished before the renaming starts, otherwise the second request at
    // the end could not be put down to the rename.
    await requestCount(standin, LIST, 1);
    await card(page, 'ZRT0500KJNPB30418').getByRole('button', { name: '修改昵称' }).click();
    const field = alertBox(page).getByPlaceholder('请输入新昵称');
    await alertButton(page, '确认');
    await expect(toast(page, '新昵称不能为空')).toBeVisible();
    // Seven characters, one more than the limit of six. The alert has to stay open after this, so
    // that the name can be corrected in place.
    await field.fill('七个字的机器名');
    await alertButton(page, '确认');
    await expect(toast(page, '新昵称长度不能超过6位')).toBeVisible();
    await expect(alertBox(page)).toBeVisible();
    // Four characters and two spaces make six, just within the limit. The request further down
    // shows that the spaces are sent as typed.
    await field.fill(' 苏州铲车 ');
    await alertButton(page, '确认');
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(card(page, 'ZRT0500KJNPB30418').locator('.nickname')).toHaveText('苏州铲车');
    expect(standin.requests('/if06/updateProductNickName')[0]!.json).toEqual({
      userId: 'U0001',
      productId: 'P10002',
      productNickName: ' 苏州铲车 ',
    });
    await requestCount(standin, LIST, 2);
  });

  test('"取消" of the rename dialog sends nothing and reloads nothing', async ({
    page,
    standin,
  }) => {
    await openMachines(page, standin);
    await requestCount(standin, LIST, 1);
    await card(page, 'ZRT0500KJNPB30418').getByRole('button', { name: '修改昵称' }).click();
    await alertButton(page, '取消');
    await expect(alertBox(page)).toHaveCount(0);
    await settled(page);
    // The dialog closing is not enough; a late request would still slip through if the app were
    // not settled first.
    expect(standin.requests('/if06/updateProductNickName')).toHaveLength(0);
    expect(standin.requests(LIST)).toHaveLength(1);
  });

  test('unbinding asks first, then the machine leaves the list', async ({ page, standin }) => {
    await openMachines(page, standin);
    await swipeToDelete(page, 'ZRT0500KJNPB30418');
    await expect(alertBox(page)).toContainText('解绑机器');
    await expect(alertBox(page)).toContainText('解绑后报修记录将被清空，继续解绑？');
    // The first round is cancelled and must leave the server alone. The card is then swiped anew
    // for the round that really unbinds.
    await alertButton(page, '取消');
    await expect(alertBox(page)).toHaveCount(0);
    await settled(page);
    expect(standin.requests('/if06/deleteProductBinding')).toHaveLength(0);

    await swipeToDelete(page, 'ZRT0500KJNPB30418');
    await alertButton(page, '确定');
    // Waits for the card to go before the request is read. By then the unbinding has been
    // answered, so the first entry is sure to exist.
    await expect(card(page, 'ZRT0500KJNPB30418')).toHaveCount(0);
    expect(standin.requests('/if06/deleteProductBinding')[0]!.json).toEqual({
      userId: 'U0001',
      productId: 'P10002',
    });
  });

  test('an unbinding the server refuses leaves the card', async ({ page, standin }) => {
    // The call itself succeeds, with returnCode 0, but the result says that nothing was deleted.
    // The app has to look at deleteflg and not only at the return code.
    standin.script('/if06/deleteProductBinding', { returnCode: '0', result: { deleteflg: '0' } });
    await openMachines(page, standin);
    await swipeToDelete(page, 'ZRT0500KJNPB30418');
    await alertButton(page, '确定');
    await settled(page);
    await expect(card(page, 'ZRT0500KJNPB30418')).toHaveCount(1);
    // Still the one load from entering the tab, so a refused unbinding does not fetch the list
    // again.
    expect(standin.requests(LIST)).toHaveLength(1);
  });

  test('each card button opens its page with the machine', async ({ page, standin }) => {
    await openMachines(page, standin);
    const owner = card(page, 'ZRT0300KJNPA12057');
    for (const [button, name] of [
      ['机手一览', 'QPX0124Page'],
      ['作业统计', 'QPX0128Page'],
      ['我要保养', 'QPX0104Page'],
      ['机器位置', 'QPX0120Page'],
    ] as const) {
      // The card is found afresh in each round, because the return from the previous page has
      // reloaded the list underneath.
      await owner.getByRole('button', { name: button }).click();
      await expect.poll(() => tabStack(page, 'machine')).toEqual(['QPX0106Page', name]);
      await pageNamed(page, name).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => tabStack(page, 'machine')).toEqual(['QPX0106Page']);
    }
    // Every return reloaded the list: one entry and four returns.
    await requestCount(standin, LIST, 5);
  });
});

test.describe('my machines at phone width', () => {
  test('"代理商:" and "服务热线:" share a line on owner and operator cards; a long dealer name wraps as text', async ({
    page,
    standin,
  }) => {
    // Four cards that differ in role, length of the dealer's name and hotline. The expected number
    // of lines is that of the dealer text alone; the hotline has to stay on a single line in each
    // case.
    const CASES = [
      { card: 'owner', productId: 'P10001', dealer: '鼎力机械', lines: 1 },
      { card: 'operator', productId: 'P10003', dealer: '恒达机械', lines: 1 },
      {
        card: 'owner, long dealer name',
        productId: 'P10002',
        dealer: '苏州远通机械设备有限公司苏州工业园区售后服务中心',
        lines: 2,
      },
      {
        card: 'owner without a hotline',
        productId: 'P10004',
        dealer: '恒达',
        hotline: '',
        lines: 1,
      },
    ];
    for (const c of CASES) {
      const machine = standin.world.machines.machine(c.productId)!;
      machine.dealerName = c.dealer;
      // Only the case that names a hotline replaces it. The others keep the one from the server's
      // world, which is why the loop below reads the number from the machine and not from the
      // case.
      if (c.hotline !== undefined) machine.serviceHotline = c.hotline;
    }
    await openMachines(page, standin);
    for (const c of CASES) {
      const machine = standin.world.machines.machine(c.productId)!;
      const details = card(page, machine.productNo).locator('.details');
      // textLines gives one entry for each place where the text is found, and each entry holds the
      // lines it is broken into. The destructuring takes the first place.
      const [dealer] = await textLines(details, `代理商:${c.dealer}`);
      const [hotline] = await textLines(details, `服务热线:${machine.serviceHotline}`);
      // Top plus bottom is twice the middle, which serves as well for a comparison and needs no
      // division. A line from 100 to 120 gives 220. Comparing middles lets two texts of different
      // height still count as one line.
      const middle = (line: { top: number; bottom: number }) => Math.round(line.top + line.bottom);
      // The hotline follows the dealer's last line, whole.
      expect([dealer!.length, hotline!.length, middle(hotline![0]!)], c.card).toEqual([
        c.lines,
        1,
        middle(dealer!.at(-1)!),
      ]);
      // A name moved to the next line as a whole would also take two lines, but the first one
      // would then end right after the label. The distance to the edge tells the two apart.
      if (c.lines > 1) {
        // Broken as text: the first line runs to the card's edge, less than a character short.
        const edge = (await details.boundingBox())!;
        expect(edge.x + edge.width - dealer![0]!.right, c.card).toBeLessThan(13);
      }
    }
    // A missing hotline still dials nothing.
    const noHotline = card(page, standin.world.machines.machine('P10004')!.productNo);
    // The pattern matches any value, so its negation means that the link has no href attribute at
    // all.
    await expect(noHotline.locator('a.hotline')).not.toHaveAttribute('href', /.*/);
    await keepScreenshot(page, 'my machines: dealer and hotline on one line');
  });

  test('a code wider than a whole line breaks only then, and stays on its card', async ({
    page,
    standin,
  }) => {
    // Changed in the server's world before the page is opened. The number is written twice without
    // a space, 34 characters in all, so that there is no natural place to break it.
    const machine = standin.world.machines.machine('P10004')!;
    machine.productNo = 'ZVN0060DCNPC07762ZVN0060DCNPC07762';
    await openMachines(page, standin);
    const long = card(page, machine.productNo);
    const [lines] = await textLines(long, `${machine.productType}/${machine.productNo}`);
    const box = (await long.boundingBox())!;
    // First makes sure that the text really wraps. If it fitted on one line, the checks of the
    // edges below would pass without testing anything.
    expect(lines!.length).toBeGreaterThan(1);
    for (const line of lines!) {
      expect(line.left).toBeGreaterThanOrEqual(box.x);
      expect(line.right).toBeLessThanOrEqual(box.x + box.width);
    }
  });

  test('the swipe action "删除" stands on one line, 40 px wide and the card\'s height', async ({
    page,
    standin,
  }) => {
    await openMachines(page, standin);
    const sliding = card(page, 'ZRT0300KJNPA12057');
    await sliding.evaluate((el: HTMLElement & { open(side: string): Promise<void> }) =>
      el.open('end'),
    );
    const option = sliding.locator('ion-item-option.delete');
    await expect(option).toBeVisible();
    await keepScreenshot(page, 'my machines: swiped to 删除');
    // One place holding one line. If the label were broken between its characters, the inner list
    // would have two entries.
    expect((await textLines(option, '删除')).map((lines) => lines.map((l) => l.text))).toEqual([
      ['删除'],
    ]);
    // Both boxes are measured at the same stage, with the item open, so that their heights can be
    // compared.
    const [action, whole] = [(await option.boundingBox())!, (await sliding.boundingBox())!];
    expect(action.width).toBe(40);
    // Ionic keeps a hairline under the options.
    expect(whole.height - action.height).toBeLessThanOrEqual(1);
  });
});

test.describe('binding a machine', () => {
  test('checks model, number and nickname in order, then lists the new machine', async ({
    page,
    standin,
  }) => {
    await openMachines(page, standin);
    await machines(page).getByRole('button', { name: '绑定机器' }).click();
    await expect(bindPage(page).locator('ion-title')).toHaveText('绑定机器');
    const submit = bindPage(page).getByRole('button', { name: '提交' });

    // Nothing has been filled in yet, and the model is asked for first. Each later step fills one
    // field and expects the message for the next one.
    await submit.click();
    await expect(toast(page, '机型不能为空')).toBeVisible();

    // The model picker: the prompt entry first, then the server's models.
    const pick = (model: string) => pickModel(page, model);
    // Choosing a model and then the prompt entry again must clear the choice, not keep the earlier
    // model.
    await pick('XE215DA');
    await pick('请选择机型');
    await submit.click();
    // The earlier toast with the same text may still be on the page. Playwright refuses an
    // assertion on two matches, hence the last one.
    await expect(toast(page, '机型不能为空').last()).toBeVisible();

    await pick('XE215DA');
    await submit.click();
    await expect(toast(page, '机号不能为空')).toBeVisible();

    // The nickname field takes six characters at most.
    const nickname = bindPage(page).locator(input('请输入机器昵称'));
    // Typed key by key, as a person would, so the field's own limit takes effect. Seven characters
    // are typed and the seventh is dropped.
    await nickname.pressSequentially('南京新挖机一号');
    await expect(nickname).toHaveValue('南京新挖机一');

    // A number the server does not know keeps the page with what was typed.
    await bindPage(page).locator(input('请输入机号')).fill('ZVN0215DCNPA0077');
    await submit.click();
    await expect(toast(page, '机号不存在，请确认后重新输入')).toBeVisible();
    await expect(bindPage(page).locator(input('请输入机号'))).toHaveValue('ZVN0215DCNPA0077');

    await bindPage(page).locator(input('请输入机号')).fill('ZVN0215DCNPA00777');
    await keepScreenshot(page, 'bind a machine');
    await submit.click();
    await expect(bindPage(page)).toHaveCount(0);
    await expect(card(page, 'ZVN0215DCNPA00777')).toBeVisible();
    await expect(card(page, 'ZVN0215DCNPA00777').locator('.nickname')).toHaveText('南京新挖机一');
    const sent = standin.requests('/if06/productBinding').map((r) => r.json);
    // The refused attempt was sent as well, so only the last request belongs to the binding that
    // worked.
    expect(sent.at(-1)).toEqual({
      productType: 'XE215DA',
      productNickname: '南京新挖机一',
      productNo: 'ZVN0215DCNPA00777',
      userId: 'U0001',
    });
  });

  test('an untouched nickname is not sent, and a second tap binds nothing more', async ({
    page,
    standin,
  }) => {
    await openMachines(page, standin);
    await machines(page).getByRole('button', { name: '绑定机器' }).click();
    await bindPage(page).locator('QPX001 ion-select').click();
    await page.locator('ion-alert .alert-radio-button').filter({ hasText: 'ZL50GN' }).click();
    await page.locator('ion-alert button.alert-button').filter({ hasText: '确认' }).click();
    await bindPage(page).locator(input('请输入机号')).fill('ZRT0050GNNPA30555');
    // The delay keeps the first request open while the second tap arrives. Since the reply is
    // scripted, the server's world does not gain a machine, and the test looks only at what was
    // sent.
    standin.script('/if06/productBinding', {
      delayMs: 300,
      then: { returnCode: '0', result: { productId: 'P10008' } },
    });
    const submit = bindPage(page).getByRole('button', { name: '提交' });
    // Both clicks happen in one go inside the page, before it can draw anything over the button.
    // Two clicks by Playwright would wait for the button to be free and so miss the case.
    await submit.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(bindPage(page)).toHaveCount(0);
    await settled(page);
    const sent = standin.requests('/if06/productBinding');
    expect(sent).toHaveLength(1);
    // The nickname key has to be absent altogether, not sent with some blank value; toEqual on the
    // parsed body would notice it.
    expect(sent[0]!.json).toEqual({
      productType: 'ZL50GN',
      productNo: 'ZRT0050GNNPA30555',
      userId: 'U0001',
    });
  });

  // Taps straight on the button, as a finger reaches it before or after the overlay's time.
  for (const [when, taps] of [
    [
      '60 ms after the first',
      (bind: HTMLElement) => {
        const button = bind.querySelector<HTMLElement>('ion-button.submit')!;
        button.click();
        // By this time a fast server may already have answered, so the page cannot rely on a
        // request still being open to ignore the tap.
        setTimeout(() => button.click(), 60);
      },
    ],
    [
      'as the page starts to leave',
      (bind: HTMLElement) => {
        const button = bind.querySelector<HTMLElement>('ion-button.submit')!;
        // Registered before the first click, as that click sets off the leaving. It fires once, so
        // there is exactly one second tap.
        bind.addEventListener('ionViewWillLeave', () => button.click(), { once: true });
        button.click();
      },
    ],
  ] as const) {
    test(`with a fast server, a second tap ${when} binds nothing more`, async ({
      page,
      standin,
    }) => {
      await openMachines(page, standin);
      await fillBinding(page);
      // Playwright sends the function to the browser as source text. The functions in the table
      // may therefore use only their argument and the browser's globals, nothing from the test
      // around them.
      await bindPage(page).evaluate(taps);
      await expect(bindPage(page)).toHaveCount(0);
      await settled(page);
      expect(standin.requests('/if06/productBinding')).toHaveLength(1);
      await expect(card(page, 'ZVN0215DCNPA00777')).toBeVisible();
    });
  }

  test("a binding that ends after the phone's back button still shows in my machines", async ({
    page,
    standin,
  }) => {
    await openMachines(page, standin);
    await fillBinding(page);
    // The hold has to be set up before the form is submitted, or the request would pass through.
    // Its reached promise tells when the request is under way, and release lets it finish.
    const binding = await holdNext(page, '/if06/productBinding');
    await bindPage(page).getByRole('button', { name: '提交' }).click();
    await binding.reached;
    // Taken while the binding is held. From here one load is due for the return by the back button
    // and a second one for the late success.
    const listed = standin.requests(LIST).length;
    await pressBack(page);
    await expect(bindPage(page)).toHaveCount(0);
    await requestCount(standin, LIST, listed + 1);
    // The overlay of the abandoned binding must not stay behind over the list while its request is
    // still open.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(card(page, 'ZVN0215DCNPA00777')).toHaveCount(0);

    binding.release();
    await requestCount(standin, LIST, listed + 2);
    await expect(card(page, 'ZVN0215DCNPA00777')).toBeVisible();
    // The late reply may reload the list but must not go back another page, as the bind page it
    // would have closed has already left.
    expect(await tabStack(page, 'machine')).toEqual(['QPX0106Page']);
  });

  test('a reply without a machine id keeps the page open', async ({ page, standin }) => {
    standin.script('/if06/productBinding', { returnCode: '0', result: { productId: '' } });
    await openMachines(page, standin);
    await fillBinding(page);
    await bindPage(page).getByRole('button', { name: '提交' }).click();
    await settled(page);
    await expect(bindPage(page)).toBeVisible();
  });
});

test('cards and operators whose fields are of the wrong kind show them as empty texts', async ({
  page,
  standin,
}) => {
  const lines = collectConsole(page);
  // Turning this object into a string throws, because neither member is a function. A field that
  // is merely put into a text would break the whole page.
  const odd = { toString: 'x', valueOf: 'y' };
  await preparePhone(page, { stored: storedSession(standin) });
  await page.goto('/');
  // The scripted reply serves a single request. Waiting for the start to settle keeps any earlier
  // request from using it up before the machines tab asks.
  await settled(page);
  standin.script(LIST, {
    returnCode: '0',
    result: {
      productList: [
        {
          productId: 'P10001',
          productType: odd,
          productType2: 'RT20',
          productNo: { no: 'ZRT0300KJNPA12057' },
          productNickname: odd,
          isOwner: '1',
          status: '1',
          gpsInstallWay: '6',
          dealerName: { name: '徐州鼎力' },
          serviceHotline: odd,
          deliverDate: odd,
          qualityExpireDate: { date: '20260314' },
          preRepairWorkHour: odd,
          nextRepairWorkHour: '2000',
          gpsWorkHour: { hours: 1 },
        },
        // No hotline at all.
        { productId: 'P10003', productType: 'XE215DA', productNo: 'N3', isOwner: '0', status: '1' },
      ],
    },
  });
  await selectTab(page, 'machine');
  await expect(cards(page)).toHaveCount(2);
  const [owner, operator] = [cards(page).nth(0), cards(page).nth(1)];
  // The slash between model and number is all that is left when both are shown as empty texts.
  await expect(owner.locator('.name')).toHaveText('/');
  await expect(owner.locator('.dates')).toHaveText('交机日期:质保日期:');
  // The next maintenance is a proper text and stays, but the current hours are an object. With
  // nothing to subtract, the line takes the same form as for a machine without a terminal.
  await expect(owner.locator('.next-maintenance')).toHaveText(
    '下次保养:2000小时\u00a0/\u00a03个月',
  );
  await expect(operator.locator('.hotline-line')).toHaveText('服务热线:');
  // Neither a broken hotline nor a missing one may turn into something that can be dialled.
  await expect(machines(page).locator('a[href]')).toHaveCount(0);
  // An object put into a text without a check would show up as [object Object].
  await expect(machines(page)).not.toContainText('[object');
  await keepScreenshot(page, 'my machines with fields of the wrong kind');

  // Scripted before the page is opened, since opening it sends the request. The row mixes broken
  // fields with good ones to show that the good ones survive.
  standin.script('/if06/getOwerList', {
    returnCode: '0',
    result: {
      owerList: [
        {
          userId: 'U0105',
          productId: 'P10001',
          userName: odd,
          mobilePhoneNo: { phone: '13800000000' },
          userProvinceName: odd,
          userAddress: '汉王镇',
          confirmStatus: '0',
        },
      ],
    },
  });
  await owner.getByRole('button', { name: '机手一览' }).click();
  const operators = pageNamed(page, 'QPX0124Page');
  await expect(operators.locator('.operator')).toHaveCount(1);
  await expect(operators.locator('.operator')).toContainText('未审核');
  // The province is unusable and drops out, while the rest of the address is still shown.
  await expect(operators.locator('.address')).toHaveText('地址：汉王镇');
  await expect(operators).not.toContainText('[object');
  await keepScreenshot(page, 'operators with fields of the wrong kind');
  await pressBack(page);
  await expect.poll(() => tabStack(page, 'machine')).toEqual(['QPX0106Page']);
  expect(errorsIn(lines)).toEqual([]);
});

test('a machine list with holes shows its good cards in order, and home keeps the parts query live', async ({
  page,
  standin,
}) => {
  const lines = collectConsole(page);
  // The id is derived from the number, so N-SECOND gets P-N-SECOND; the operators' request below
  // is checked against that.
  const machine = (productNo: string, status: string) => ({
    productId: `P-${productNo}`,
    productType: 'LW500KV',
    productType2: 'RT20',
    productNo,
    isOwner: '1',
    status,
    gpsInstallWay: '6',
    dealerName: '徐州鼎力',
  });
  // The first machine is not usable: only the second, after the holes, keeps the tile live.
  const holed = {
    returnCode: '0',
    result: {
      productList: [
        null,
        machine('N-FIRST', '0'),
        7,
        'ZRT0500KJNPB30418',
        [machine('N-IN-A-LIST', '1')],
        machine('N-SECOND', '1'),
      ],
    },
  };
  // The home under the start page, the tab's home and my machines each ask once.
  standin.script(LIST, holed, holed, holed);
  standin.world.users[0]!.privacyShareKnowTime = '20240105093000';
  await openAtLogin(page);
  await loginAsDemo(page);
  // Both homes must have taken their replies before the tab is switched, so that the third one is
  // left for my machines.
  await requestCount(standin, LIST, 2);
  await settled(page);
  await selectTab(page, 'machine');
  // The entry inside the nested list must not appear either: an array is skipped as a whole, not
  // unpacked. The order of the reply is kept.
  await expect(cards(page).locator('.name')).toHaveText(['LW500KV/N-FIRST', 'LW500KV/N-SECOND']);
  await expect(machines(page)).not.toContainText('[object');
  // Home's reply came first, so its tile, hidden under this tab, shows what that reply made of it.
  const home = page.locator('ion-tab[tab="home"] [data-page="QPX0110Page"]');
  await expect(home.locator('button.tile.parts')).toHaveCount(1);
  await expect(home.locator('button.tile.parts')).not.toHaveClass(/grey/);
  // The operators' list consists of nothing but holes, and the page still has to open.
  standin.script('/if06/getOwerList', { returnCode: '0', result: { owerList: [null, 1] } });
  await card(page, 'N-SECOND').getByRole('button', { name: '机手一览' }).click();
  await expect(pageNamed(page, 'QPX0124Page')).toBeVisible();
  await requestCount(standin, '/if06/getOwerList', 1);
  expect(standin.requests('/if06/getOwerList')[0]!.json).toMatchObject({
    productId: 'P-N-SECOND',
  });
  await pressBack(page);
  await expect.poll(() => tabStack(page, 'machine')).toEqual(['QPX0106Page']);
  expect(errorsIn(lines)).toEqual([]);
});

test('a tab switch reloads my machines, an alert closing does not', async ({ page, standin }) => {
  await openMachines(page, standin);
  await requestCount(standin, LIST, 1);
  // Opens and cancels the alert without changing anything, so a further load could come only from
  // the alert closing.
  await swipeToDelete(page, 'ZRT0500KJNPB30418');
  await alertButton(page, '取消');
  await settled(page);
  expect(standin.requests(LIST)).toHaveLength(1);
  await selectTab(page, 'home');
  await selectTab(page, 'machine');
  await requestCount(standin, LIST, 2);
});

test('a new user of the app binds a machine, renames it, sees it on the map and in its calendar, and unbinds it', async ({
  page,
  standin,
}) => {
  // A long road through seven pages.
  test.slow();
  standin.world.users[0]!.privacyShareKnowTime = '20240105093000';
  // The phone and the server agree on the day, and the month has days with hours.
  const today = new Date(2026, 11, 20, 10, 0);
  standin.world.workHours.today = today;
  // The clock is set before the app loads and then runs on by itself, so animations and timers
  // work as usual from the chosen time.
  await page.clock.install({ time: today });
  await page.clock.resume();
  await openAtLogin(page);
  await loginAsDemo(page);
  // The home page of the tab, not the one under the start page.
  await page
    .locator('ion-tab[tab="home"] [data-page="QPX0110Page"]')
    .getByRole('button', { name: '我的机器', exact: true })
    .click();
  // The number to come back to: after binding and unbinding one machine, the test ends with six
  // cards again.
  await expect(cards(page)).toHaveCount(6);

  await fillBinding(page);
  await bindPage(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  // Found by its number, so the same locator still fits after the nickname has changed.
  const mine = card(page, 'ZVN0215DCNPA00777');
  await expect(mine.locator('.badge')).toHaveText('机主');

  await mine.getByRole('button', { name: '修改昵称' }).click();
  await alertBox(page).locator('input').fill('河西挖机');
  await alertButton(page, '确认');
  await expect(mine.locator('.nickname')).toHaveText('河西挖机');

  await mine.getByRole('button', { name: '机器位置' }).click();
  const map = pageNamed(page, 'QPX0120Page').locator('#map_container');
  await map.locator('.standin-map-marker').click();
  await expect(map.locator('.standin-map-info-content')).toContainText(
    '机型/机号：XE215DA/ZVN0215DCNPA00777',
  );
  await pageNamed(page, 'QPX0120Page').getByRole('button', { name: '返回' }).click();

  await mine.getByRole('button', { name: '作业统计' }).click();
  const calendar = pageNamed(page, 'QPX0128Page');
  await expect(calendar.locator('.machine')).toContainText('河西挖机');
  const day = calendar.locator('.calendar button.cell').filter({ has: page.locator('.hours') });
  // Leaves out the days whose hours are zero: a cell reading 12 0H is dropped, while 12 5.5H
  // stays. The first day left has ignitions to show on the next page.
  const worked = day.filter({ hasNotText: /^\s*\d+\s*0H\s*$/ }).first();
  await worked.click();
  await expect(pageNamed(page, 'QPX0129Page').locator('.count')).toHaveText(/^点火\d次$/);
  await pageNamed(page, 'QPX0129Page').getByRole('button', { name: '返回' }).click();
  await calendar.getByRole('button', { name: '返回' }).click();

  await swipeToDelete(page, 'ZVN0215DCNPA00777');
  await alertButton(page, '确定');
  await expect(card(page, 'ZVN0215DCNPA00777')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(6);
});

test('opened from my information, my machines has a way back; as the tab root it has none', async ({
  page,
  standin,
}) => {
  await openMachines(page, standin);
  // Here the page is the root of its own tab, with nothing to go back to. Further down it lies
  // above QPX0101Page in another tab, and its back button has to work.
  await expect(machines(page).locator('ion-back-button')).toBeHidden();
  await selectTab(page, 'myinfo');
  await pageNamed(page, 'QPX0101Page').locator('button.count.machines').click();
  await expect.poll(() => tabStack(page, 'myinfo')).toEqual(['QPX0101Page', 'QPX0106Page']);
  await expect(cards(page)).toHaveCount(6);
  await machines(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => tabStack(page, 'myinfo')).toEqual(['QPX0101Page']);
});
