// The contract confirmation of an order against the stand-in, as "demo" makes it: from the order
// list's 生成合同 tab into the hub, the GPS, vehicle and repayment-card forms each refused once and
// then saved, the submit, the result page whose 成功 leaves only the tabs, and the order found again
// under 放款申请. Also the create-contract tab page, which only its route opens.
import { expect, test, type Locator, type Page } from './fixtures';
import { choose, field, pickDate, quiet, row } from './formRows';
import { cardOf, openOrderManager, orderPage, showTab } from './orderManagerPage';
import { control, layer, settled } from './support';

/** demo's order at node "3" with nothing entered and in the initiation process (server/README.md). */
const ORDER = 'FO202612200004';

const hub = (page: Page) => layer(page, 'createContractConfirm');
const badges = (page: Page) => hub(page).getByTestId('badge');
const tile = (page: Page, title: string) => hub(page).getByRole('button').filter({ hasText: title });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/contract-road-${name}.png` });

async function seeToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible();
  await expect(toast(page, text)).toHaveCount(0, { timeout: 6000 });
}

/** The form's 保存 and the post it sends, answered. */
async function save(page: Page, scope: Locator, path: string) {
  const answered = page.waitForResponse((answer) => new URL(answer.url()).pathname === path);
  await scope.getByRole('button', { name: '保存', exact: true }).click();
  const answer = await answered;
  return {
    sent: (answer.request().postDataJSON() as { data?: Record<string, unknown> }).data ?? {},
    reply: (await answer.json()) as { code: number; msg?: string },
  };
}

/** Back on the hub after a module page closed, its states read again. */
async function backOnHub(page: Page, module: string): Promise<void> {
  await expect(layer(page, module)).toHaveCount(0);
  await settled(page);
  await expect(hub(page)).toBeVisible();
}

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('an order of 生成合同 gets its three modules entered, is submitted and moves on to 放款申请', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openOrderManager(page);
  await showTab(page, '生成合同');
  await cardOf(page, ORDER).click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await expect(badges(page)).toHaveText(['未录入', '未录入', '未录入']);
  await expect(hub(page).getByRole('button', { name: '提交' })).toBeVisible();
  await shot(page, 'hub');

  // GPS: a bad phone is refused on the page, then everything goes with a picked time and place.
  await tile(page, 'GPS信息').click();
  const gps = layer(page, 'gpsInfoView');
  await expect(field(gps, '所属厂商')).toHaveValue('途强科技');
  await settled(page);
  await field(gps, '店面联系人').fill('周敏');
  await field(gps, '店面联系人电话').fill('1391234567');
  await gps.getByRole('button', { name: '保存', exact: true }).click();
  await seeToast(page, '请输入正确的手机号');
  await expect(gps).toBeVisible();
  await expect(field(gps, '店面联系人')).toHaveValue('周敏');
  await field(gps, '店面联系人电话').fill('13912345678');
  await pickDate(gps, '安装日期');
  await expect(row(gps, '安装日期')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await choose(gps, '安装所在省份', '浙江省');
  await choose(gps, '安装所在城市', '杭州市');
  await field(gps, '安装地址').fill('文三路 90 号');
  await shot(page, 'gps-filled');
  const gpsSave = await save(page, gps, '/reported/contract/updateGpsInfo');
  expect(gpsSave.reply).toMatchObject({ code: 200 });
  expect(gpsSave.sent).toMatchObject({
    fundOrderNo: ORDER,
    gpsSuppier: 'V01',
    storeContact: '周敏',
    contactPhone: '13912345678',
    installAddr: '文三路 90 号',
  });
  expect(gpsSave.sent.installDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await backOnHub(page, 'gpsInfoView');
  await expect(badges(page)).toHaveText(['已录入', '未录入', '未录入']);

  // The vehicle: a bad plate is refused, then the plate and engine number are stored.
  await tile(page, '车辆信息').click();
  const car = layer(page, 'carInfoView');
  await expect(field(car, '车架号')).toHaveValue('LSVAX60E0004R0004');
  await quiet(page);
  await expect(car.getByText('12.99万')).toBeVisible();
  await field(car, '发动机号').fill('EA211-0004');
  await field(car, '车牌号').fill('浙A123');
  await car.getByRole('button', { name: '保存', exact: true }).click();
  await seeToast(page, '请输入正确的车牌号');
  await expect(field(car, '发动机号')).toHaveValue('EA211-0004');
  await field(car, '车牌号').fill('浙A12345');
  await shot(page, 'car-filled');
  const carSave = await save(page, car, '/reported/contract/saveAddCarInfo');
  expect(carSave.reply).toMatchObject({ code: 200 });
  expect(carSave.sent).toMatchObject({
    fundOrderNo: ORDER,
    licensePlate: '浙A12345',
    engineNo: 'EA211-0004',
  });
  await backOnHub(page, 'carInfoView');
  await expect(badges(page)).toHaveText(['已录入', '已录入', '未录入']);

  // The repayment card: the bank's SMS, its count-down on the button, the stand-in's code.
  await tile(page, '还款卡信息').click();
  const card = layer(page, 'replayCardView');
  await expect(field(card, '还款借记卡开户名')).not.toHaveValue('');
  await quiet(page);
  await field(card, '还款借记卡账号').fill('6222021202049876543');
  await choose(card, '还款借记卡户行', '中国工商银行');
  const phone = await field(card, '还款借记卡预留手机号').inputValue();
  expect(phone).toMatch(/^1\d{10}$/);
  const codeButton = card.getByRole('button', { name: '获取验证码' });
  const sent = page.waitForResponse('**/reported/contract/sendBankMsg');
  await codeButton.click();
  expect(((await (await sent).json()) as { code: number }).code).toBe(200);
  await expect(card.getByText(/^重新发送\(5\d\)$/)).toBeVisible();
  const first = await card.getByText(/^重新发送\(\d+\)$/).textContent();
  await expect(card.getByText(/^重新发送\(\d+\)$/)).not.toHaveText(first ?? '');
  await shot(page, 'card-counting');
  const sms = await request.get(`/__test/sms?phone=${phone}`);
  const smsCode = ((await sms.json()) as { data?: { code?: string } }).data?.code ?? '';
  expect(smsCode).toMatch(/^\d{6}$/);
  await card.getByRole('textbox', { name: '验证码' }).fill(smsCode);
  const cardSave = await save(page, card, '/reported/contract/updateAccountInfo');
  expect(cardSave.reply).toMatchObject({ code: 200 });
  expect(cardSave.sent).toMatchObject({ fundOrderNo: ORDER, veriCode: smsCode, acctBank: '102' });
  await backOnHub(page, 'replayCardView');
  await expect(badges(page)).toHaveText(['已录入', '已录入', '已录入']);
  await shot(page, 'hub-entered');

  // The submit, the result page and 成功: only the tabs are left.
  const submitted = page.waitForResponse('**/reported/contract/submitContract');
  await hub(page).getByRole('button', { name: '提交' }).click();
  expect(((await (await submitted).json()) as { code: number }).code).toBe(200);
  const result = layer(page, 'resultContract');
  await expect(result.getByText('恭喜你确认并生成合同')).toBeVisible();
  await settled(page);
  await shot(page, 'result');
  await result.getByRole('button', { name: '成功' }).click();
  await settled(page);
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  for (const gone of ['resultContract', 'createContractConfirm', 'managerOrder']) {
    await expect(layer(page, gone)).toHaveCount(0);
  }
  await page.goBack();
  await settled(page);
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  for (const gone of ['resultContract', 'createContractConfirm', 'managerOrder']) {
    await expect(layer(page, gone)).toHaveCount(0);
  }

  // The order has left 生成合同 for 放款申请.
  await page.locator('.home-tile').filter({ hasText: '订单管理' }).click();
  await expect(orderPage(page)).toBeVisible();
  await settled(page);
  await showTab(page, '生成合同');
  await expect(cardOf(page, ORDER)).toHaveCount(0);
  await showTab(page, '放款申请');
  await expect(cardOf(page, ORDER)).toBeVisible();
  await shot(page, 'disbursement-tab');
});

test('the create-contract tab page switches its steps and its 保存 opens the hub without 提交', async ({
  page,
}) => {
  // Reached by its route only: opened straight on it, for the order the hub would be opened for.
  await page.goto(
    `/__harness/?h=failed_loads&account=demo&route=createContractTab&model.fundOrderNo=${ORDER}&isInitiationProcess=1`,
  );
  const tabPage = layer(page, 'createContractTab');
  const steps = tabPage.getByRole('tab');
  await expect(field(tabPage, '所属厂商')).toHaveValue('途强科技');
  await settled(page);
  await expect(steps).toHaveText(['GPS信息', '车辆信息', '还款卡信息']);
  await expect(steps.and(page.locator('[aria-selected="true"]'))).toHaveCount(3);
  await shot(page, 'tab-gps');

  // Typed input of a step is dropped by the switch, with no question on the way.
  await field(tabPage, '店面联系人').fill('周敏');
  await steps.filter({ hasText: '车辆信息' }).click();
  await expect(field(tabPage, '车架号')).toHaveValue('LSVAX60E0004R0004');
  await quiet(page);
  await expect(page.getByText('当前内容尚未保存，确定离开吗？')).toHaveCount(0);
  await expect(steps.and(page.locator('[aria-selected="true"]'))).toHaveText(['车辆信息']);
  await shot(page, 'tab-car');
  await steps.filter({ hasText: 'GPS信息' }).click();
  await expect(field(tabPage, '所属厂商')).toHaveValue('途强科技');
  await expect(field(tabPage, '店面联系人')).toHaveValue('');

  // 暂存 sends nothing; 保存 opens the hub over the page, with no 提交 for this order in the initiation process.
  const posts: string[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST') posts.push(new URL(sent.url()).pathname);
  });
  await tabPage.getByRole('button', { name: '暂存' }).click();
  await page.waitForTimeout(300);
  expect(posts).toEqual([]);
  await tabPage.locator('.contract-tab__bottom').getByRole('button', { name: '保存' }).click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await expect(badges(page)).toHaveText(['未录入', '未录入', '未录入']);
  await expect(hub(page).getByRole('button', { name: '提交' })).toHaveCount(0);
  expect(posts).toEqual(['/reported/contract/getContractStatus']);
  await shot(page, 'tab-hub');
});
