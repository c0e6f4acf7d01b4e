// The customer of a person's financing application on the real stand-in, at phone size, under a
// product whose name holds 澄驿 and "挂靠": the later steps refused while the applicant is not
// entered; the applicant read from a photo of the ID card, a city refused before its province, the
// affiliated company picked; a save stopped by the first empty row, then the whole form saved,
// which opens the spouse of the married applicant; the spouse saved; a third contact added and
// deleted and the contacts saved; the steps ticked, and the hub's customer row entered.
import { expect, test, type Locator, type Page } from './fixtures';
import { control, fixturePhoto, layer, loginToTabs, settled } from './support';
import { choice, choose, field, pickDate, quiet, row } from './formRows';
import { hub, openApplicationHub } from './newApplication';

const FUND_ORDER_NO = 'FO202612180402';
const STATE_PATH = '/reported/order/orderStateQuery';
/** The fixture person whose card-shaped front e2e/fixtures/id-front.jpg stands for. */
const CARD = {
  name: '陈丽华',
  idNo: '310101198503124023',
  sex: '女',
  birthday: '1985-03-12',
  address: '上海市黄浦区南京东路100弄8号',
};
const COMPANY = {
  name: '宁波通远运输有限公司02',
  legalPerson: '法人02',
  legalPersonIdCardNo: '330102198001011001',
  creditCode: '91330100MA2100001X',
  county: '浦东新区',
};

const form = (page: Page) => layer(page, 'applyCommonTab');
const customerPane = (page: Page) => form(page).getByRole('tabpanel', { name: '客户信息' });
const dependPage = (page: Page) => layer(page, 'dependPage');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/customer-personal-road-${name}.png` });

/** The step of the customer pane's header whose title is `title`. */
const step = (page: Page, title: string): Locator =>
  customerPane(page).getByRole('tab').filter({ hasText: title });
const selectedStep = (page: Page) => customerPane(page).getByRole('tab', { selected: true });

/** A block of the pane by its heading. */
const box = (page: Page, title: string): Locator =>
  customerPane(page)
    .locator('section.custom-box')
    .filter({ has: page.locator('.custom-box__title', { hasText: new RegExp(`^${title}`) }) });

/** The tip dialog says `text`; ends once it has gone again. */
async function tipped(page: Page, text: string, name: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  await page.waitForTimeout(300);
  await shot(page, name);
  await expect(dialog).toBeHidden({ timeout: 5_000 });
}

/**
 * Taps the pane's "保存" and waits for the save at `path` to be taken and for the module states
 * read after it, so that the step titles and marks shown are those of the saved record.
 */
async function save(page: Page, path: string): Promise<void> {
  let saved = false;
  const taken = page
    .waitForResponse((res) => new URL(res.url()).pathname.replace(/\/+/g, '/') === path)
    .then(async (res) => {
      saved = true;
      return (await res.json()) as { code?: number };
    });
  const reread = page.waitForResponse((res) => saved && new URL(res.url()).pathname === STATE_PATH);
  await customerPane(page).getByRole('button', { name: '保存' }).click();
  expect((await taken).code).toBe(200);
  await reread;
  await quiet(page);
}

/** From the tabs through the entry list and the hub to the customer pane of the application. */
async function openCustomer(page: Page): Promise<void> {
  await openApplicationHub(page, FUND_ORDER_NO);
  await hub(page).getByTestId('apply-hub-row-customer').click();
  await expect(form(page).getByRole('tab', { selected: true }).first()).toHaveText('客户信息');
  await expect(box(page, '客户基本信息')).toBeVisible();
  await quiet(page);
}

/** The scan icon of "证件号码", the album, and the fixture front of the ID card. */
async function recognise(page: Page, basic: Locator): Promise<void> {
  await row(basic, '证件号码').getByRole('button', { name: '扫描' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet').getByRole('button', { name: '从相册里面选' }).click();
  await (await chooser).setFiles(fixturePhoto('id-front'));
  await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
  await expect(field(basic, '证件号码')).toHaveValue(CARD.idNo);
  await quiet(page);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('a married applicant read from the ID card, the company picked, saved with the spouse and the contacts', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await loginToTabs(page, 'demo_manager');
  await openCustomer(page);
  await expect(step(page, '客户信息')).toHaveAttribute('aria-selected', 'true');
  await expect(box(page, '配货站信息')).toBeVisible();
  await expect(box(page, '挂靠公司信息')).toBeVisible();
  // Without a stored applicant there is no marital status yet: the second step is a relative's.
  await expect(step(page, '直系亲属信息')).toBeVisible();
  await shot(page, 'opened');

  // Nothing is entered yet: a later step stays shut.
  await step(page, '联系人信息').click();
  await tipped(page, '请先填写客户信息', 'step-refused');
  await expect(selectedStep(page)).toContainText('客户信息');
  await expect(box(page, '客户基本信息')).toBeVisible();

  const basic = box(page, '客户基本信息');
  await recognise(page, basic);
  await expect(field(basic, '申请人姓名')).toHaveValue(CARD.name);
  await expect(row(basic, '证件类型')).toContainText('身份证');
  await expect(row(basic, '申请人性别')).toContainText(CARD.sex);
  await expect(row(basic, '出生日期')).toContainText(CARD.birthday);
  const residence = box(page, '客户居住信息');
  await expect(field(residence, '户籍地详细地址')).toHaveValue(CARD.address);
  await shot(page, 'recognised');

  const work = box(page, '客户职业信息');
  await choice(work, '单位所在城市').click();
  await tipped(page, '请先选择省份', 'city-refused');
  await expect(page.getByTestId('option-sheet')).toHaveCount(0);
  await expect(row(work, '单位所在城市')).toContainText('请选择');

  const company = box(page, '挂靠公司信息');
  await row(company, '法人姓名').click();
  const picker = dependPage(page);
  await expect(picker.getByTestId('app-bar')).toHaveText('挂靠公司');
  const cards = picker.getByTestId('company-card');
  await expect(cards.first()).toBeVisible();
  await quiet(page);
  const search = picker.getByRole('searchbox');
  await search.fill('宁波');
  await search.press('Enter');
  await quiet(page);
  await expect(cards.filter({ hasText: COMPANY.name })).toBeVisible();
  await expect(cards.filter({ hasNotText: '宁波' })).toHaveCount(0);
  await shot(page, 'companies');
  await cards.filter({ hasText: COMPANY.name }).click();
  await expect(picker).toHaveCount(0);
  await settled(page);
  await expect(row(company, '企业名称')).toContainText(COMPANY.name);
  await expect(row(company, '法人姓名')).toContainText(COMPANY.legalPerson);
  await expect(row(company, '法人身份证')).toContainText(COMPANY.legalPersonIdCardNo);
  await expect(row(company, '统一社会信用代码')).toContainText(COMPANY.creditCode);
  await expect(row(company, '企业实际经营地区/县')).toContainText(COMPANY.county);
  await shot(page, 'company-picked');

  // The station block is checked first, and its first row is empty.
  await customerPane(page).getByRole('button', { name: '保存' }).click();
  await tipped(page, '配货站名称不允许为空', 'save-stopped');
  await expect(selectedStep(page)).toContainText('客户信息');
  await expect(field(basic, '申请人姓名')).toHaveValue(CARD.name);

  await pickDate(basic, '有效日期起');
  await pickDate(basic, '有效日期止');
  await field(basic, '手机号码').fill('13812345678');
  await choose(basic, '学历', '大学本科');
  await basic.getByRole('radio', { name: '已婚' }).click();
  await expect(basic.getByRole('radio', { name: '已婚' })).toHaveAttribute('aria-checked', 'true');
  await choose(basic, '房产类型', '租房');

  await field(work, '单位名称').fill('杭州澄驿物流有限公司');
  await field(work, '固定电话').fill('0571-88886666');
  await choose(work, '单位所在省份', '浙江省');
  await choose(work, '单位所在城市', '杭州市');
  await field(work, '单位详细地址').fill('文三路100号');
  await choose(work, '所属行业', '交通运输、仓储和邮政业');
  await choose(work, '申请人职业', '专业技术人员');
  await choose(work, '申请人职务', '一般员工');
  await field(work, '单位在职年限').fill('5');
  await field(work, '税后年薪（万元）').fill('12.50');
  await field(work, '其他税后年收入（万元）').fill('2');

  await choose(residence, '现居住地省份', '上海市');
  await choose(residence, '现居住地城市', '上海市');
  await field(residence, '现居住地详细地址').fill('徐汇区漕溪北路88号');
  await choose(residence, '户籍地省份', '上海市');
  await choose(residence, '户籍地城市', '上海市');

  const station = box(page, '配货站信息');
  await field(station, '配货站名称').fill('澄驿宁波北仑站');
  await field(station, '配货站地址').fill('宁波市北仑区港城路8号');
  await field(station, '站点联系人姓名').fill('孙海涛');
  await field(station, '站点联系人电话').fill('13900001111');
  await shot(page, 'applicant-filled');

  const applicantSave = page.waitForRequest((req) => req.url().includes('/order/createOrderCustomer'));
  await save(page, '/reported/order/createOrderCustomer');
  // The amounts go as typed, not as the numbers they read as.
  expect(JSON.stringify((await applicantSave).postDataJSON())).toContain(
    '"salaryYear":"12.50","salaryOther":"2"',
  );
  await expect(selectedStep(page)).toContainText('配偶信息');
  const spouse = box(page, '配偶信息');
  await expect(spouse).toBeVisible();
  await expect(step(page, '客户信息').getByTestId('step-number')).toHaveCount(0);
  await shot(page, 'spouse');

  await field(spouse, '姓名').fill('钱志远');
  await choose(spouse, '证件类型', '身份证');
  await field(spouse, '证件号码').fill('320505197809253316');
  await field(spouse, '手机号').fill('13700001234');
  await field(spouse, '单位名称').fill('宁波通远运输有限公司');
  await field(spouse, '单位地址').fill('宁波市海曙区中山西路12号');
  await shot(page, 'spouse-filled');
  await save(page, '/reported/order/customerSpouse');

  await expect(selectedStep(page)).toContainText('联系人信息');
  const contacts = box(page, '联系人信息');
  await expect(contacts).toHaveCount(2);
  await expect(customerPane(page).getByRole('button', { name: '删除联系人信息' })).toHaveCount(0);
  await customerPane(page).getByRole('button', { name: '新增联系人' }).click();
  await expect(contacts).toHaveCount(3);
  await expect(contacts.nth(2).getByRole('button', { name: '删除联系人信息' })).toBeVisible();
  await expect(contacts.nth(0).getByRole('button', { name: '删除联系人信息' })).toHaveCount(0);
  await expect(contacts.nth(1).getByRole('button', { name: '删除联系人信息' })).toHaveCount(0);
  await contacts.nth(2).scrollIntoViewIfNeeded();
  await shot(page, 'contacts-three');
  await contacts.nth(2).getByRole('button', { name: '删除联系人信息' }).click();
  await expect(contacts).toHaveCount(2);

  const people = [
    ['周晓东', '13912340000', '朋友'],
    ['陈国庆', '13912340001', '同事'],
  ] as const;
  for (const [index, [name, phone, relation]] of people.entries()) {
    const contact = contacts.nth(index);
    await field(contact, '联系人姓名').fill(name);
    await field(contact, '手机号').fill(phone);
    await choose(contact, '与承租人关系', relation);
  }
  await shot(page, 'contacts-filled');
  await save(page, '/reported/order/customerContacts');

  await expect(selectedStep(page)).toContainText('担保人信息');
  // Applicant, spouse and contacts are ticked; the guarantor step still shows its number.
  for (const title of ['客户信息', '配偶信息', '联系人信息']) {
    await expect(step(page, title).getByTestId('step-number')).toHaveCount(0);
  }
  await expect(step(page, '担保人信息').getByTestId('step-number')).toHaveText('4');
  await shot(page, 'marks');

  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);
  await quiet(page);
  await expect(hub(page).getByTestId('apply-hub-row-customer')).toContainText('已录入');
  await expect(hub(page).getByTestId('badge')).toHaveText(['已录入', '已录入', '已录入', '未录入', '未录入']);
  await shot(page, 'hub');

  // Opened again, the form shows what was stored, and the entered steps now open on a tap.
  await hub(page).getByTestId('apply-hub-row-customer').click();
  await expect(field(basic, '申请人姓名')).toHaveValue(CARD.name);
  await quiet(page);
  await expect(field(basic, '证件号码')).toHaveValue(CARD.idNo);
  await expect(basic.getByRole('radio', { name: '已婚' })).toHaveAttribute('aria-checked', 'true');
  await expect(row(work, '单位所在城市')).toContainText('杭州市');
  await expect(field(work, '税后年薪（万元）')).toHaveValue('12.50');
  await expect(field(work, '其他税后年收入（万元）')).toHaveValue('2.0');
  await expect(field(station, '配货站名称')).toHaveValue('澄驿宁波北仑站');
  await expect(row(company, '企业名称')).toContainText(COMPANY.name);
  await shot(page, 'reopened');
  await step(page, '联系人信息').click();
  await expect(selectedStep(page)).toContainText('联系人信息');
  await quiet(page);
  await expect(contacts).toHaveCount(2);
  for (const [index, [name, phone, relation]] of people.entries()) {
    await expect(field(contacts.nth(index), '联系人姓名')).toHaveValue(name);
    await expect(field(contacts.nth(index), '手机号')).toHaveValue(phone);
    await expect(row(contacts.nth(index), '与承租人关系')).toContainText(relation);
  }
  await shot(page, 'contacts-reopened');
});
