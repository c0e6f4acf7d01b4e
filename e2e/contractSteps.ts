// The contract confirmation's steps on the stand-in: the GPS, vehicle and repayment-card pages
// each refused once and then saved, and the submit with its result page.
import { expect, type APIRequestContext, type Locator, type Page } from './fixtures';
import { choose, field, pickDate, quiet, row } from './formRows';
import { layer, settled } from './support';

/** What the contract pages show of an order before anything is entered there. */
export interface ContractOrder {
  fundOrderNo: string;
  /** The GPS maker of the financing terms, by name and code. */
  gpsMaker: string;
  gpsCode: string;
  /** The car's VIN as the vehicle page shows it ("" for a new car), and its price text if any. */
  vin: string;
  price?: string;
  /** The VIN typed on the vehicle page where the order has none yet. */
  typedVin?: string;
}

export const hub = (page: Page) => layer(page, 'createContractConfirm');
export const badges = (page: Page) => hub(page).getByTestId('badge');
const tile = (page: Page, title: string) => hub(page).getByRole('button').filter({ hasText: title });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
export const shot = (page: Page, name: string) =>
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

/** GPS: a bad phone is refused on the page, then everything goes with a picked time and place. */
export async function enterGps(page: Page, order: ContractOrder): Promise<void> {
  await tile(page, 'GPS信息').click();
  const gps = layer(page, 'gpsInfoView');
  await expect(field(gps, '所属厂商')).toHaveValue(order.gpsMaker);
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
  // The whole row takes the tap, its label as well as its value.
  await row(gps, '安装所在省份').getByText('安装所在省份', { exact: true }).click();
  const provinces = page.getByTestId('option-sheet');
  await expect(provinces.getByRole('option', { name: '浙江省', exact: true })).toBeVisible();
  await shot(page, 'gps-provinces');
  await provinces.getByRole('option', { name: '浙江省', exact: true }).click();
  await expect(provinces).toBeHidden();
  await expect(row(gps, '安装所在省份')).toContainText('浙江省');
  await choose(gps, '安装所在城市', '杭州市');
  await field(gps, '安装地址').fill('文三路 90 号');
  await shot(page, 'gps-filled');
  const gpsSave = await save(page, gps, '/reported/contract/updateGpsInfo');
  expect(gpsSave.reply).toMatchObject({ code: 200 });
  expect(gpsSave.sent).toMatchObject({
    fundOrderNo: order.fundOrderNo,
    gpsSuppier: order.gpsCode,
    storeContact: '周敏',
    contactPhone: '13912345678',
    installAddr: '文三路 90 号',
  });
  expect(gpsSave.sent.installDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await backOnHub(page, 'gpsInfoView');
}

/** The vehicle: a bad plate is refused, then the plate and engine number are stored. */
export async function enterCar(page: Page, order: ContractOrder): Promise<void> {
  await tile(page, '车辆信息').click();
  const car = layer(page, 'carInfoView');
  await expect(field(car, '车架号')).toHaveValue(order.vin);
  await quiet(page);
  if (order.price) await expect(car.getByText(order.price)).toBeVisible();
  if (order.typedVin) await field(car, '车架号').fill(order.typedVin);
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
    fundOrderNo: order.fundOrderNo,
    licensePlate: '浙A12345',
    engineNo: 'EA211-0004',
  });
  await backOnHub(page, 'carInfoView');
}

/** The repayment card: the bank's SMS, its count-down on the button, the stand-in's code. */
export async function enterCard(page: Page, request: APIRequestContext, order: ContractOrder): Promise<void> {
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
  expect(cardSave.sent).toMatchObject({ fundOrderNo: order.fundOrderNo, veriCode: smsCode, acctBank: '102' });
  await backOnHub(page, 'replayCardView');
}

/** The submit, the result page and 成功: only the tabs are left. */
export async function submitContract(page: Page): Promise<void> {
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
}
