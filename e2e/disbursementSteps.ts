// The steps of an order's disbursement request on the stand-in, from its hub opened under
// 订单管理's 放款申请: each tile's page filled and left (the invoice and the GPS refused once on the
// way), every party signing with the fake camera, the required attachments uploaded, and the "通过"
// submit. The page's clock must be installed (the signing's waits are run through on it).
import { expect, type APIRequestContext, type Locator, type Page } from './fixtures';
import { choose } from './formRows';
import { signerButton, signUpToConfirm } from './loanSigning';
import { cardOf, showTab } from './orderManagerPage';
import { shot } from './olderWizardSteps';
import { busyOverlay, fixturePhoto, layer, passDoubleTap, settled } from './support';

const STATES_PATH = '/reported/contract/getReqFundsStatus';

export const hub = (page: Page) => layer(page, 'loanApplicationClassify');
export const badges = (page: Page) => hub(page).getByTestId('badge');
const tile = (page: Page, route: string) => hub(page).getByTestId(`loan-tile-${route}`);
const input = (form: Locator, title: string) => form.getByRole('textbox', { name: title, exact: true });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
const save = (form: Locator) => form.getByRole('button', { name: '保存', exact: true }).click();

/** The vehicle invoice as typed: its number typed with letters and dashes the row drops. */
interface CarInvoice {
  typedNo: string;
  no: string;
  amount: string;
  unit: string;
  code: string;
  rate: string;
  notTaxPrice: string;
  tax: string;
}

/** The decoration invoice: the amount of the one on file, or one typed in full. */
type DecorationInvoice =
  | { amountOnFile: string }
  | { no: string; amount: string; unit: string; code: string; rate: string; notTaxPrice: string };

interface Policies {
  compulsory: { insurer: string; no: string; premium: string; vesselTax: string };
  commercial: { insurer: string; no: string; premium: string };
}

/** A party of the order as he signs; a guarantor confirms before signing. */
interface LoanParty {
  name: string;
  phone: string;
  confirms: boolean;
}

/** The required categories of one attachment group of the request. */
interface RequiredFiles {
  group: string;
  categories: readonly string[];
}

/** What one order's request is completed with. */
export interface DisbursementEntries {
  invoice: CarInvoice;
  decoration: DecorationInvoice;
  /** The wired GPS unit's number (one not ending in "0" answers online). */
  lineDevice: string;
  policies: Policies;
  parties: readonly LoanParty[];
  files: readonly RequiredFiles[];
}

/** The required categories of a request's attachment groups (server/README.md). */
export const REQUIRED_FILES: readonly RequiredFiles[] = [
  { group: '车辆资料', categories: ['购车发票', '车辆合格证'] },
  { group: '保险及GPS资料', categories: ['保单'] },
  { group: '放款资料', categories: ['首付款凭证'] },
];

const nextStates = (page: Page) =>
  page.waitForResponse((answer) => new URL(answer.url()).pathname === STATES_PATH);

/** Under 放款申请 (the order page shown), the order's card opens its hub, its states read. */
export async function openRequest(page: Page, fundOrderNo: string): Promise<void> {
  await showTab(page, '放款申请');
  const opened = nextStates(page);
  await cardOf(page, fundOrderNo).click();
  await opened;
  await expect(hub(page)).toBeVisible();
  await settled(page);
}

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

/** The invoice typed without its date is refused; with the date picked it is saved. */
async function fillInvoice(page: Page, invoice: CarInvoice): Promise<void> {
  const form = await openTile(page, 'invoiceInfo');
  await input(form, '车辆发票号').pressSequentially(invoice.typedNo);
  await expect(input(form, '车辆发票号')).toHaveValue(invoice.no);
  await input(form, '车辆发票金额').fill(invoice.amount);
  await input(form, '车辆开票单位').fill(invoice.unit);
  await input(form, '车辆发票代码').fill(invoice.code);
  await input(form, '发票税率(%)').fill(invoice.rate);
  await input(form, '不含税价').fill(invoice.notTaxPrice);
  await input(form, '增值税额').fill(invoice.tax);
  await save(form);
  await expect(toast(page, '请完善表单中内容')).toBeVisible();
  expect(await pickFirstDate(page, form, /车辆开票日期/)).not.toBe('');
  const states = nextStates(page);
  await save(form);
  await expect(toast(page, '保存成功')).toBeVisible();
  await backOnHub(page, 'invoiceInfo', states);
}

/** The decoration invoice on file saved as it stands, or typed in full and saved. */
async function saveDecoration(page: Page, decoration: DecorationInvoice): Promise<void> {
  const form = await openTile(page, 'decorateInfo');
  if ('amountOnFile' in decoration) {
    await expect(input(form, '车辆发票金额')).toHaveValue(decoration.amountOnFile);
  } else {
    await input(form, '车辆发票号').fill(decoration.no);
    await input(form, '车辆发票金额').fill(decoration.amount);
    await input(form, '车辆开票单位').fill(decoration.unit);
    await input(form, '车辆发票代码').fill(decoration.code);
    await pickFirstDate(page, form, /车辆开票日期/);
    await input(form, '发票税率(%)').fill(decoration.rate);
    await input(form, '不含税价').fill(decoration.notTaxPrice);
  }
  await shot(page, 'loan-road-decorate');
  const states = nextStates(page);
  await save(form);
  await expect(toast(page, '保存成功')).toBeVisible();
  await backOnHub(page, 'decorateInfo', states);
}

/** "定位" without the wired unit is refused; with it the unit answers online. */
async function locateGps(page: Page, lineDevice: string): Promise<void> {
  const form = await openTile(page, 'gpsInfo');
  const locate = form.getByRole('button', { name: '定位', exact: true });
  await locate.click();
  await expect(toast(page, '请完善有线GPS设备信息后定位提交')).toBeVisible();
  await input(form, 'GPS设备号(有线)').fill(lineDevice);
  const states = nextStates(page);
  await passDoubleTap(page);
  await locate.click();
  await expect(form.getByText('在线', { exact: true })).toBeVisible();
  await expect(toast(page, '定位成功')).toBeVisible();
  await shot(page, 'loan-road-gps-located');
  await backOnHub(page, 'gpsInfo', states);
}

/** The insurer rows by their row index: 0 the commercial policy's, 5 the compulsory one's. */
async function pickInsurer(page: Page, form: Locator, row: 0 | 5, insurer: string): Promise<void> {
  await form.getByTestId(`insurer-row-${row}`).getByRole('button').click();
  await page.getByRole('option', { name: insurer }).click();
  await expect(form.getByTestId(`insurer-row-${row}`)).toContainText(insurer);
}

/** Both policies entered, the compulsory one's end a year after its start. */
async function savePolicies(page: Page, { compulsory, commercial }: Policies): Promise<void> {
  const form = await openTile(page, 'insuranceInfo');
  await pickInsurer(page, form, 5, compulsory.insurer);
  await input(form, '交强险单号').fill(compulsory.no);
  await input(form, '交强险保费').fill(compulsory.premium);
  const effective = await pickFirstDate(page, form, '交强险生效日');
  await expect(form.getByRole('button', { name: /^交强险失效日 / })).toContainText(plusDays(effective, 364));
  await input(form, '年车船税金额').fill(compulsory.vesselTax);
  // "保单上传时间" ends both sections: the commercial one first.
  await pickFirstDate(page, form, '保单上传时间', 1);
  await pickInsurer(page, form, 0, commercial.insurer);
  await input(form, '第一年商业险保单号').fill(commercial.no);
  await input(form, '第一年商业险保费').fill(commercial.premium);
  await pickFirstDate(page, form, '第一年商业险生效日');
  await pickFirstDate(page, form, '保单上传时间', 0);
  const states = nextStates(page);
  await save(form);
  await expect(toast(page, '保存成功')).toBeVisible();
  await backOnHub(page, 'insuranceInfo', states);
}

/** Each party through the rules, the face, the reading and the code to "您已完成合同签署". */
async function signEveryParty(
  page: Page,
  request: APIRequestContext,
  parties: readonly LoanParty[],
): Promise<void> {
  const list = await openTile(page, 'signContract');
  await expect(list.getByRole('button', { name: /\s签署$/ })).toHaveCount(parties.length);
  for (const party of parties) {
    await signerButton(list, party.name, '签署').click();
    const confirmation = layer(page, 'signMakeSure');
    if (party.confirms) await confirmation.getByRole('button', { name: '确定' }).click();
    const signing = layer(page, 'electronSign');
    await expect(signing).toBeVisible();
    await signUpToConfirm(page, request, signing, party.phone);
    const result = layer(page, 'loginFinish');
    await expect(result.getByText('您已完成合同签署')).toBeVisible();
    await result.getByRole('button', { name: '确定' }).click();
    await expect(signing).toHaveCount(0);
    if (party.confirms) {
      await confirmation.getByRole('button', { name: '返回' }).click();
      await expect(confirmation).toHaveCount(0);
    }
    await settled(page);
  }
  await expect(list.getByText('承租人:').locator('+ span')).toHaveText('已签约');
  await shot(page, 'loan-road-signed');
  const states = nextStates(page);
  await list.getByRole('button', { name: '返回' }).click();
  await backOnHub(page, 'signContract', states);
}

/** One photo from the album for each required category, the counts read again on return. */
async function uploadAttachments(page: Page, files: readonly RequiredFiles[]): Promise<void> {
  const list = await openTile(page, 'loanFileAttach');
  for (const { group, categories } of files) {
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
  await shot(page, 'loan-road-attachments');
  const states = nextStates(page);
  await list.getByRole('button', { name: '返回' }).click();
  await backOnHub(page, 'loanFileAttach', states);
}

/** The signing and every form the hub asks for, then the attachments: every tile reads "已录入". */
export async function completeEveryTile(
  page: Page,
  request: APIRequestContext,
  entries: DisbursementEntries,
): Promise<void> {
  await fillInvoice(page, entries.invoice);
  await expect(tile(page, 'invoiceInfo').getByTestId('badge')).toHaveText('已录入');
  await saveDecoration(page, entries.decoration);
  await locateGps(page, entries.lineDevice);
  await savePolicies(page, entries.policies);
  await signEveryParty(page, request, entries.parties);
  await uploadAttachments(page, entries.files);
  await expect(badges(page)).toHaveText(['已录入', '已录入', '已录入', '已录入', '已录入', '已录入']);
  await shot(page, 'loan-road-entered');
}

/** "通过" and "提交": saved, the hub closes. */
export async function submitRequest(page: Page): Promise<void> {
  await choose(hub(page), '审批意见', '通过');
  await hub(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(hub(page)).toHaveCount(0);
  await settled(page);
}
