// The disbursement hub "放款申请" against the stand-in, as "demo" meets it: opened from the order
// list's 放款申请 tab, its tiles and their marks, a module opened and the states read again on return,
// the partner number and completeness refusals of "通过", and the "退回" that returns an order to
// 生成合同, and the "通过" that sends a complete request on.
import { expect, test, type Page } from './fixtures';
import { choose, row } from './formRows';
import { cardOf, openOrderManager, orderPage, searchFor, showTab } from './orderManagerPage';
import { control, layer, settled } from './support';

/** demo's orders at node "4" (server/README.md): every module with the partner "1"; nothing entered; two modules, both entered. */
const WITH_PARTNER = 'FO202612200132';
const NOTHING_ENTERED = 'FO202612200136';
const READY = 'FO202612200134';
const STATES_PATH = '/reported/contract/getReqFundsStatus';

const hub = (page: Page) => layer(page, 'loanApplicationClassify');
const tiles = (page: Page) => hub(page).getByTestId(/^loan-tile-/);
const titles = (page: Page) => hub(page).locator('.hub-tile__title');
const badges = (page: Page) => hub(page).getByTestId('badge');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const submit = (page: Page) => hub(page).getByRole('button', { name: '提交', exact: true });
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/loan-hub-${name}.png` });

async function seeToast(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible();
  await expect(toast(page, text)).toHaveCount(0, { timeout: 6000 });
}

/** The hub of `fundOrderNo` opened from the order list's 放款申请 tab, its states in. */
async function openHub(page: Page, fundOrderNo: string): Promise<void> {
  await openOrderManager(page);
  await showTab(page, '放款申请');
  const states = page.waitForResponse((answer) => new URL(answer.url()).pathname === STATES_PATH);
  await cardOf(page, fundOrderNo).click();
  await states;
  await expect(hub(page)).toBeVisible();
  await settled(page);
}

/** The posts to `path` the page sends from now on, as their bodies without the request layer's "header". */
function bodiesTo(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (sent) => {
    if (sent.method() !== 'POST' || new URL(sent.url()).pathname !== path) return;
    const { header: _header, ...body } =
      (sent.postDataJSON() as { data?: Record<string, unknown> }).data ?? {};
    bodies.push(body);
  });
  return bodies;
}

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the hub shows its tiles, reads the states again after a module, and refuses an empty number and an incomplete request', async ({
  page,
}) => {
  const states = bodiesTo(page, STATES_PATH);
  const checks = bodiesTo(page, '/reported/contract/checkHzContractNo');
  const submits = bodiesTo(page, '/reported/contract/submitReqFunds');
  await openHub(page, WITH_PARTNER);
  expect(states).toEqual([{ fundOrderNo: WITH_PARTNER, stageType: '3' }]);
  await expect(titles(page)).toHaveText([
    '发票信息',
    'GPS信息',
    '精品装潢发票信息',
    '保单信息',
    '签约合同',
    '附件上传',
  ]);
  await expect(badges(page)).toHaveText(['未录入', '未录入', '已录入', '未录入', '已录入', '未录入']);
  await expect(hub(page).getByText('客户名称')).toBeVisible();
  await expect(hub(page).getByRole('textbox', { name: '助贷恒泽合同号码' })).toBeVisible();
  await expect(hub(page).getByText('是否阶段性担保函')).toBeVisible();
  await expect(submit(page)).toBeVisible();
  await shot(page, 'opened');

  // 签约合同 opens the signer list; the states are read again once it is left.
  await tiles(page).filter({ hasText: '签约合同' }).click();
  const signers = layer(page, 'signContract');
  await expect(signers).toBeVisible();
  await settled(page);
  await signers.getByRole('button', { name: '返回' }).click();
  await expect(signers).toHaveCount(0);
  await expect.poll(() => states.length).toBe(2);
  await settled(page);

  // "通过" with no partner number is refused before anything is sent.
  await choose(hub(page), '审批意见', '通过');
  await submit(page).click();
  await seeToast(page, '恒泽合同号不能为空');
  expect(checks).toEqual([]);

  // The number on file is accepted; the modules not entered then stop the request.
  const number = hub(page).getByRole('textbox', { name: '助贷恒泽合同号码' });
  await number.fill('HZHT202612200132');
  await hub(page).getByRole('radio', { name: '否' }).click();
  await hub(page).getByPlaceholder('请输入备注').fill('资料已齐');
  await shot(page, 'filled');
  await submit(page).click();
  await seeToast(page, '数据不完整');
  expect(checks).toEqual([
    { fundOrderNo: WITH_PARTNER, hzContractNo: 'HZHT202612200132', isStageGuarantee: '0' },
  ]);
  expect(submits).toEqual([]);
  await expect(hub(page)).toBeVisible();
  await expect(number).toHaveValue('HZHT202612200132');
  await expect(hub(page).getByPlaceholder('请输入备注')).toHaveValue('资料已齐');
  await expect(row(hub(page), '审批意见')).toContainText('通过');
});

test('"退回店面确认并生成合同" sends an order with nothing entered back to 生成合同', async ({ page }) => {
  await openHub(page, NOTHING_ENTERED);
  await expect(badges(page)).toHaveText(['未录入', '未录入', '未录入', '未录入', '未录入', '未录入']);
  await expect(hub(page).getByText('是否阶段性担保函')).toHaveCount(0);
  await choose(hub(page), '审批意见', '退回店面确认并生成合同');
  await submit(page).click();
  await seeToast(page, '保存成功');
  await expect(hub(page)).toHaveCount(0);
  await settled(page);

  await showTab(page, '生成合同');
  await searchFor(page, NOTHING_ENTERED);
  await expect(cardOf(page, NOTHING_ENTERED)).toBeVisible();
  await showTab(page, '放款申请');
  await expect(cardOf(page, NOTHING_ENTERED)).toHaveCount(0);
  await expect(orderPage(page)).toBeVisible();
});

test('"通过" on a request whose every module is entered sends it on, after the question a typed remark asks on leaving', async ({
  page,
}) => {
  await openHub(page, READY);
  await expect(titles(page)).toHaveText(['发票信息', '保单信息']);
  await expect(badges(page)).toHaveText(['已录入', '已录入']);

  // A typed remark is not left unasked; "取消" keeps it.
  await hub(page).getByPlaceholder('请输入备注').fill('请尽快放款');
  await hub(page).getByRole('button', { name: '返回' }).click();
  const question = page.getByText('当前内容尚未保存，确定离开吗？');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  await expect(hub(page).getByPlaceholder('请输入备注')).toHaveValue('请尽快放款');

  await choose(hub(page), '审批意见', '通过');
  await submit(page).click();
  await seeToast(page, '保存成功');
  await expect(hub(page)).toHaveCount(0);
  await expect(question).toHaveCount(0);
  await settled(page);
  await showTab(page, '全部');
  await showTab(page, '放款申请');
  await expect(cardOf(page, READY)).toHaveCount(0);
});
