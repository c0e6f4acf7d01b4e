// An option row of the customer form whose dictionary failed to load: a tap says the failure
// (never "暂无数据") and asks for the list again, which then opens.
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs } from './support';
import { choice, quiet, row } from './formRows';
import { hub, openApplicationHub } from './newApplication';

const DICT_PATH = '/app/dict/data/type';
const FUND_ORDER_NO = 'FO202612180402';

const form = (page: Page) => layer(page, 'applyCommonTab');
const customerPane = (page: Page) => form(page).getByRole('tabpanel', { name: '客户信息' });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

// Chromium posts again on a fresh connection after a reset one, so a drop is held until lifted.
for (const [kind, fault] of [
  ['a 500', { status: 500, times: 1 }],
  ['a broken body', { malformed: true, times: 1 }],
  ['a dropped connection', { drop: true, times: 50 }],
] as const) {
  test(`after ${kind} of the card types, "证件类型" says the load failed and then offers them`, async ({
    page,
    request,
  }) => {
    await loginToTabs(page, 'demo_manager');
    await openApplicationHub(page, FUND_ORDER_NO);
    await control(request, '/__test/fault', { path: DICT_PATH, ...fault });
    await hub(page).getByTestId('apply-hub-row-customer').click();
    const pane = customerPane(page);
    await expect(row(pane, '证件类型')).toBeVisible();
    await quiet(page);
    // A rule for the same path replaces the fault with one that lets the request through.
    await control(request, '/__test/fault', { path: DICT_PATH, delayMs: 1, times: 1 });
    await choice(pane, '证件类型').click();
    await expect(page.getByText('操作异常,请联系管理员')).toBeVisible();
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    const sheet = page.getByTestId('option-sheet');
    await expect(sheet.getByRole('option', { name: '身份证', exact: true })).toBeVisible();
    if (kind === 'a 500') await page.screenshot({ path: 'test-results/option-row-reloaded.png' });
  });
}
