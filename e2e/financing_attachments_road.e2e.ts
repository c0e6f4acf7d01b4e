// The last two tabs of a financing application on the real stand-in, at phone size: financing
// terms with the amounts fixed, a GPS package and its fee, a calculation the server refuses and one
// it makes, the save on to the attachments and the stored terms shown again; pictures added from
// the gallery with one upload refused, a picture replaced, the gallery, a PDF and the list's new
// numbers; and the whole road of a new application from the home tile through product, vehicle,
// the personal customer, the financing terms and the attachments to its submission, after which
// it waits for its contract.
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';
import { choice, choose, quiet } from './formRows';
import {
  enterProductAndVehicle,
  findApplication,
  hub,
  openApplicationHub,
  openNewApplication,
} from './newApplication';
import {
  CARD,
  category,
  categoryCell,
  detailPage,
  enterFinancingAndAttachments,
  enterPersonalCustomer,
  fileSheet,
  financingTab,
  form,
  formTab,
  fromGallery,
  group,
  list,
  openGroup,
  pictures,
  section,
  selectedFormTab,
  shot,
  shown,
  submitOnHub,
  toast,
} from './applicationSteps';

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

  await enterFinancingAndAttachments(page);
  await submitOnHub(page);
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
