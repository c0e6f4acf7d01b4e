// The first capture steps of the older wizard in chromium, opened on their routes with the
// creation page's five choices: photos recognised and stored by the stand-in, then "下一步".
import { expect, test, type Page } from './fixtures';
import type { OpenSigningPage } from './harness/pages/face_compare';
import { control, DEMO_PASSWORD, layer, pickPhoto, settled } from './support';

const HARNESS = '/__harness/?h=face_compare';
/**
 * Shared by both tests, each adding its own pretrialType: "1" for the applicant, "2" for the
 * enterprise.
 */
const CHOICES = { vehicleType: '1', carOperateType: '2', carType: '09', itemType: '02' };

/**
 * Logs in through the real form, waits for the tabs to settle, then has the harness push the
 * wanted route on top of them. It returns once that layer is visible and settled, so a caller can
 * act on it at once.
 */
async function openStep(page: Page, open: OpenSigningPage): Promise<void> {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await settled(page);
  // The route and its params are passed as an argument because the callback runs in the browser
  // and can't see this scope. If the hook is absent, the optional call does nothing and the
  // failure shows at the next line as a missing layer.
  await page.evaluate((o) => window.openSigningPage?.(o), open);
  await expect(layer(page, open.route)).toBeVisible();
  await settled(page);
}

/** The request body inside the envelope, without the device header the request layer adds. */
function bodyOf(envelope: { data: Record<string, unknown> }): Record<string, unknown> {
  const { header: _header, ...body } = envelope.data;
  return body;
}

/** The node updates the page sends, and the order number the stand-in's first save answers. */
function watchSave(page: Page): { nodes: Record<string, unknown>[]; orderId: Promise<string> } {
  // Call it before the click that saves: both the listener and the wait see only later traffic.
  // The nodes array keeps filling after the return, and orderId resolves with the first matching
  // response, turned into a string, so an answer of 123 gives "123".
  const nodes: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/reported/reported/order/node/update')) {
      nodes.push(bodyOf(request.postDataJSON() as { data: Record<string, unknown> }));
    }
  });
  const orderId = page
    .waitForResponse((response) => response.url().endsWith('/reported/reported/order/temporary'))
    .then(async (response) => String(((await response.json()) as { data: unknown }).data));
  return { nodes, orderId };
}

/**
 * The title matches as a substring, so it must pick out a single cell, or Playwright's strict mode
 * fails the assertion. Either kind of field is accepted, as a row may hold a textarea or an input.
 */
const row = (page: Page, title: string) =>
  page.getByTestId('input-cell').filter({ hasText: title }).locator('textarea, input');

test.beforeEach(async ({ page }) => {
  await control(page.request, '/__test/reset');
});

test('applicant: both card sides fill the form, "下一步" creates the order and opens the account step', async ({
  page,
}) => {
  await openStep(page, { route: 'approveOCRPage', params: { ...CHOICES, pretrialType: '1' } });
  const step = layer(page, 'approveOCRPage');
  await expect(step.getByRole('tab', { name: '身份证上传' })).toHaveAttribute('aria-selected', 'true');
  // Pressed before any photo is picked, to see the step refuse and name the front side as missing.
  await step.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('身份证正面未上传，或者上传失败，请重新上传')).toBeVisible();

  await pickPhoto(page, step, '上传身份证正面', 'id-front');
  await pickPhoto(page, step, '上传身份证反面', 'id-back');
  await expect(row(page, '姓名')).toHaveValue('陈丽华');
  // Only asks that the term has been filled in, while the name above is checked exactly.
  await expect(row(page, '有效期限')).not.toHaveValue('');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('applicant-step.png') });

  await step.getByRole('button', { name: '客户自助完成' }).click();
  await expect(page.getByText('请客户扫描二维码')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('applicant-self-service.png') });
  // The self-service sheet is closed again so that the step beneath can be used for the save.
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('请客户扫描二维码')).toBeHidden();

  // Started this late, it records only the updates that follow "下一步", not any sent while the
  // photos were stored.
  const sent = watchSave(page);
  await step.getByRole('button', { name: '下一步' }).click();
  await expect(layer(page, 'appvoveElectroPage')).toBeVisible();
  await expect(layer(page, 'approveOCRPage')).toHaveCount(0);
  // The exact comparison allows a single node update, carrying the number the save answered, so
  // the page must have waited for that answer before sending it. The array is live, so an update
  // arriving while orderId is awaited still counts.
  expect(sent.nodes).toEqual([{ orderNode: '1', orderId: await sent.orderId, operType: '1' }]);
});

test('enterprise: the licence fills the nine rows, "下一步" saves at node "11"', async ({ page }) => {
  await openStep(page, { route: 'approveEnterpriseOCRPage', params: { ...CHOICES, pretrialType: '2' } });
  const step = layer(page, 'approveEnterpriseOCRPage');
  await pickPhoto(page, step, '营业执照', 'licence');
  await expect(row(page, '企业名称')).not.toHaveValue('');
  // The pattern is anchored, so the whole text must be a date such as 2024-01-31. Several rows may
  // hold one, hence first().
  await expect(step.getByText(/^\d{4}-\d{2}-\d{2}$/).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('enterprise-step.png'), fullPage: true });

  const sent = watchSave(page);
  await step.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(layer(page, 'approveEnterpriseOCRPage')).toHaveCount(0);
  // Same contract as the applicant's save, but at node "11"; here the step closes after its notice
  // and no following step is checked.
  expect(sent.nodes).toEqual([{ orderNode: '11', orderId: await sent.orderId, operType: '1' }]);
});
