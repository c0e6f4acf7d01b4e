/*
 * Drives a manager's decisions on pending registrations in the browser, from the approval list
 * through a member's approval page and back. The list is opened by a local helper, while the steps
 * on the approval page come from the shared personnel steps. A decision shows in the list as the
 * member's row disappearing, and the approval is followed further into the team's own page. The
 * server state is reset before each test, because decisions taken in one would otherwise change
 * the rows the next one counts on.
 */
import { expect, test, type Page } from './fixtures';
import {
  approval,
  approvalList as list,
  approvalRowOf as rowOf,
  approvalRows as rows,
  openApproval,
  openWorkStation,
  photosDrawn,
} from './personnelSteps';
import { control, layer, loginToTabs, passDoubleTap, settled } from './support';

const field = (page: Page) => list(page).getByRole('searchbox', { name: '输入团队名称/账号类型/成员姓名' });

/**
 * Ends once a known pending member is listed and the page is at rest, so callers can count or tap
 * rows straight away.
 */
async function openApprovalList(page: Page): Promise<void> {
  await loginToTabs(page, 'demo_manager');
  await openWorkStation(page, '人员审批');
  await expect(rowOf(page, '冯晓东')).toBeVisible();
  await settled(page);
}

/**
 * Submits with Enter and does not wait for the answer; callers follow it with a retrying assertion
 * on the rows they expect.
 */
async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the manager approves a registration: the tips, the page closing, the list and the team', async ({
  page,
}) => {
  await openApprovalList(page);
  await expect(rowOf(page, '冯晓东')).toContainText('浦东一组/ 业务员');
  await expect(rowOf(page, '冯晓东')).toContainText('待审核');
  await expect(rowOf(page, '贺立伟')).toContainText('业务员');
  await page.screenshot({ path: 'test-results/approval-list.png' });

  await search(page, '团队管理员');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('程雅琴');
  await search(page, '');
  await expect(rowOf(page, '冯晓东')).toBeVisible();
  // count() reads once without retrying, so the cleared search must have brought the full list
  // back first, which the wait for 冯晓东 above ensures. Counting earlier could take the single row
  // of the narrowed list.
  const pending = await list(page).getByText('待审核', { exact: true }).count();

  await openApproval(page, '冯晓东');
  const content = approval(page);
  await expect(content.getByText('310115199403151238')).toBeVisible();
  await expect(content.getByText('139****9061')).toBeVisible();
  await expect(content.getByText('浦东一组')).toBeVisible();
  // An array demands exactly these two options in this order.
  await expect(content.getByRole('radio')).toHaveText(['审核通过', '审核退回']);
  await photosDrawn(page);
  await page.screenshot({ path: 'test-results/approval-page.png' });

  await content.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请选择同意或拒绝')).toBeVisible();
  // Waits for the tip to go before the next attempt, so the following tip is seen on its own.
  await expect(page.getByText('请选择同意或拒绝')).toHaveCount(0);

  await content.getByRole('radio', { name: '审核退回' }).click();
  await content.getByRole('button', { name: '提交' }).click();
  const tip = page.getByText('请填写审批意见');
  await expect(tip).toBeVisible();
  await page.screenshot({ path: 'test-results/approval-tip.png' });
  // A tap beside the tip leaves it up; it closes by itself.
  await page.mouse.click(10, 600);
  await expect(tip).toBeVisible();
  await expect(tip).toHaveCount(0);
  // The refused submission must leave the page open, as the same form is used for the approval
  // below.
  await expect(approval(page)).toBeVisible();

  // Approval goes through with the opinion still empty; the text is demanded just for a rejection.
  await content.getByRole('radio', { name: '审核通过' }).click();
  await content.getByRole('button', { name: '提交' }).click();
  await expect(approval(page)).toHaveCount(0);
  await expect(rowOf(page, '冯晓东')).toHaveCount(0);
  // Compared with the count taken before the decision: with five pending then, four must remain
  // now.
  await expect(list(page).getByText('待审核', { exact: true })).toHaveCount(pending - 1);

  // The approved member is active in the team he asked for.
  await list(page).getByRole('button', { name: '返回' }).click();
  await settled(page);
  await page.locator('.work-station__item').filter({ hasText: '团队管理' }).click();
  const teams = layer(page, 'teamManagementListPage');
  await teams.getByRole('searchbox').fill('浦东一组');
  await teams.getByRole('searchbox').press('Enter');
  await expect(teams.getByTestId('team-card')).toHaveCount(1);
  await settled(page);
  await teams.getByRole('button', { name: '管理' }).click();
  const info = layer(page, 'teamInformationPage');
  await expect(info.getByTestId('team-member').filter({ hasText: '冯晓东' })).toBeVisible();
  await expect(info.getByText('5个')).toBeVisible();
});

test('a rejection needs an opinion; a failed decision keeps the form and is sent again', async ({
  page,
  request,
}) => {
  await openApprovalList(page);
  let decisions = 0;
  // Counts decisions as the browser sends them, so the one answered with an error counts too. It
  // is registered before the form opens, and comparing the pathname leaves host and query aside.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/app/user/personnelApproval') decisions += 1;
  });
  await openApproval(page, '程雅琴');
  const content = approval(page);
  await photosDrawn(page);
  await content.getByRole('radio', { name: '审核退回' }).click();
  await content.getByRole('textbox', { name: '审批意见' }).fill('身份证照片不清晰');
  await page.screenshot({ path: 'test-results/approval-opinion.png' });

  // Makes one decision request fail with status 500; with times at 1 the second submission gets
  // through.
  await control(request, '/__test/fault', { path: '/app/user/personnelApproval', times: 1, status: 500 });
  await content.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('操作异常,请联系管理员')).toBeVisible();
  await expect(approval(page)).toBeVisible();
  await expect(content.getByRole('radio', { name: '审核退回' })).toHaveAttribute('aria-checked', 'true');
  await expect(content.getByRole('textbox', { name: '审批意见' })).toHaveValue('身份证照片不清晰');

  // A new decision; a second tap while it is on its way sends nothing.
  await passDoubleTap(page);
  // Both clicks run in one synchronous call inside the page, so no answer can arrive between them.
  // Two separate Playwright clicks would leave a gap in which the page might already have closed.
  await content.getByRole('button', { name: '提交' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(approval(page)).toHaveCount(0);
  await expect(rowOf(page, '程雅琴')).toHaveCount(0);
  // One failed decision plus one accepted makes 2; had the second tap been sent as well, this
  // would be 3.
  expect(decisions).toBe(2);
  await expect(rowOf(page, '冯晓东')).toBeVisible();
});

test('the back arrow leaves the list as it was, after asking when an opinion was typed', async ({ page }) => {
  await openApprovalList(page);
  // Taken before the page opens, to show afterwards that leaving without a decision removed no
  // row.
  const before = await rows(page).count();
  await openApproval(page, '贺立伟');
  await approval(page).getByRole('textbox', { name: '审批意见' }).fill('稍后再议');
  await approval(page).getByRole('button', { name: '返回' }).click();
  const question = page.getByRole('dialog').filter({ hasText: '当前内容尚未保存，确定离开吗？' });
  await question.getByRole('button', { name: '离开' }).click();
  await expect(approval(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(before);
  await expect(rowOf(page, '贺立伟')).toContainText('待审核');
});
