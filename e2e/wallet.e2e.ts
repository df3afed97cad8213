/*
 * Checks one buyer's money pages: the wallet's three balances, recharging, withdrawing, the record
 * lists and the amount fields. Each test signs in before it visits a page, acts through the page,
 * then compares the balance or records shown with sums worked out from the starting amounts of 500
 * cash, 2000 points and 300 frozen points. Several tests change these amounts and others expect
 * them untouched, so each test needs the buyer's data back at its start. Where the page alone is
 * not proof enough, the member record is read as well.
 */
import { test, expect, active, expectTop } from './fixtures';
import { stillness } from './waits';

/** The buyer: the token and the member id. */
const BUYER_ID = { token: 'tok-buyer', userInfo: { memberId: 1 } };

test('wallet: balances and movements by tab, a release of frozen points, a cash recharge paid in the sandbox', async ({ page, login, visit, member, shot }) => {
  await login(BUYER_ID);
  await visit('/pages/mine/myWallet/myWallet');
  const w = active(page);
  await expect(w.locator('[data-balance]')).toHaveText('500.00');
  // The first page of movements holds 20 rows; the buyer has 24, so the next page adds 4.
  await expect(w.locator('[data-row]')).toHaveCount(20);
  await shot('cash');

  // The next page arrives after scrolling to the end.
  await w.locator('[data-row]').last().scrollIntoViewIfNeeded();
  // The active page element scrolls, not the window. Setting its `scrollTop` to the full height
  // goes to the very end, past anything below the last row.
  await page.evaluate(() => {
    const s = document.querySelector('.zv-page--active') as HTMLElement;
    s.scrollTop = s.scrollHeight;
  });
  await expect(w.locator('[data-row]')).toHaveCount(24);

  await w.locator('[data-tab="2"]').click();
  await expect(w.locator('[data-balance]')).toHaveText('300.00');
  await expect(w.locator('[data-row]')).toHaveCount(3);
  await w.getByRole('button', { name: '解冻' }).click();
  const pop = page.locator('[data-release]');
  await expect(pop).toBeVisible();
  await pop.locator('[data-release-input]').fill('100');
  // The fee is 5 for 100 points, and it is announced before the member confirms.
  await expect(pop.locator('[data-release-msg]')).toHaveText('您当前正操作解冻100冻结积分，平台需要扣除 5 冻结积分，是否继续解冻？');
  await stillness(page); // the popup's fade-in
  await shot('release');
  await pop.getByRole('button', { name: '点击解冻' }).click();
  await expect(page.locator('.van-toast')).toContainText('解冻成功');
  await expect(pop).toBeHidden();
  await expect(w.locator('[data-balance]')).toHaveText('200.00');
  await expect(w.locator('[data-row]').first()).toContainText('冻结积分解冻');
  // The whole 100 leaves the frozen points, 300 - 100 = 200, but the fee of 5 is held back, so 95
  // arrive: 2000 + 95 = 2095.
  expect(await member('tok-buyer')).toMatchObject({ djjfAmount: 200, jfAmount: 2095 });

  // Cash recharge of 50 through the sandbox WeChat Pay.
  await w.locator('[data-tab="0"]').click();
  await w.getByRole('button', { name: '充值' }).click();
  await expectTop(page, 'pages/mine/myChongzhi/myChongzhi');
  const r = active(page);
  await expect(r.locator('[data-amount-note]')).toHaveText('1人民币 = 1余额');
  await expect(r.locator('[data-picked]')).toHaveText('支付宝');
  // Alipay is preselected, so picking WeChat Pay proves that the choice made here is the one
  // carried into the payment sheet.
  await r.locator('[data-picker]').click();
  await page.locator('.van-action-sheet__item', { hasText: '微信支付' }).click();
  await expect(r.locator('[data-picked]')).toHaveText('微信支付');
  await r.locator('[data-amount]').fill('50');
  await shot('recharge');
  await r.getByRole('button', { name: '确认充值' }).click();
  const sheet = page.getByRole('dialog', { name: '模拟支付' });
  await expect(sheet).toContainText('微信支付');
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expect(page.locator('.van-toast')).toContainText('支付成功');
  await expectTop(page, 'pages/mine/myWallet/myWallet');
  // `w` is a locator and is looked up afresh at each use, so it finds the wallet again after the
  // recharge page has closed. 500 + 50 = 550.
  await expect(w.locator('[data-balance]')).toHaveText('550.00');
  await expect(w.locator('[data-row]').first()).toContainText('余额充值');
  await expect(w.locator('[data-row]').first()).toContainText('+50');
});

test('points recharge by package through the sandbox Alipay, and its records', async ({ page, login, visit, shot }) => {
  await login(BUYER_ID);
  // `index` picks the tab the wallet opens on; 1 is the points balance.
  await visit('/pages/mine/myWallet/myWallet?index=1');
  await expect(active(page).locator('.zv-wallet__tabs .zv-tabs__tab--on')).toHaveText('积分余额');
  await expect(active(page).locator('[data-balance]')).toHaveText('2000.00');
  await active(page).getByRole('button', { name: '充值' }).click();
  await expectTop(page, 'pages/mine/myChongzhi/myChongzhi');
  const r = active(page);
  await expect(r.locator('[data-set]')).toHaveCount(3);
  await expect(r.locator('[data-set].is-on')).toContainText('300积分');
  // The value 8 identifies a package and is not its position, as only three are listed.
  await r.locator('[data-set="8"]').click();
  await expect(r.locator('[data-set].is-on')).toContainText('1100积分');
  await shot('points');
  await r.getByRole('button', { name: '确认充值' }).click();
  const sheet = page.getByRole('dialog', { name: '模拟支付' });
  await expect(sheet).toContainText('￥100.00');
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expectTop(page, 'pages/mine/myWallet/myWallet');
  // The package bought for ￥100.00 holds 1100 points: 2000 + 1100 = 3100. The newest record below
  // repeats this figure as the balance after the recharge.
  await expect(active(page).locator('[data-balance]')).toHaveText('3100.00');

  await visit('/pages/mine/chongzhijilu/chongzhijilu?rechargeType=2');
  await expect(active(page).locator('.zv-topbar__title')).toHaveText('积分充值记录');
  await expect(active(page).locator('[data-row]')).toHaveCount(2);
  await expect(active(page).locator('[data-row]').first()).toContainText('充值后数额：3100');
  await shot('recharge-records', { fullPage: true });
  // A long recharge number wraps inside its card instead of running past the screen's edge.
  const overflow = await active(page)
    .locator('[data-row]')
    .first()
    .evaluate((card) => {
      // The long number is written straight into the first line of the card, so the layout is
      // tested without needing such a record in the data.
      const value = card.querySelectorAll('.zv-czjl__line')[0].lastElementChild as HTMLElement;
      value.textContent = 'CZ2027010112541310019876543210123456789';
      return { card: card.getBoundingClientRect().right, value: value.getBoundingClientRect().right, width: document.documentElement.clientWidth };
    });
  // The right edges are compared from the inside out: the value must end within the card, and the
  // card within the visible width.
  expect(overflow.value).toBeLessThanOrEqual(overflow.card);
  expect(overflow.card).toBeLessThanOrEqual(overflow.width);
  await shot('recharge-records-long');
});

test('withdrawal to Alipay, its records under the review tabs; a double tap sends one application', async ({ page, faults, login, visit, member, shot }) => {
  await login(BUYER_ID);
  await visit('/pages/mine/tixianPage/tixianPage');
  const t = active(page);
  await expect(t.locator('[data-amount-note]')).toHaveText('可提现金额：500.00');
  await expect(t.locator('[data-picked]')).toHaveText('微信');
  await t.locator('[data-picker]').click();
  await page.locator('.van-action-sheet__item', { hasText: '支付宝' }).click();
  // One step below the minimum of 0.1: the form answers with a message, and the full balance is
  // still there for the next try.
  await t.locator('[data-amount]').fill('0.09');
  await t.getByRole('button', { name: '发起提现' }).click();
  await expect(page.locator('.van-toast')).toContainText('提现金额最低为0.1元');
  await t.locator('[data-amount]').fill('120');
  await shot('withdraw');
  // The delay keeps the first application unanswered for 600 ms, so the second tap of the double
  // click lands while it is under way. It is set after the refused amount and applies to one
  // request.
  await faults.set('/qv/v2/api/app/withdrawal/insertWithdrawal/fqtx', { delayMs: 600, times: 1 });
  await t.getByRole('button', { name: '发起提现' }).dblclick();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  // 500 - 120 = 380. Had both taps been sent as applications, 260 would be left.
  await expect(t.locator('[data-amount-note]')).toHaveText('可提现金额：380.00');
  await expect(t.locator('[data-amount]')).toHaveValue('');
  expect((await member('tok-buyer')).xjAmount).toBe(380);

  await t.getByRole('button', { name: '提现记录' }).click();
  await expectTop(page, 'pages/mine/tixianjilu/tixianjilu');
  const rec = active(page);
  await expect(rec.locator('[data-row]')).toHaveCount(3);
  await expect(rec.locator('[data-row]').first()).toContainText('提现到支付宝');
  await expect(rec.locator('[data-row]').first()).toContainText('120');
  await shot('withdraw-records', { fullPage: true });
  // This tab narrows the three records to two, and just one of them shows a reason.
  await rec.locator('[data-tab="2"]').click();
  await expect(rec.locator('[data-row]')).toHaveCount(2);
  await expect(rec.locator('[data-reason]')).toHaveCount(1);
  await expect(rec.locator('[data-row]').nth(1)).toContainText('提现到银行卡');
  await shot('withdraw-refused', { fullPage: true });
});

test('a withdrawal whose reply is lost: the member is told it may stand and sees it in the records', async ({ page, login, visit, member, shot }) => {
  await login(BUYER_ID);
  let sent = 0;
  // The closing `*` of the pattern lets the address carry a query. The route must be in place
  // before the application is sent.
  await page.route('**/qv/v2/api/app/withdrawal/insertWithdrawal/fqtx*', async (route) => {
    sent += 1;
    // The request is really carried out, and only then is the connection dropped towards the page.
    // The page sees a network failure although the withdrawal stands.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await visit('/pages/mine/tixianPage/tixianPage');
  const t = active(page);
  await expect(t.locator('[data-amount-note]')).toHaveText('可提现金额：500.00');
  await t.locator('[data-amount]').fill('66');
  await t.getByRole('button', { name: '发起提现' }).click();
  await expect(page.locator('.van-toast')).toContainText('网络异常，提现申请可能已提交，请到提现记录中查看');
  await shot('withdraw-lost-reply');
  // Nothing is tapped here: the form moves on to the records by itself after the message.
  await expectTop(page, 'pages/mine/tixianjilu/tixianjilu');
  await expect(active(page).locator('[data-row]').first()).toContainText('66');
  // One request means the page did not retry by itself; a repeat could withdraw the 66 twice. The
  // record agrees: 500 - 66 = 434.
  expect(sent).toBe(1);
  expect((await member('tok-buyer')).xjAmount).toBe(434);
});

test('the amount fields keep digits and one decimal point, typed or put in by an input method', async ({ page, login, visit, shot }) => {
  await login(BUYER_ID);
  await visit('/pages/mine/myChongzhi/myChongzhi?type=1');
  const amount = active(page).locator('[data-amount]');
  // Typed key by key, so the field is corrected as it grows: the letter, the comma, the second
  // point and the minus are dropped, which leaves 123.45.
  await amount.pressSequentially('1a2,3.4.5-');
  await expect(amount).toHaveValue('123.45');
  await amount.fill('');
  await amount.click();
  // `insertText` sends an input event without key events, as an input method does, so a filter on
  // keys alone would miss it. The character 元 is dropped and the Chinese full stop becomes the
  // decimal point: 50.5.
  await page.keyboard.insertText('50元。5');
  await expect(amount).toHaveValue('50.5');
  await shot('recharge-amount');

  await visit('/pages/mine/myWallet/myWallet?index=2');
  await active(page).getByRole('button', { name: '解冻' }).click();
  const input = page.locator('[data-release-input]');
  await expect(input).toBeVisible();
  // The "e" of an exponent is dropped too, so this reads as 12 and not as 100. The fee follows at
  // the same rate as before: 5 in 100 makes 0.6 for 12.
  await input.pressSequentially('1e2');
  await expect(input).toHaveValue('12');
  await expect(page.locator('[data-release-msg]')).toHaveText('您当前正操作解冻12冻结积分，平台需要扣除 0.6 冻结积分，是否继续解冻？');
});
