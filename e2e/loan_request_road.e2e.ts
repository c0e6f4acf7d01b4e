// demo's disbursement request of one order as a single road in chromium at phone size: opened from
// 订单管理's 放款申请, each tile's page filled and left, the tiles then all entered, the "通过" submit
// going through and the order found at 放款审核中. The pages' own refusals are asked only where the
// road passes them; loan_hub, loan_forms, loan_attach_insurance and loan_signing go through the rest.
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { choose } from './formRows';
import { FAKE_CAMERA, signerButton, signUpToConfirm } from './loanSigning';
import { cardOf, openOrderManager, searchFor, showTab } from './orderManagerPage';
import { busyOverlay, control, fixturePhoto, layer, settled } from './support';

test.use({ launchOptions: FAKE_CAMERA, viewport: { width: 375, height: 667 } });

/** Every module asked for and none entered, no partner, a decoration invoice on file with its amount a number; four signers (server/README.md). */
const ORDER = 'FO202612200137';
const STATES_PATH = '/reported/contract/getReqFundsStatus';

const hub = (page: Page) => layer(page, 'loanApplicationClassify');
const badges = (page: Page) => hub(page).getByTestId('badge');
const tile = (page: Page, route: string) => hub(page).getByTestId(`loan-tile-${route}`);
const input = (form: Locator, title: string) => form.getByRole('textbox', { name: title, exact: true });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
const save = (form: Locator) => form.getByRole('button', { name: '保存', exact: true }).click();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/loan-road-${name}.png` });

/** Opens the tile of the page of `route`, its load done. */
async function openTile(page: Page, route: string): Promise<Locator> {
  await tile(page, route).click();
  const opened = layer(page, route);
  await expect(opened).toBeVisible();
  await settled(page);
  await expect(busyOverlay(page)).toBeHidden();
  return opened;
}

/** Waits for the page of `route` to close itself and the hub to read the states again. */
async function backOnHub(page: Page, route: string, states: Promise<unknown>): Promise<void> {
  await expect(layer(page, route)).toHaveCount(0);
  await states;
  await settled(page);
  await expect(busyOverlay(page)).toBeHidden();
}

const nextStates = (page: Page) =>
  page.waitForResponse((answer) => new URL(answer.url()).pathname === STATES_PATH);

/** Picks the date the picker offers first on the date row `title`; answers it as the row shows it. */
async function pickFirstDate(page: Page, form: Locator, title: string | RegExp, index = 0): Promise<string> {
  const dateRow = form.getByRole('button', {
    name: typeof title === 'string' ? new RegExp(`^${title} `) : title,
  });
  await dateRow.nth(index).click();
  const picker = page.locator('.adm-picker');
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  return /\d{4}-\d{2}-\d{2}/.exec((await dateRow.nth(index).textContent()) ?? '')?.[0] ?? '';
}

function plusDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, (date ?? 1) + days)).toISOString().slice(0, 10);
}

async function fillInvoice(page: Page): Promise<void> {
  const form = await openTile(page, 'invoiceInfo');
  await input(form, '车辆发票号').pressSequentially('04ab56-78');
  await expect(input(form, '车辆发票号')).toHaveValue('045678');
  await input(form, '车辆发票金额').fill('128000.00');
  await input(form, '车辆开票单位').fill('杭州通达汽车销售服务有限公司');
  await input(form, '车辆发票代码').fill('033002100104');
  await input(form, '发票税率(%)').fill('13');
  await input(form, '不含税价').fill('113274.34');
  await input(form, '增值税额').fill('14725.66');
  await save(form);
  await expect(toast(page, '请完善表单中内容')).toBeVisible();
  expect(await pickFirstDate(page, form, /车辆开票日期/)).not.toBe('');
  const states = nextStates(page);
  await save(form);
  await expect(toast(page, '保存成功')).toBeVisible();
  await backOnHub(page, 'invoiceInfo', states);
}

async function saveDecoration(page: Page): Promise<void> {
  const form = await openTile(page, 'decorateInfo');
  await expect(input(form, '车辆发票金额')).toHaveValue('15000.5');
  await shot(page, 'decorate');
  const states = nextStates(page);
  await save(form);
  await expect(toast(page, '保存成功')).toBeVisible();
  await backOnHub(page, 'decorateInfo', states);
}

async function locateGps(page: Page): Promise<void> {
  const form = await openTile(page, 'gpsInfo');
  const locate = form.getByRole('button', { name: '定位', exact: true });
  await locate.click();
  await expect(toast(page, '请完善有线GPS设备信息后定位提交')).toBeVisible();
  await input(form, 'GPS设备号(有线)').fill('860123456789010137');
  const states = nextStates(page);
  await locate.click();
  await expect(form.getByText('在线', { exact: true })).toBeVisible();
  await expect(toast(page, '定位成功')).toBeVisible();
  await shot(page, 'gps-located');
  await backOnHub(page, 'gpsInfo', states);
}

/** The insurer rows by their row index: 0 the commercial policy's, 5 the compulsory one's. */
async function pickInsurer(page: Page, form: Locator, row: 0 | 5, insurer: string): Promise<void> {
  await form.getByTestId(`insurer-row-${row}`).getByRole('button').click();
  await page.getByRole('option', { name: insurer }).click();
  await expect(form.getByTestId(`insurer-row-${row}`)).toContainText(insurer);
}

async function savePolicies(page: Page): Promise<void> {
  const form = await openTile(page, 'insuranceInfo');
  await pickInsurer(page, form, 5, '中国人民财产保险股份有限公司');
  await input(form, '交强险单号').fill('PDZA202633010137');
  await input(form, '交强险保费').fill('950');
  const effective = await pickFirstDate(page, form, '交强险生效日');
  await expect(form.getByRole('button', { name: /^交强险失效日 / })).toContainText(plusDays(effective, 364));
  await input(form, '年车船税金额').fill('360');
  // "保单上传时间" ends both sections: the commercial one first.
  await pickFirstDate(page, form, '保单上传时间', 1);
  await pickInsurer(page, form, 0, '中国平安财产保险股份有限公司');
  await input(form, '第一年商业险保单号').fill('PDAA202633010137');
  await input(form, '第一年商业险保费').fill('4280.50');
  await pickFirstDate(page, form, '第一年商业险生效日');
  await pickFirstDate(page, form, '保单上传时间', 0);
  const states = nextStates(page);
  await save(form);
  await expect(toast(page, '保存成功')).toBeVisible();
  await backOnHub(page, 'insuranceInfo', states);
}

/** The four parties of the order as the stand-in seeds them; guarantors confirm before signing. */
const SIGNERS = [
  { name: '杨雪松', phone: '13900000137', confirms: false },
  { name: '刘丽华', phone: '13700000137', confirms: true },
  { name: '赵志强', phone: '13600000137', confirms: true },
  { name: '陈国栋', phone: '13905710002', confirms: false },
] as const;

async function signEveryParty(page: Page, request: APIRequestContext): Promise<void> {
  const list = await openTile(page, 'signContract');
  for (const signer of SIGNERS) {
    await signerButton(list, signer.name, '签署').click();
    const confirmation = layer(page, 'signMakeSure');
    if (signer.confirms) await confirmation.getByRole('button', { name: '确定' }).click();
    const signing = layer(page, 'electronSign');
    await expect(signing).toBeVisible();
    await signUpToConfirm(page, request, signing, signer.phone);
    const result = layer(page, 'loginFinish');
    await expect(result.getByText('您已完成合同签署')).toBeVisible();
    await result.getByRole('button', { name: '确定' }).click();
    await expect(signing).toHaveCount(0);
    if (signer.confirms) {
      await confirmation.getByRole('button', { name: '返回' }).click();
      await expect(confirmation).toHaveCount(0);
    }
    await settled(page);
  }
  await expect(list.getByText('承租人:').locator('+ span')).toHaveText('已签约');
  await shot(page, 'signed');
  const states = nextStates(page);
  await list.getByRole('button', { name: '返回' }).click();
  await backOnHub(page, 'signContract', states);
}

/** The required categories of the request's attachment groups (server/README.md). */
const REQUIRED_FILES = [
  { group: '车辆资料', categories: ['购车发票', '车辆合格证'] },
  { group: '保险及GPS资料', categories: ['保单'] },
  { group: '放款资料', categories: ['首付款凭证'] },
] as const;

async function uploadAttachments(page: Page): Promise<void> {
  const list = await openTile(page, 'loanFileAttach');
  for (const { group, categories } of REQUIRED_FILES) {
    const card = list.getByTestId('file-group').filter({ hasText: group });
    for (const category of categories)
      await expect(card.getByTestId('file-category').filter({ hasText: category })).toHaveText(
        `${category} *0`,
      );
    await card.click();
    const detail = layer(page, 'fileAttachedDetail');
    await expect(detail).toBeVisible();
    await settled(page);
    for (const category of categories) {
      await detail.getByRole('button', { name: `添加${category}` }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '从相册里面选' }).click();
      await chooser;
      await page.locator('input[data-fliq-gallery]').setInputFiles([fixturePhoto('licence')]);
      await expect(busyOverlay(page)).toBeHidden();
      await expect(
        detail
          .getByTestId('attach-category')
          .filter({ hasText: category })
          .locator('img.file-attach-tile__picture'),
      ).toHaveCount(1);
    }
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
    await settled(page);
    await expect(busyOverlay(page)).toBeHidden();
    for (const category of categories)
      await expect(card.getByTestId('file-category').filter({ hasText: category })).toHaveText(
        `${category} *1`,
      );
  }
  await shot(page, 'attachments');
  const states = nextStates(page);
  await list.getByRole('button', { name: '返回' }).click();
  await backOnHub(page, 'loanFileAttach', states);
}

test.beforeEach(async ({ request, page }) => {
  await control(request, '/__test/reset');
  await page.clock.install();
});

test('a request is completed tile by tile from 放款申请, sent with "通过" and found at 放款审核中', async ({
  page,
  request,
}) => {
  test.setTimeout(300_000);
  await openOrderManager(page);
  await showTab(page, '放款申请');
  const opened = nextStates(page);
  await cardOf(page, ORDER).click();
  await opened;
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await expect(badges(page)).toHaveText(['未录入', '未录入', '未录入', '未录入', '未录入', '未录入']);
  await expect(hub(page).getByText('是否阶段性担保函')).toHaveCount(0);
  await shot(page, 'opened');

  await fillInvoice(page);
  await expect(tile(page, 'invoiceInfo').getByTestId('badge')).toHaveText('已录入');
  await saveDecoration(page);
  await locateGps(page);
  await savePolicies(page);
  await signEveryParty(page, request);
  await uploadAttachments(page);
  await expect(badges(page)).toHaveText(['已录入', '已录入', '已录入', '已录入', '已录入', '已录入']);
  await shot(page, 'entered');

  await choose(hub(page), '审批意见', '通过');
  await hub(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(hub(page)).toHaveCount(0);
  await settled(page);

  await showTab(page, '全部');
  await searchFor(page, ORDER);
  await expect(cardOf(page, ORDER).locator('.order-card__status')).toHaveText('放款审核中');
  await shot(page, 'sent');
});
