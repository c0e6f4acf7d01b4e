/*
 * Exercises the member detail page under its two routes: reached from a team's page and reached
 * from the personnel list. Locators and steps take the route as a parameter, so one shared
 * sequence of changes runs against both, and the callers then check that the page has closed and
 * that the list beneath shows the new account type. Other tests cover leaving by the back arrow,
 * the limits of a team administrator, and direct openings through the harness. The shared sequence
 * relies on the member's starting teams and type, which the reset before each test restores.
 */
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

const teamList = (page: Page) => layer(page, 'teamManagementListPage');
const info = (page: Page) => layer(page, 'teamInformationPage');
const teamDetail = (page: Page) => layer(page, 'teamPersonDetailPage');
const personalDetail = (page: Page) => layer(page, 'personalDetail');
/**
 * Both routes render the same test ids and row classes, so a route name is enough to aim the
 * helpers below; they default to the team's route.
 */
type DetailRoute = 'teamPersonDetailPage' | 'personalDetail';
const teamRow = (page: Page, name: string, route: DetailRoute = 'teamPersonDetailPage') =>
  layer(page, route).getByTestId('member-team').filter({ hasText: name });
const radio = (page: Page, label: string, route: DetailRoute = 'teamPersonDetailPage') =>
  layer(page, route).getByRole('radio', { name: label });
/**
 * The row's text runs label, status and button together: 账号状态停用启动 is the label, the status 停用 and
 * the button 启动. Assertions on the full text therefore check the status and the offered action at
 * once.
 */
const statusRow = (page: Page, route: DetailRoute = 'teamPersonDetailPage') =>
  layer(page, route).locator('.member-detail__row').filter({ hasText: '账号状态' });

/**
 * Leaves the team list mounted beneath the team page, which matters later when the picker opens as
 * a second layer of the same route.
 */
async function openTeam(page: Page, account: string, teamName: string): Promise<void> {
  await loginToTabs(page, account);
  await page.getByRole('tab', { name: '功能' }).click();
  await page.locator('.work-station__item').filter({ hasText: '团队管理' }).click();
  await expect(teamList(page).getByTestId('team-card').first()).toBeVisible();
  await settled(page);
  await teamList(page)
    .getByTestId('team-card')
    .filter({ hasText: teamName })
    .getByRole('button', { name: '管理' })
    .click();
  await expect(info(page).getByTestId('team-member').first()).toBeVisible();
  await settled(page);
}

async function openMember(page: Page, name: string): Promise<void> {
  await info(page).getByTestId('team-member').filter({ hasText: name }).click();
  await expect(teamDetail(page).getByTestId('member-identity')).toContainText(name);
  await settled(page);
}

/**
 * Finds the dialog by its question and waits until it is gone, so the next step does not meet a
 * dialog that is still closing.
 */
async function answer(page: Page, question: string, button: '是' | '否' = '是'): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Waits for the tip to appear and then to vanish, so a later check for the same or another tip
 * cannot be satisfied by a leftover.
 */
async function seeTip(page: Page, tip: string): Promise<void> {
  await expect(page.getByText(tip)).toBeVisible();
  await expect(page.getByText(tip)).toHaveCount(0);
}

/**
 * On a member of 浦东一组 and 西湖精英队 who is a salesman: disables and re-enables him, makes him a
 * team administrator after a first "否", moves him from 浦东一组 to 浦西二组 through the picker and
 * removes him from 浦西二组, which closes the page.
 */
async function manageMember(page: Page, route: DetailRoute): Promise<void> {
  await statusRow(page, route).getByRole('button', { name: '停用' }).click();
  await answer(page, '是否停用账号');
  await expect(statusRow(page, route)).toHaveText('账号状态停用启动');
  // While the account is disabled this button must give the tip; the same button opens the picker
  // further down, once he is enabled again.
  await teamRow(page, '浦东一组', route).getByRole('button', { name: '更换团队' }).click();
  await seeTip(page, '该成员账号已停用');
  await statusRow(page, route).getByRole('button', { name: '启动' }).click();
  await answer(page, '是否启用账号');
  await expect(statusRow(page, route)).toHaveText('账号状态正常停用');

  await radio(page, '团队管理员', route).click();
  await answer(page, '是否更换账号类型', '否');
  // Answering 否 must leave the old type selected, although the other radio was tapped.
  await expect(radio(page, '业务员', route)).toHaveAttribute('aria-checked', 'true');
  await radio(page, '团队管理员', route).click();
  await answer(page, '是否更换账号类型');
  await expect(radio(page, '团队管理员', route)).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, '业务员', route)).toHaveAttribute('aria-checked', 'false');

  await teamRow(page, '浦东一组', route).getByRole('button', { name: '更换团队' }).click();
  // Coming from a team, the list opened at the start is still mounted under this one, so two
  // layers match and the last is the picker. From the personnel list there is a single match, and
  // last() picks it as well.
  const picker = teamList(page).last();
  await expect(picker.getByTestId('team-card').first()).toBeVisible();
  // From a team's member the picker is told the member and leaves out his own teams.
  await expect(picker.getByTestId('team-card').filter({ hasText: '西湖精英队' })).toHaveCount(
    route === 'teamPersonDetailPage' ? 0 : 1,
  );
  await settled(page);
  await picker
    .getByTestId('team-card')
    .filter({ hasText: '浦西二组' })
    .getByRole('button', { name: '添加' })
    .click();
  // The array fixes number and order: the new team takes the place of the old one, and the second
  // team is untouched.
  await expect(layer(page, route).getByTestId('member-team')).toHaveText([/浦西二组/, /西湖精英队/]);
  await settled(page);

  // This removal closes the page. The closing is left to the callers, since each returns to a
  // different list.
  await teamRow(page, '浦西二组', route).getByRole('button', { name: '移除团队' }).click();
  await answer(page, '是否移除团队');
}

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the manager opens a team member, disables and re-enables him, changes his type, moves him and removes him from a team', async ({
  page,
}) => {
  await openTeam(page, 'demo_manager', '西湖精英队');
  await openMember(page, '谢文斌');
  const detail = teamDetail(page);
  await expect(detail.getByText('成员详情')).toBeVisible();
  // The mask keeps six digits, hides eight behind asterisks and shows the last four, 18 characters
  // in total; the final one may be the check character X.
  await expect(detail.getByTestId('member-identity')).toContainText(/身份证号\d{6}\*{8}\d{3}[\dX]/);
  await expect(detail.getByTestId('member-identity')).toContainText('手机号139****9032');
  // The shared sequence starts from exactly these two teams, from a normal account and from the
  // type 业务员, so a change in the data shows up here first.
  await expect(detail.getByTestId('member-team')).toHaveText([/浦东一组/, /西湖精英队/]);
  await expect(statusRow(page)).toHaveText('账号状态正常停用');
  await expect(radio(page, '业务员')).toHaveAttribute('aria-checked', 'true');
  const logins = detail.getByRole('table', { name: '登录信息' });
  // The header counts as a row: three rows are two logins, and index 2 is the second of them. In
  // the approval table index 1 is likewise the first entry, whose text begins with its number.
  await expect(logins.getByRole('row')).toHaveCount(3);
  await expect(logins.getByRole('row').nth(2)).toContainText('2026-12-21 18:20:09登录失败');
  await expect(detail.getByRole('table', { name: '审批信息' }).getByRole('row').nth(1)).toContainText(
    '1人员审批提交注册申请',
  );
  await page.screenshot({ path: 'test-results/personnel-team-member.png' });

  await manageMember(page, 'teamPersonDetailPage');
  await expect(teamDetail(page)).toHaveCount(0);
  // He left 浦西二组 and not this team, so his row is still here and must carry the type given to him
  // on the detail page.
  await expect(info(page).getByTestId('team-member').filter({ hasText: '谢文斌' })).toContainText(
    '团队管理员',
  );
});

test('in 人员管理 the manager finds a member, manages him on his personnel detail and finds the list read again', async ({
  page,
}) => {
  await loginToTabs(page, 'demo_manager');
  await page.getByRole('tab', { name: '功能' }).click();
  await page.locator('.work-station__item').filter({ hasText: '人员管理' }).click();
  const list = layer(page, 'personalMnmListPage');
  // A locator is resolved anew at each use, so this one can be defined before the list has loaded
  // and also finds the row after the list is read again.
  const row = list.getByTestId('person-row').filter({ hasText: '谢文斌' });
  await expect(list.getByTestId('person-row').first()).toBeVisible();
  await settled(page);
  const field = list.getByRole('searchbox', { name: '输入团队名称/账号类型/成员姓名' });
  await field.fill('谢文斌');
  await field.press('Enter');
  await expect(list.getByTestId('person-row')).toHaveCount(1);
  await expect(row).toContainText('业务员');
  await row.click();
  await expect(personalDetail(page).getByTestId('member-identity')).toContainText('谢文斌');
  await settled(page);

  await manageMember(page, 'personalDetail');
  await expect(personalDetail(page)).toHaveCount(0);
  // Read again from page 1 with the search kept: the new account type shows.
  await expect(row).toContainText('团队管理员');
  await expect(list.getByTestId('person-row')).toHaveCount(1);
});

test('the back arrow of a team member closes it and the team page reads its members again', async ({
  page,
}) => {
  await openTeam(page, 'demo_manager', '西湖精英队');
  await openMember(page, '谢文斌');
  await statusRow(page).getByRole('button', { name: '停用' }).click();
  await answer(page, '是否停用账号');
  await teamDetail(page).getByRole('button', { name: '返回' }).click();
  await expect(teamDetail(page)).toHaveCount(0);
  // The status was changed on the page above, so 停用 can show in this row just when the team page
  // has fetched its members again.
  await expect(info(page).getByTestId('team-member').filter({ hasText: '谢文斌' })).toContainText('停用');
});

test('the team administrator may not change the account type or the team of a member of his team', async ({
  page,
}) => {
  await openTeam(page, 'demo_leader', '滨江拓展队');
  await openMember(page, '喻建国');
  await radio(page, '团队管理员').click();
  await seeTip(page, '团队管理员不能更换账号类型');
  // Checked after the tip has come and gone, when the app has had time to react; straight after
  // the tap, a missing dialog would prove little.
  await expect(page.getByRole('dialog').filter({ hasText: '是否更换账号类型' })).toHaveCount(0);
  await teamDetail(page).getByTestId('member-team').first().getByRole('button', { name: '更换团队' }).click();
  await seeTip(page, '团队管理员不能更换团队');
  // The one match is the team list opened on the way in; a picker would have made it two.
  await expect(teamList(page)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/personnel-team-member-leader.png' });
});

test('the personnel route shows a member with his picture, and one without a team with the add-team block', async ({
  page,
}) => {
  // Opens the route directly in the harness, with the account and the member's ids in the query,
  // so there is no list underneath.
  const opening = (query: string) =>
    `/__harness/?h=failed_loads&account=demo_manager&route=personalDetail&${query}`;
  await page.goto(opening('userId=10034&teamId=T3302&status=0'));
  const detail = personalDetail(page);
  await expect(detail.getByTestId('member-picture')).toContainText('喻建国');
  const picture = detail.getByTestId('member-picture').locator('img');
  await expect(picture).toHaveAttribute('src', /\/member-pictures\/orange\.svg$/);
  // The src attribute is set before the picture arrives; a natural width above zero shows that it
  // was loaded and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(detail.getByRole('radio')).toHaveText(['业务员', '团队管理员']);
  await page.screenshot({ path: 'test-results/personnel-detail.png' });
  // The page body is its own scroll container, so it is scrolled rather than the window; the
  // browser clamps the too-large offset to the end.
  await detail.locator('.member-detail__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await expect(detail.getByRole('table', { name: '登录信息' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/personnel-detail-logs.png' });

  // A member under review, in no team: no login log, no option "3", and no team for an inactive account.
  await page.goto(opening('userId=10039&teamId=&status=4'));
  await expect(detail.getByTestId('add-team-block')).toBeVisible();
  await expect(detail.getByTestId('member-identity')).toContainText('云海飞');
  await expect(detail.getByRole('table', { name: '登录信息' })).toHaveCount(0);
  // Without a team the type 团队管理员 is not offered, unlike for the member above, who had both
  // radios.
  await expect(detail.getByRole('radio')).toHaveText(['业务员']);
  await expect(detail.locator('.member-detail__row').filter({ hasText: '账号状态' })).toHaveText(
    '账号状态待审核',
  );
  await settled(page);
  await detail.getByText('添加团队').click();
  await expect(page.getByText('只有激活的账号才能添加团队')).toBeVisible();
  await page.screenshot({ path: 'test-results/personnel-detail-no-team.png' });
});
