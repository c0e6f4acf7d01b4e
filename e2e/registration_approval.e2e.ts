/*
 * Follows one new member through the whole road as a single test: the manager picks a team,
 * registers the member from photos and an SMS code, finds the entry pending, approves it and finds
 * it active. Each stage relies on the server state left by the one before, so the order cannot
 * change. The same name ties the personnel list, the approval list and the approval page together.
 * Pages must be closed again before the work station opens the next one.
 */
import { expect, test } from './fixtures';
import {
  addPage,
  approval,
  approvalList,
  approvalRowOf,
  openAddPage,
  openApproval,
  openWorkStation,
  personnel,
  photograph,
  photosDrawn,
  registration,
  registrationField as field,
  searchPersonnel,
  smsCode,
} from './personnelSteps';
import { control, layer, loginToTabs, settled } from './support';

const MOBILE = '13712345678';
const NAME = '陈丽华';
const TEAM = '西湖精英队';

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('a member the manager registers into a team waits in both lists and, once approved, is active in that team', async ({
  page,
  request,
}) => {
  await loginToTabs(page, 'demo_manager');
  await openAddPage(page);
  // The page starts with "yes", so the team button can be used without touching the radio.
  await expect(addPage(page).getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
  // Matched by its beginning only, so the label is still found when more text follows it.
  await addPage(page).getByRole('button', { name: /^团队名称/ }).click();
  const teams = layer(page, 'teamManagementListPage');
  await expect(teams.getByTestId('team-card').filter({ hasText: TEAM })).toBeVisible();
  await settled(page);
  // Each lookup is narrowed to the card of the wanted team, since other cards may carry the same
  // button.
  await teams.getByTestId('team-card').filter({ hasText: TEAM }).getByRole('button', { name: '添加' }).click();
  // The choice made in the list has come back to the add page before registration starts.
  await expect(addPage(page).getByText(TEAM)).toBeVisible();
  await settled(page);

  await addPage(page).getByRole('button', { name: '注册账号' }).click();
  await expect(registration(page)).toBeVisible();
  await settled(page);
  await photograph(page, '身份证正面', 'id-front');
  await photograph(page, '身份证反面', 'id-back');
  await expect(field(page, '姓名')).toHaveValue(NAME);
  await field(page, '邮箱').fill('lihua@example.com');
  await field(page, '手机号').fill(MOBILE);
  await registration(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(registration(page).getByRole('button', { name: /^\d+s后$/ })).toBeVisible();
  await field(page, '验证码').fill(await smsCode(request, MOBILE));
  await page.screenshot({ path: 'test-results/road-registration.png' });
  await registration(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await expect(registration(page)).toHaveCount(0);
  await expect(addPage(page)).toHaveCount(0);

  await searchPersonnel(page, NAME);
  const member = personnel(page).getByTestId('person-row').filter({ hasText: NAME });
  // Exactly one row: the registration was stored once.
  await expect(member).toHaveCount(1);
  await expect(member).toContainText('待审核');
  await page.screenshot({ path: 'test-results/road-pending.png' });
  await personnel(page).getByRole('button', { name: '返回' }).click();
  // The personnel page has to be gone before the work station is used for the next one.
  await expect(personnel(page)).toHaveCount(0);

  await openWorkStation(page, '人员审批');
  const row = approvalRowOf(page, NAME);
  // Team and role are joined with a slash and a space, here "西湖精英队/ 业务员".
  await expect(row).toContainText(`${TEAM}/ 业务员`);
  await expect(row).toContainText('待审核');
  await settled(page);
  await page.screenshot({ path: 'test-results/road-approval-list.png' });

  await openApproval(page, NAME);
  const content = approval(page);
  await expect(content.getByText('310101198503124023')).toBeVisible();
  await expect(content.getByText(TEAM)).toBeVisible();
  // Comes before the screenshot so that the picture shows the photos rather than empty frames.
  await photosDrawn(page);
  await page.screenshot({ path: 'test-results/road-approval-page.png' });

  // Sending back needs a written opinion. Submitting without one brings up the hint and leaves the
  // page open, so the same page can be used for the approval below.
  await content.getByRole('radio', { name: '审核退回' }).click();
  await content.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写审批意见')).toBeVisible();
  await expect(approval(page)).toBeVisible();

  // Approving goes through with the opinion still empty, unlike sending back.
  await content.getByRole('radio', { name: '审核通过' }).click();
  await content.getByRole('button', { name: '提交' }).click();
  await expect(approval(page)).toHaveCount(0);
  // The list holds open cases, so an approved member drops out of it.
  await expect(approvalRowOf(page, NAME)).toHaveCount(0);
  await approvalList(page).getByRole('button', { name: '返回' }).click();
  await expect(approvalList(page)).toHaveCount(0);

  await openWorkStation(page, '人员管理');
  await searchPersonnel(page, NAME);
  // The personnel page was closed and opened again, so this status comes from a fresh search and
  // not from the earlier row.
  const active = personnel(page).getByTestId('person-row').filter({ hasText: NAME });
  await expect(active).toContainText('正常');
  await expect(active).toContainText(TEAM);
  await settled(page);
  await page.screenshot({ path: 'test-results/road-active.png' });
});
