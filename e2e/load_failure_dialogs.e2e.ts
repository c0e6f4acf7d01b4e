// The two dialogs of the order lists after their load failed: the application list's history and
// the older pre-approval list's progress say the load failed, never "暂无数据", and "重试" loads.
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

/**
 * Faults are set per path, so each test breaks just the request behind its dialog while the list
 * around it loads normally.
 */
const HISTORY_PATH = '/reported/order/historyQuery';
const NODES_PATH = '/reported/iterationReported/order/nodeRecords';

// Chromium posts again on a fresh connection after a reset one, so a drop is held until lifted.
const FAULTS = [
  ['a 500', { status: 500, times: 1 }],
  ['a broken body', { malformed: true, times: 1 }],
  ['a dropped connection', { drop: true, times: 50 }],
] as const;

/** A rule for the same path replaces the fault with one that lets the request through. */
const lift = (page: Page, path: string) =>
  control(page.request, '/__test/fault', { path, delayMs: 1, times: 1 });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

// Registers both tests once for each fault, six in all, with the kind in the title to keep the
// names unique.
for (const [kind, fault] of FAULTS) {
  test(`the history dialog after ${kind} says so and "重试" shows the history`, async ({ page, request }) => {
    await loginToTabs(page, 'demo');
    await page
      .locator('.home-todo')
      .filter({ has: page.getByText('待合同确认', { exact: true }) })
      .click();
    const list = layer(page, 'applyReportListPage');
    const card = list.getByTestId('apply-card').first();
    await expect(card).toBeVisible();
    await settled(page);
    // Set only after the list has settled, just before the tap that asks for the history. A fault
    // with times: 1 is used up by a single matching request, so it has to be waiting for this one.
    await control(request, '/__test/fault', { path: HISTORY_PATH, ...fault });
    await card.getByRole('button', { name: '历史' }).click();
    const dialog = page.getByRole('dialog', { name: '审批历史' });
    await expect(dialog.getByText('加载失败')).toBeVisible();
    await expect(dialog.getByText('暂无数据')).toHaveCount(0);
    // Only one of the three kinds takes the picture, so its fixed file name is written by a single
    // test.
    if (kind === 'a 500') {
      await expect(page.getByText('加载中')).toBeHidden();
      await page.waitForTimeout(2500);
      await page.screenshot({ path: 'test-results/history-dialog-failed.png' });
    }
    // Needed before the retry because a drop is set for 50 requests and would break the second
    // load too. A one-time fault is already spent, and replacing it does no harm.
    await lift(page, HISTORY_PATH);
    await dialog.getByRole('button', { name: '重试' }).click();
    // Waiting for the three steps shows that the retry really loaded data and did not merely clear
    // the failure text.
    await expect(page.getByRole('dialog').getByTestId('history-step')).toHaveCount(3);
  });

  test(`the older list's progress after ${kind} of the history says so and "重试" loads it`, async ({
    page,
    request,
  }) => {
    // The older list is reached through the messages tab: the pre-approval notice, its first
    // article and that article's view button lead to it.
    await loginToTabs(page, 'demo');
    await page.getByRole('tab', { name: '消息' }).click();
    await page.locator('.message-item').filter({ hasText: '预审批通知' }).click();
    await layer(page, 'msgconcreteListPage')
      .getByRole('article')
      .first()
      .getByRole('button', { name: /查看/ })
      .click();
    const list = layer(page, 'approveList');
    await list.getByRole('tab', { name: '待提交' }).click();
    // nth counts from 0, so this is the ninth cell. Its state is checked next, so a change in the
    // demo data's order fails there and not later in the dialog.
    const waiting = list.getByTestId('approve-cell').nth(8);
    await expect(waiting.getByTestId('approve-state')).toHaveText('预审创建待提交');
    await settled(page);
    await control(request, '/__test/fault', { path: NODES_PATH, ...fault });
    await waiting.click();
    const progress = page.getByTestId('progress-dialog-barrier');
    await expect(progress.getByText('加载失败')).toBeVisible();
    // A failed load must not pass for an empty result, so no table may be drawn at all.
    await expect(progress.getByRole('table')).toHaveCount(0);
    if (kind === 'a 500') {
      await expect(page.getByText('获取中')).toBeHidden();
      await page.waitForTimeout(2500);
      await page.screenshot({ path: 'test-results/progress-dialog-failed.png' });
    }
    await lift(page, NODES_PATH);
    await progress.getByRole('button', { name: '重试' }).click();
    // The same dialog is expected to recover in place: the table appears and the failure text
    // goes.
    await expect(progress.getByRole('table')).toBeVisible();
    await expect(progress.getByText('加载失败')).toHaveCount(0);
  });
}
