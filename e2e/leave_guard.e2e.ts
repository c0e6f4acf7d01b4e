// Typed input on the application's customer form is not thrown away unasked: the back key and the
// title bar's back arrow ask first; "取消" keeps the form and what was typed, "离开" leaves; an
// untouched form leaves at once.
import { expect, test, type Page } from './fixtures';
import { field, quiet } from './formRows';
import { hub, openApplicationHub } from './newApplication';
import { control, layer, loginToTabs, settled } from './support';

const FUND_ORDER_NO = 'FO202612180402';
const QUESTION = '当前内容尚未保存，确定离开吗？';

const form = (page: Page) => layer(page, 'applyCommonTab');
const customerPane = (page: Page) => form(page).getByRole('tabpanel', { name: '客户信息' });
const nameField = (page: Page) => field(customerPane(page), '申请人姓名');
const backArrow = (page: Page) => form(page).getByRole('button', { name: '返回' });

async function openCustomer(page: Page): Promise<void> {
  await hub(page).getByTestId('apply-hub-row-customer').click();
  await expect(nameField(page)).toBeVisible();
  await quiet(page);
}

/** The hub is the top page again, with no question left on screen. */
async function backOnHub(page: Page): Promise<void> {
  await expect(form(page)).toHaveCount(0);
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await settled(page);
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the customer form asks before typed input is left, by the back key and by the back arrow', async ({
  page,
}) => {
  await loginToTabs(page, 'demo_manager');
  await openApplicationHub(page, FUND_ORDER_NO);

  // Untouched: both ways leave at once.
  await openCustomer(page);
  await page.goBack();
  await backOnHub(page);
  await openCustomer(page);
  await backArrow(page).click();
  await backOnHub(page);

  await openCustomer(page);
  await nameField(page).fill('王小明');

  await page.goBack();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/leave-guard-question.png' });
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(nameField(page)).toHaveValue('王小明');

  // The back key while the question shows closes only the question.
  await backArrow(page).click();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.goBack();
  await expect(page.getByText(QUESTION)).toHaveCount(0);
  await expect(nameField(page)).toHaveValue('王小明');

  await backArrow(page).click();
  await expect(page.getByText(QUESTION)).toBeVisible();
  await page.getByRole('button', { name: '离开', exact: true }).click();
  await backOnHub(page);
  await expect(hub(page)).toBeVisible();
});
