/*
 * Walks a manager through the personnel list, the list of users without a team and the add-member
 * page. Pages are layers addressed by route name, and the two user lists share one row locator and
 * one search helper. Where it matters what was asked of the server, request bodies are collected
 * while the test runs and compared afterwards, which shows both the search text and how often a
 * list was read. The server state is reset before each test, since the counts of rows and team
 * members depend on it.
 */
import { expect, test, type Page } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

const list = (page: Page) => layer(page, 'personalMnmListPage');
/**
 * Both user lists use the same row test id, so the route decides which list is meant, even while
 * one of them lies under another page.
 */
const rows = (page: Page, route = 'personalMnmListPage') => layer(page, route).getByTestId('person-row');
const add = (page: Page) => layer(page, 'personAddPage');
const teamInfo = (page: Page) => layer(page, 'teamInformationPage');
const noTeam = (page: Page) => layer(page, 'teamPersonListPage');
const noTeamDetail = (page: Page) => layer(page, 'membersDetailPage');
const picker = (page: Page) => layer(page, 'teamManagementListPage');

const ALL_USERS = '/app/user/getAllUserList';

async function openMenu(page: Page, entry: string): Promise<void> {
  await loginToTabs(page, 'demo_manager');
  await page.getByRole('tab', { name: '功能' }).click();
  await page.locator('.work-station__item').filter({ hasText: entry }).click();
  await settled(page);
}

/**
 * Fills the field and submits with Enter, without waiting for the result. The hint is the field's
 * accessible name, which differs from page to page.
 */
async function search(page: Page, route: string, hint: string, text: string): Promise<void> {
  const field = layer(page, route).getByRole('searchbox', { name: hint });
  await field.fill(text);
  await field.press('Enter');
}

/** The bodies of the personnel-list requests sent from now on. */
function watchBodies(page: Page, path: string): { pageNo: number; condition: { search: string } }[] {
  const bodies: { pageNo: number; condition: { search: string } }[] = [];
  // The listener stays on the page and keeps pushing into the array already handed to the caller,
  // so its length can be polled. Requests sent before this call are missing from it.
  page.on('request', (sent) => {
    if (sent.method() !== 'POST' || new URL(sent.url()).pathname !== path) return;
    // The page number and search condition sit under data in the posted envelope, so that part
    // alone is kept.
    const envelope = sent.postDataJSON() as { data: { pageNo: number; condition: { search: string } } };
    bodies.push(envelope.data);
  });
  return bodies;
}

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the manager searches 人员管理, opens a member, sees the list read again on return and cannot leave by the back key', async ({
  page,
}) => {
  await openMenu(page, '人员管理');
  // Ten rows are the first page of the list, not the whole staff.
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('张伟');
  await expect(rows(page).first()).toContainText('浦东一组');
  await page.screenshot({ path: 'test-results/personnel-list.png' });

  // Started after the first load, so the opening request stays out of the comparison below.
  const bodies = watchBodies(page, ALL_USERS);
  await list(page).getByRole('searchbox', { name: '输入团队名称/账号类型/成员姓名' }).fill('西湖精英队');
  // Typing alone searches nothing.
  await expect(rows(page)).toHaveCount(10);
  // Fills in the same text again and presses Enter, which sends the first request recorded here.
  // Had typing alone sent one, the total of two below would be exceeded.
  await search(page, 'personalMnmListPage', '输入团队名称/账号类型/成员姓名', '西湖精英队');
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).filter({ hasText: '谢文斌' })).toContainText('正常');
  await expect(list(page).locator('.fliq-refresh-footer')).toHaveText('没有更多数据');

  await rows(page).filter({ hasText: '谢文斌' }).click();
  await expect(layer(page, 'personalDetail')).toBeVisible();
  await settled(page);
  await expect(layer(page, 'personalDetail').getByText('谢文斌').first()).toBeVisible();
  await layer(page, 'personalDetail').getByRole('button', { name: '返回' }).click();
  await expect(layer(page, 'personalDetail')).toHaveCount(0);
  // Polled, because the second read may go out shortly after the detail layer has disappeared. The
  // two bodies are the search itself and the reading on return, which starts at page 1 and keeps
  // the search text.
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies.map((b) => [b.pageNo, b.condition.search])).toEqual([
    [1, '西湖精英队'],
    [1, '西湖精英队'],
  ]);
  await expect(rows(page)).toHaveCount(3);

  // Browser back must leave the list standing; the arrow in its header is what closes it, as the
  // next lines show.
  await page.goBack();
  await settled(page);
  await expect(list(page)).toBeVisible();
  await list(page).getByRole('button', { name: '返回' }).click();
  await expect(list(page)).toHaveCount(0);
});

test('from a team page the manager adds a user without a team and sees the count rise', async ({ page }) => {
  await openMenu(page, '团队管理');
  const teams = picker(page).getByTestId('team-card');
  await search(page, 'teamManagementListPage', '输入团队名称/队长/手机号', '西湖');
  await expect(teams).toHaveCount(1);
  await teams.first().getByRole('button', { name: '管理' }).click();
  // The starting count; adding one user must turn it into 4个 at the end.
  await expect(teamInfo(page).getByText('3个')).toBeVisible();
  await settled(page);

  // Attached before the list opens, so here the first load is recorded too.
  const noTeamBodies = watchBodies(page, '/app/team/getNoTeamUserList');
  await teamInfo(page).getByRole('button', { name: '添加成员' }).click();
  await expect(rows(page, 'teamPersonListPage')).toHaveCount(10);
  await settled(page);
  await page.screenshot({ path: 'test-results/no-team-list.png' });
  await search(page, 'teamPersonListPage', '输入团队名称/账号类型/成员姓名/手机号', '李娜');
  await expect(rows(page, 'teamPersonListPage')).toHaveCount(1);
  // This list counts its pages from 0, while the personnel list above starts at 1. The first body
  // is the opening load with an empty search, the second the search for 李娜.
  expect(noTeamBodies.map((b) => [b.pageNo, b.condition.search])).toEqual([
    [0, ''],
    [0, '李娜'],
  ]);

  await rows(page, 'teamPersonListPage').first().click();
  await expect(noTeamDetail(page).getByText('demo_new')).toBeVisible();
  await settled(page);
  await expect(noTeamDetail(page).getByTestId('member-role')).toHaveText('业务员');
  await page.screenshot({ path: 'test-results/no-team-detail.png' });
  await noTeamDetail(page).getByRole('button', { name: '添加团队' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '是否添加团队' });
  await dialog.getByRole('button', { name: '是' }).click();
  // Confirming closes two layers, the user's detail and the list it came from, and leads straight
  // back to the team page.
  await expect(noTeamDetail(page)).toHaveCount(0);
  await expect(noTeam(page)).toHaveCount(0);
  await expect(teamInfo(page).getByText('4个')).toBeVisible();
  await expect(teamInfo(page).getByTestId('team-member').filter({ hasText: '李娜' })).toBeVisible();
});

test('a pending account in no team gets the tip instead of the dialog', async ({ page }) => {
  await openMenu(page, '团队管理');
  await picker(page).getByTestId('team-card').first().getByRole('button', { name: '管理' }).click();
  await expect(teamInfo(page).getByTestId('team-member').first()).toBeVisible();
  await settled(page);
  await teamInfo(page).getByRole('button', { name: '添加成员' }).click();
  await search(page, 'teamPersonListPage', '输入团队名称/账号类型/成员姓名/手机号', '云海飞');
  await expect(rows(page, 'teamPersonListPage')).toHaveCount(1);
  await expect(rows(page, 'teamPersonListPage')).toContainText('待审核');
  await rows(page, 'teamPersonListPage').first().click();
  // Confirms the precondition of the tip: the account is still under review when the team is
  // requested.
  await expect(noTeamDetail(page).getByTestId('member-status')).toHaveText('待审核');
  await settled(page);
  await noTeamDetail(page).getByRole('button', { name: '添加团队' }).click();
  await expect(page.getByText('只有激活的账号才能添加团队')).toBeVisible();
  // The tip is awaited first, so the missing dialog is judged after the app has answered the tap.
  await expect(page.getByRole('dialog').filter({ hasText: '是否添加团队' })).toHaveCount(0);
});

test('the add-member page gives its toast, takes a picked team and asks for a link', async ({ page }) => {
  await openMenu(page, '人员管理');
  await expect(rows(page)).toHaveCount(10);
  await list(page).getByRole('button', { name: '新增' }).click();
  await expect(add(page).getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await expect(add(page).getByRole('radio', { name: '业务员' })).toHaveAttribute('aria-checked', 'true');

  await add(page).getByRole('button', { name: '发送链接' }).click();
  // 是 is preselected but no team has been picked, so sending stops at this tip.
  await expect(page.getByText('请选择团队')).toBeVisible();
  await add(page).getByRole('radio', { name: '否' }).click();
  // A member without a team cannot be a team administrator, so that option disappears; going back
  // to 是 restores it for the next step.
  await expect(add(page).getByRole('radio', { name: '团队管理员' })).toHaveCount(0);
  await add(page).getByRole('radio', { name: '是' }).click();
  await add(page).getByRole('radio', { name: '团队管理员' }).click();

  // The pattern is anchored at the start alone, so the button is found whatever follows its label.
  await add(page).getByRole('button', { name: /^团队名称/ }).click();
  await expect(picker(page).getByTestId('team-card')).toHaveCount(10);
  await settled(page);
  await picker(page).getByTestId('team-card').filter({ hasText: '西湖精英队' }).getByRole('button', { name: '添加' }).click();
  await expect(add(page).getByText('西湖精英队')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/person-add.png' });

  // The wait is set up before the click; started afterwards, it could miss a quick answer and run
  // into its timeout.
  const link = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/app/user/share/register/url');
  await add(page).getByRole('button', { name: '发送链接' }).click();
  const answer = (await (await link).json()) as { code: number; data: string };
  expect(answer.code).toBe(200);
  // The link must end in a token of exactly 32 lowercase hexadecimal digits.
  expect(answer.data).toMatch(/\/self-service\/register\/[0-9a-f]{32}$/);
  // Fetches the link without navigating, so the add-member page stays open while the invitation is
  // checked for the picked team's name.
  const invitation = await page.request.get(answer.data);
  expect(await invitation.text()).toContain('西湖精英队');
  // The link page comes with the registration pages; until then the way back.
  await expect(layer(page, 'sendLinkWidget')).toBeVisible();
  // first() settles on one button where several match, which Playwright would otherwise refuse to
  // click.
  await layer(page, 'sendLinkWidget').getByRole('button', { name: '返回' }).first().click();
  await expect(add(page)).toBeVisible();
  await add(page).getByRole('button', { name: '返回' }).click();
  await expect(add(page)).toHaveCount(0);
  // Leaving the add-member page uncovers the personnel list, again with a full first page.
  await expect(rows(page)).toHaveCount(10);
});
