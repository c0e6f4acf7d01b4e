// The last two tabs of a financing application on the real stand-in, at phone size: financing
// terms with the amounts fixed, a GPS package and its fee, a calculation the server refuses and one
// it makes, the save on to the attachments and the stored terms shown again; pictures added from
// the gallery with one upload refused, a picture replaced, the gallery, a PDF and the list's new
// numbers; and the whole road of a new application from the home tile through product, vehicle,
// the personal customer, the financing terms and the attachments to its submission, after which
// it waits for its contract.
import { expect, test, type Locator, type Page } from './fixtures';
import { control, fixturePhoto, layer, loginToTabs, settled } from './support';
import { choice, choose, field, pickDate, quiet, row } from './formRows';
import {
  enterProductAndVehicle,
  findApplication,
  hub,
  openApplicationHub,
  openNewApplication,
} from './newApplication';

const STATE_PATH = '/reported/order/orderStateQuery';
/** The fixture person whose card-shaped front e2e/fixtures/id-front.jpg stands for. */
const CARD = { name: '陈丽华', idNo: '310101198503124023' };

const list = (page: Page) => layer(page, 'applyReportListPage');
const form = (page: Page) => layer(page, 'applyCommonTab');
const formTab = (page: Page, name: string) =>
  form(page).locator('.apply-form__tabs').getByRole('tab', { name });
const selectedFormTab = (page: Page) =>
  form(page).locator('.apply-form__tabs').getByRole('tab', { selected: true });
const customerPane = (page: Page) => form(page).getByRole('tabpanel', { name: '客户信息' });
const financingTab = (page: Page) => form(page).getByRole('tabpanel', { name: '融资信息' });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/financing-attachments-road-${name}.png` });

/** A block of the customer pane by its heading. */
const box = (page: Page, title: string): Locator =>
  customerPane(page)
    .locator('section.custom-box')
    .filter({ has: page.locator('.custom-box__title', { hasText: new RegExp(`^${title}`) }) });
const selectedStep = (page: Page) => customerPane(page).getByRole('tab', { selected: true });

/** Taps `button` and waits for the request to `path` and for the module states read after it. */
async function savedThrough(page: Page, button: Locator, path: string): Promise<void> {
  let saved = false;
  const taken = page
    .waitForResponse((res) => new URL(res.url()).pathname.replace(/\/+/g, '/') === path)
    .then(async (res) => {
      saved = true;
      return (await res.json()) as { code?: number };
    });
  const reread = page.waitForResponse((res) => saved && new URL(res.url()).pathname === STATE_PATH);
  await button.click();
  expect((await taken).code).toBe(200);
  await reread;
  await quiet(page);
}

/** The applicant read from the ID card and filled in, the spouse, two contacts; each step saved. */
async function enterPersonalCustomer(page: Page): Promise<void> {
  const basic = box(page, '客户基本信息');
  await expect(basic).toBeVisible();
  await row(basic, '证件号码').getByRole('button', { name: '扫描' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet').getByRole('button', { name: '从相册里面选' }).click();
  await (await chooser).setFiles(fixturePhoto('id-front'));
  await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
  await expect(field(basic, '证件号码')).toHaveValue(CARD.idNo);
  await quiet(page);
  await expect(field(basic, '申请人姓名')).toHaveValue(CARD.name);

  await pickDate(basic, '有效日期起');
  await pickDate(basic, '有效日期止');
  await field(basic, '手机号码').fill('13812345678');
  await choose(basic, '学历', '大学本科');
  await basic.getByRole('radio', { name: '已婚' }).click();
  await choose(basic, '房产类型', '租房');
  const work = box(page, '客户职业信息');
  await field(work, '单位名称').fill('杭州远航物流有限公司');
  await field(work, '固定电话').fill('0571-88886666');
  await choose(work, '单位所在省份', '浙江省');
  await choose(work, '单位所在城市', '杭州市');
  await field(work, '单位详细地址').fill('文三路100号');
  await choose(work, '所属行业', '交通运输、仓储和邮政业');
  await choose(work, '申请人职业', '专业技术人员');
  await choose(work, '申请人职务', '一般员工');
  await field(work, '单位在职年限').fill('5');
  await field(work, '税后年薪（万元）').fill('12.5');
  await field(work, '其他税后年收入（万元）').fill('2');
  const residence = box(page, '客户居住信息');
  await choose(residence, '现居住地省份', '上海市');
  await choose(residence, '现居住地城市', '上海市');
  await field(residence, '现居住地详细地址').fill('徐汇区漕溪北路88号');
  await choose(residence, '户籍地省份', '上海市');
  await choose(residence, '户籍地城市', '上海市');
  await shot(page, 'road-applicant');
  await savedThrough(
    page,
    customerPane(page).getByRole('button', { name: '保存' }),
    '/reported/order/createOrderCustomer',
  );

  await expect(selectedStep(page)).toContainText('配偶信息');
  const spouse = box(page, '配偶信息');
  await field(spouse, '姓名').fill('钱志远');
  await choose(spouse, '证件类型', '身份证');
  await field(spouse, '证件号码').fill('320505197809253316');
  await field(spouse, '手机号').fill('13700001234');
  await field(spouse, '单位名称').fill('宁波通远运输有限公司');
  await field(spouse, '单位地址').fill('宁波市海曙区中山西路12号');
  await savedThrough(
    page,
    customerPane(page).getByRole('button', { name: '保存' }),
    '/reported/order/customerSpouse',
  );

  await expect(selectedStep(page)).toContainText('联系人信息');
  const contacts = box(page, '联系人信息');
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
  await savedThrough(
    page,
    customerPane(page).getByRole('button', { name: '保存' }),
    '/reported/order/customerContacts',
  );
  await expect(selectedStep(page)).toContainText('担保人信息');
}

/** A seeded application of "demo" with product and vehicle entered, whose product installs a GPS unit. */
const TERMS_ONE = 'FO202612200002';

/**
 * What the stand-in works out for the guide price 99800.00, the GPS fee 2281.00 (package 1980.50
 * and mark-up 300.5), a down payment of 30000 and a final one of 10000 over 36 months, by section.
 */
const RESULTS: readonly (readonly [string, string, string])[] = [
  ['基础参数信息', '客户融资额', '72081.00'],
  ['基础参数信息', '每期租金', '2137.74'],
  ['基本信息', '首付比例(%)', '29.39'],
  ['基本信息', '首付金额', '30000.00'],
  ['基本信息', '尾付比例(%)', '9.80'],
  ['基本信息', '尾付金额', '10000.00'],
  ['基本信息', '手续费总额', '1441.62'],
  ['基本信息', '保证金', '3604.05'],
  ['基本信息', '投资总额', '102081.00'],
  ['基本信息', '总租金', '86958.64'],
];

async function expectFigures(page: Page, figures: typeof RESULTS): Promise<void> {
  for (const [title, label, value] of figures)
    await expect(shown(section(page, title), label)).toHaveValue(value);
}

/** A section of the financing tab by its title. */
const section = (page: Page, title: string) => financingTab(page).getByRole('region', { name: title });
/** The text a financing row shows, whichever kind of row it is. */
const shown = (scope: Locator, label: string) =>
  row(scope, label).locator('input, textarea, [data-testid="select-value"]').first();

/** The self-closing tip says `text`; ends once it has gone again. */
async function tipped(page: Page, text: string, name: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  await page.waitForTimeout(300);
  await shot(page, name);
  await expect(dialog).toBeHidden({ timeout: 5_000 });
}

/** demo_manager's application entered in full: two ID card pictures, a licence, a PDF income proof. */
const FILES_ONE = 'FO202612180401';
const UPLOAD_PATH = '/file/file/upload/vqdoc';

const detailPage = (page: Page) => layer(page, 'fileAttachedDetail');
const group = (page: Page, title: string) =>
  form(page)
    .getByTestId('file-group')
    .filter({ has: page.getByText(title, { exact: true }) });
/** The list's cell of a category: its name, the required mark and its number. */
const categoryCell = (page: Page, title: string, name: string) =>
  group(page, title).getByTestId('file-category').filter({ hasText: name });
const category = (page: Page, name: string) =>
  detailPage(page)
    .getByTestId('attach-category')
    .filter({ has: page.getByRole('heading', { name }) });
const pictures = (page: Page, name: string) => category(page, name).locator('button[data-kind="picture"]');
const fileSheet = (page: Page) => page.getByTestId('file-sheet');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** Opens a group of the attachment tab; ends when its page shows its categories. */
async function openGroup(page: Page, title: string): Promise<void> {
  await group(page, title).click();
  await expect(detailPage(page).getByTestId('attach-category').first()).toBeVisible();
  await settled(page);
}

/** Chooses "从相册里面选" on the open sheet and hands the gallery the fixture pictures. */
async function fromGallery(page: Page, names: readonly string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await fileSheet(page).getByRole('button', { name: '从相册里面选' }).click();
  await (await chooser).setFiles(names.map(fixturePhoto));
  await expect(fileSheet(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the whole road: a new application from the home tile entered tab by tab, submitted and waiting for its contract', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await loginToTabs(page, 'demo');
  await openNewApplication(page);
  const fundOrderNo = await enterProductAndVehicle(page);
  await enterPersonalCustomer(page);
  await shot(page, 'road-customer');

  await formTab(page, '融资信息').click();
  await expect(selectedFormTab(page)).toHaveText('融资信息');
  await expect(section(page, '基础参数信息')).toBeVisible();
  await quiet(page);
  const gps = section(page, 'GPS套餐信息');
  const terms = section(page, '基本信息');
  await choose(gps, 'GPS厂商', '锐明定位');
  await choice(gps, '套餐名称').click();
  await page.getByTestId('option-sheet').getByRole('option', { name: '锐明无线套餐' }).click();
  await expect(page.getByTestId('option-sheet')).toBeHidden();
  await shown(gps, 'C端加价').fill('200');
  await expect(shown(section(page, '融资明细'), 'GPS费用')).toHaveValue('1180.00');
  await shown(terms, '首付比例(%)').fill('20');
  await shown(terms, '尾付比例(%)').fill('10');
  await shot(page, 'road-financing');
  await financingTab(page).getByRole('button', { name: '保存' }).click();
  await expect(selectedFormTab(page)).toHaveText('附件信息');
  await expect(group(page, '申请人资料')).toBeVisible();
  await quiet(page);
  await expect(formTab(page, '融资信息')).toHaveClass(/apply-form__tab--entered/);

  // One photo from the camera and two from the gallery fill the three required categories.
  await openGroup(page, '申请人资料');
  await category(page, '身份证正反面').getByRole('button', { name: '添加身份证正反面' }).click();
  const camera = page.waitForEvent('filechooser');
  await fileSheet(page).getByRole('button', { name: '拍照' }).click();
  await (await camera).setFiles(fixturePhoto('id-front'));
  await expect(pictures(page, '身份证正反面')).toHaveCount(1);
  await quiet(page);
  await category(page, '驾驶证').getByRole('button', { name: '添加驾驶证' }).click();
  await fromGallery(page, ['licence']);
  await expect(pictures(page, '驾驶证')).toHaveCount(1);
  await quiet(page);
  await shot(page, 'road-files');
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect(detailPage(page)).toHaveCount(0);
  await expect(categoryCell(page, '申请人资料', '驾驶证')).toHaveText('驾驶证 *1');
  await quiet(page);
  await openGroup(page, '收入及资产');
  await category(page, '收入证明').getByRole('button', { name: '添加收入证明' }).click();
  await fromGallery(page, ['paper-letter']);
  await expect(pictures(page, '收入证明')).toHaveCount(1);
  await quiet(page);
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect(categoryCell(page, '收入及资产', '收入证明')).toHaveText('收入证明 *1');
  await quiet(page);

  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);
  await quiet(page);
  await expect(hub(page).getByTestId('badge')).toHaveText(['已录入', '已录入', '已录入', '已录入', '已录入']);
  await shot(page, 'road-hub');
  await hub(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(hub(page)).toHaveCount(0);
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);

  await page.getByRole('tab', { name: '首页' }).click();
  await page
    .locator('.home-todo')
    .filter({ has: page.getByText('待合同确认', { exact: true }) })
    .click();
  await expect(list(page).getByTestId('app-bar')).toHaveText('待合同确认');
  await expect(list(page).getByTestId('apply-card').first()).toBeVisible();
  await settled(page);
  await findApplication(page, fundOrderNo);
  const card = list(page).getByTestId('apply-card');
  await expect(card).toContainText(fundOrderNo);
  await expect(card).toContainText(CARD.name);
  await expect(card).toContainText('待合同确认');
  await shot(page, 'road-waiting');
});

test('financing terms: amounts fixed, the GPS package and its fee, a calculation refused and one made, saved and shown again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await loginToTabs(page, 'demo');
  await openApplicationHub(page, TERMS_ONE);
  await hub(page).getByTestId('apply-hub-row-financing').click();
  await expect(selectedFormTab(page)).toHaveText('融资信息');
  await expect(section(page, '基础参数信息')).toBeVisible();
  await quiet(page);
  await shot(page, 'terms-opened');
  const basics = section(page, '基础参数信息');
  const gps = section(page, 'GPS套餐信息');
  const terms = section(page, '基本信息');
  const items = section(page, '融资明细');
  await expect(gps).toContainText('(必填)');
  await expect(shown(basics, '融资项固定类型')).toContainText('固定首尾付比例');
  await expect(shown(items, '车辆指导价')).toBeDisabled();

  await choose(basics, '融资项固定类型', '固定首尾付金额');
  for (const label of ['首付比例(%)', '尾付比例(%)']) {
    await expect(shown(terms, label)).toHaveValue('0');
    await expect(shown(terms, label)).toBeDisabled();
  }
  await expect(shown(basics, '客户融资额')).toHaveValue('0');
  await expect(shown(basics, '客户融资额')).toBeDisabled();
  await expect(shown(terms, '首付金额')).toBeEditable();
  await expect(shown(terms, '尾付金额')).toBeEditable();

  await choice(gps, '套餐名称').click();
  await tipped(page, '请先选择厂商名称', 'terms-no-vendor');
  await choose(gps, 'GPS厂商', '途强科技');
  await choice(gps, '套餐名称').click();
  const sheet = page.getByTestId('option-sheet');
  await expect(sheet.getByRole('option')).toHaveText(['途强有线标准套餐', '途强有线+无线套餐']);
  await page.waitForTimeout(300);
  await shot(page, 'terms-packages');
  await sheet.getByRole('option', { name: '途强有线+无线套餐' }).click();
  await expect(sheet).toBeHidden();
  await expect(shown(gps, '成本')).toHaveValue('1980.50');
  await shown(gps, 'C端加价').fill('300.5');
  await expect(shown(items, 'GPS费用')).toHaveValue('2281.00');
  await shot(page, 'terms-gps');

  // A down payment beyond the allowed share of the price is refused by the server.
  await shown(terms, '首付金额').fill('200000');
  await shown(terms, '尾付金额').fill('10000');
  await financingTab(page).getByRole('button', { name: '计算' }).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText('首付比例须在0%至80%之间');
  await page.waitForTimeout(300);
  await shot(page, 'terms-refused');
  await refusal.getByRole('button', { name: '确定' }).click();
  await expect(refusal).toBeHidden();
  await expect(shown(terms, '总租金')).toHaveValue('');

  await shown(terms, '首付金额').fill('30000');
  await financingTab(page).getByRole('button', { name: '计算' }).click();
  await tipped(page, '计算成功', 'terms-calculated');
  await expectFigures(page, RESULTS);
  await expect(shown(terms, '保证金比例(%)')).toHaveValue('5.00');
  await shot(page, 'terms-results');

  await financingTab(page).getByRole('button', { name: '保存' }).click();
  await expect(selectedFormTab(page)).toHaveText('附件信息');
  await expect(form(page).getByTestId('file-group').first()).toBeVisible();
  await quiet(page);
  await expect(formTab(page, '融资信息')).toHaveClass(/apply-form__tab--entered/);
  await shot(page, 'terms-saved');

  await formTab(page, '融资信息').click();
  await expect(section(page, '基础参数信息')).toBeVisible();
  await quiet(page);
  await expect(shown(basics, '融资项固定类型')).toContainText('固定首尾付金额');
  await expect(shown(gps, 'GPS厂商')).toContainText('途强科技');
  await expect(shown(gps, '套餐名称')).toContainText('途强有线+无线套餐');
  await expect(shown(gps, 'C端加价')).toHaveValue('300.50');
  await expect(shown(items, 'GPS费用')).toHaveValue('2281.00');
  await expect(shown(terms, '首付金额')).toHaveValue('30000.00');
  await expect(shown(terms, '首付金额')).toBeEditable();
  await expectFigures(page, RESULTS);
  // The margin level is the offered one; the saved terms do not carry it.
  await expect(shown(terms, '保证金比例(%)')).toHaveValue('5');
  await shot(page, 'terms-again');
});

test('attachments: three pictures with the second upload failing, one replaced, the gallery, a PDF and the numbers', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await loginToTabs(page, 'demo_manager');
  await openApplicationHub(page, FILES_ONE);
  await hub(page).getByTestId('apply-hub-row-file').click();
  await expect(selectedFormTab(page)).toHaveText('附件信息');
  await expect(group(page, '申请人资料')).toBeVisible();
  await quiet(page);
  await expect(categoryCell(page, '申请人资料', '身份证正反面')).toHaveText('身份证正反面 *2');
  await expect(categoryCell(page, '申请人资料', '结婚证')).toHaveText('结婚证 0');
  await shot(page, 'files-list');

  await openGroup(page, '申请人资料');
  const idCard = '身份证正反面';
  await expect(pictures(page, idCard)).toHaveCount(2);
  await shot(page, 'files-group');

  await control(request, '/__test/fault', { path: UPLOAD_PATH, skip: 1, refusal: '文件服务繁忙' });
  await category(page, idCard)
    .getByRole('button', { name: `添加${idCard}` })
    .click();
  await expect(fileSheet(page).getByRole('button')).toHaveText(['拍照', '从相册里面选', '取消']);
  await fromGallery(page, ['id-front', 'id-back', 'licence']);
  await expect(toast(page, '1个文件上传失败：文件服务繁忙')).toBeVisible();
  await expect(page.getByText('上传中')).toBeHidden();
  await expect(pictures(page, idCard)).toHaveCount(4);
  await shot(page, 'files-added');

  // The second picture replaced by one from the gallery, in its own place.
  const second = pictures(page, idCard).nth(1).locator('img.file-attach-tile__picture');
  const before = await second.getAttribute('src');
  await pictures(page, idCard).nth(1).click();
  await expect(fileSheet(page).getByRole('button')).toHaveText(['拍照', '从相册里面选', '查看大图', '取消']);
  await fromGallery(page, ['paper-letter']);
  await quiet(page);
  await expect(second).not.toHaveAttribute('src', before ?? '');
  await expect(second).toHaveAttribute('src', /\/uploads\//);
  await expect(pictures(page, idCard)).toHaveCount(4);

  await pictures(page, idCard).nth(2).click();
  await fileSheet(page).getByRole('button', { name: '查看大图' }).click();
  const viewer = layer(page, 'photoPreview');
  await expect(viewer.locator('.adm-image-viewer-indicator')).toHaveText('3 / 4');
  await settled(page);
  await shot(page, 'files-gallery');
  await viewer.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toHaveCount(0);
  await settled(page);

  // Back on the list, the numbers are the server's.
  await detailPage(page).getByRole('button', { name: '返回' }).click();
  await expect(detailPage(page)).toHaveCount(0);
  await expect(categoryCell(page, '申请人资料', idCard)).toHaveText('身份证正反面 *4');
  await quiet(page);
  await shot(page, 'files-numbers');

  await openGroup(page, '收入及资产');
  await category(page, '收入证明').getByRole('button', { name: '收入证明第1个文件' }).click();
  await expect(fileSheet(page).getByRole('button')).toHaveText(['查看大图', '取消']);
  await fileSheet(page).getByRole('button', { name: '查看大图' }).click();
  const reader = layer(page, 'showPdf');
  await expect(reader).toBeVisible();
  await expect(reader.locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'yes', { timeout: 15_000 });
  await settled(page);
  await shot(page, 'files-pdf');
  await reader.getByRole('button', { name: '返回' }).click();
  await expect(reader).toHaveCount(0);
  await expect(category(page, '收入证明').locator('button[data-kind="document"]')).toHaveCount(1);
});
