// The steps of a financing application's form on the stand-in: the personal customer read from
// the ID card, the financing terms with a GPS package, the required attachments, and the hub's
// submit.
import { expect, type Locator, type Page } from './fixtures';
import { fixturePhoto, layer, settled } from './support';
import { choice, choose, field, pickDate, quiet, row } from './formRows';
import { hub } from './newApplication';

const STATE_PATH = '/reported/order/orderStateQuery';
/** The fixture person whose card-shaped front e2e/fixtures/id-front.jpg stands for. */
export const CARD = { name: '陈丽华', idNo: '310101198503124023' };

export const list = (page: Page) => layer(page, 'applyReportListPage');
export const form = (page: Page) => layer(page, 'applyCommonTab');
export const formTab = (page: Page, name: string) =>
  form(page).locator('.apply-form__tabs').getByRole('tab', { name });
export const selectedFormTab = (page: Page) =>
  form(page).locator('.apply-form__tabs').getByRole('tab', { selected: true });
const customerPane = (page: Page) => form(page).getByRole('tabpanel', { name: '客户信息' });
export const financingTab = (page: Page) => form(page).getByRole('tabpanel', { name: '融资信息' });
export const shot = (page: Page, name: string) =>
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
export async function enterPersonalCustomer(page: Page): Promise<void> {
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

/** A section of the financing tab by its title. */
export const section = (page: Page, title: string) => financingTab(page).getByRole('region', { name: title });
/** The text a financing row shows, whichever kind of row it is. */
export const shown = (scope: Locator, label: string) =>
  row(scope, label).locator('input, textarea, [data-testid="select-value"]').first();

export const detailPage = (page: Page) => layer(page, 'fileAttachedDetail');
export const group = (page: Page, title: string) =>
  form(page)
    .getByTestId('file-group')
    .filter({ has: page.getByText(title, { exact: true }) });
/** The list's cell of a category: its name, the required mark and its number. */
export const categoryCell = (page: Page, title: string, name: string) =>
  group(page, title).getByTestId('file-category').filter({ hasText: name });
export const category = (page: Page, name: string) =>
  detailPage(page)
    .getByTestId('attach-category')
    .filter({ has: page.getByRole('heading', { name }) });
export const pictures = (page: Page, name: string) =>
  category(page, name).locator('button[data-kind="picture"]');
export const fileSheet = (page: Page) => page.getByTestId('file-sheet');
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** Opens a group of the attachment tab; ends when its page shows its categories. */
export async function openGroup(page: Page, title: string): Promise<void> {
  await group(page, title).click();
  await expect(detailPage(page).getByTestId('attach-category').first()).toBeVisible();
  await settled(page);
}

/** Chooses "从相册里面选" on the open sheet and hands the gallery the fixture pictures. */
export async function fromGallery(page: Page, names: readonly string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await fileSheet(page).getByRole('button', { name: '从相册里面选' }).click();
  await (await chooser).setFiles(names.map(fixturePhoto));
  await expect(fileSheet(page)).toHaveCount(0);
}

/**
 * The financing tab of the open form with a GPS package, its down and final parts, saved on to
 * the attachments; the three required categories filled; back on the hub with every module entered.
 */
export async function enterFinancingAndAttachments(page: Page): Promise<void> {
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
}

/** The hub's 提交: the hub goes. */
export async function submitOnHub(page: Page): Promise<void> {
  await hub(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(hub(page)).toHaveCount(0);
}
