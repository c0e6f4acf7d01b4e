/*
 * Drives the team pages on a phone-sized screen, first as a manager who may do everything shown
 * here and then as a team administrator who is refused. The locator helpers look inside one
 * navigator layer each, because a page kept beneath the top one can hold the same words and
 * buttons. The manager's test is one long chain: the team it creates is the one it disables,
 * enables and renames, so its steps cannot be reordered. The server is reset before each test,
 * since that chain leaves its changes behind there.
 */
import { expect, test, type Page } from './fixtures';
import { flingAndSettle, Finger, isInViewport } from './finger';
import { control, layer, loginToTabs, settled } from './support';

const list = (page: Page) => layer(page, 'teamManagementListPage');
const cards = (page: Page) => list(page).getByTestId('team-card');
const footer = (page: Page) => list(page).locator('.fliq-refresh-footer');
const info = (page: Page) => layer(page, 'teamInformationPage');
const detail = (page: Page) => layer(page, 'teamCheckPage');
const form = (page: Page) => layer(page, 'teamAddPage');
/**
 * Finds the form row by its title and returns the button in it, so "所在省份" and "所在城市" are told
 * apart by their row.
 */
const choice = (page: Page, title: string) =>
  form(page).getByTestId('zef-choice').filter({ hasText: title }).getByRole('button');
const field = (page: Page) => list(page).getByRole('searchbox', { name: '输入团队名称/队长/手机号' });
/**
 * Matches by the text the card shows now: after the rename to 钱塘精英队, a lookup of 钱塘新队 finds
 * nothing.
 */
const cardOf = (page: Page, name: string) => cards(page).filter({ hasText: name });

async function openTeamList(page: Page, account: string): Promise<void> {
  await loginToTabs(page, account);
  await page.getByRole('tab', { name: '功能' }).click();
  await page.locator('.work-station__item').filter({ hasText: '团队管理' }).click();
  // Ten cards are a full first page, so this suits an account that sees at least ten teams; the
  // administrator's test walks the same way itself and waits for one card.
  await expect(cards(page)).toHaveCount(10);
  await settled(page);
  await atRest(page);
}

/** The header is back at rest after the list's first page came in. */
const atRest = (page: Page) => expect(list(page).locator('.fliq-refresh-header')).toHaveText('下拉刷新');

/**
 * Enter sends the search, and an empty text brings the full list back.
 */
async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * `title` is the bare verb: "停用" looks for "是否停用团队". Waiting for the dialog to go keeps it from
 * covering the next tap.
 */
async function confirm(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await expect(dialog).toContainText(`是否${title}团队`);
  await dialog.getByRole('button', { name: '是' }).click();
  await expect(dialog).toHaveCount(0);
}

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the manager searches, pages, creates a team, disables and enables it and renames it', async ({ page }) => {
  await openTeamList(page, 'demo_manager');
  await expect(list(page).getByRole('button', { name: '新增' })).toBeVisible();
  await expect(cards(page).first()).toContainText('管理员: ');
  // The phone number must be masked in the middle, in the form 138****5678.
  await expect(cards(page).first()).toContainText(/手机号: \d{3}\*{4}\d{4}/);
  await page.screenshot({ path: 'test-results/team-list.png' });

  await search(page, '西湖');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('西湖精英队');
  await expect(footer(page)).toHaveText('没有更多数据');

  await search(page, '');
  await expect(cards(page)).toHaveCount(10);
  // The cards can be there while the refresh header is still closing, so the flicks wait until it
  // is at rest.
  await atRest(page);
  const finger = await Finger.on(page);
  // Ten cards are loaded and 25 are wanted, so more pages have to be flicked in. The limit of 12
  // ends the loop if loading stalls, and the count after it then reports the failure.
  for (let i = 0; i < 12 && (await cards(page).count()) < 25; i++) await flingAndSettle(finger, list(page));
  await expect(cards(page)).toHaveCount(25);
  // A flick that reaches a busy page late stops short of the end: the end is flicked to again.
  for (let i = 0; i < 4 && !(await isInViewport(footer(page))); i++) await flingAndSettle(finger, list(page));
  await expect(footer(page)).toHaveText('没有更多数据');
  // Counted again after the extra flicks: reaching the end must not load a page twice.
  await expect(cards(page)).toHaveCount(25);

  await list(page).getByRole('button', { name: '新增' }).click();
  await expect(form(page)).toBeVisible();
  await settled(page);
  await form(page).getByRole('textbox', { name: '团队名称' }).fill('钱塘新队');
  // The city is tried before a province is chosen, to see the refusal; the province then has to
  // come first.
  await choice(page, '所在城市').click();
  await expect(page.getByText('请先选择省份')).toBeVisible();
  await expect(page.getByText('请先选择省份')).toHaveCount(0);
  await choice(page, '所在省份').click();
  await page.getByText('浙江省', { exact: true }).click();
  await choice(page, '所在城市').click();
  await page.getByText('杭州市', { exact: true }).click();
  // Submitted without an address on purpose. The form keeps what was entered, so filling in the
  // address is enough for the second try.
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('详细地址不允许为空')).toBeVisible();
  await expect(page.getByText('详细地址不允许为空')).toHaveCount(0);
  await form(page).getByRole('textbox', { name: '详细地址' }).fill('上城区解放路1号');
  await page.screenshot({ path: 'test-results/team-add.png' });
  await form(page).getByRole('button', { name: '提交' }).click();
  await expect(form(page)).toHaveCount(0);
  // The new team comes first in the list, without a search or a pull to refresh by the test.
  await expect(cards(page).first()).toContainText('钱塘新队');

  await cardOf(page, '钱塘新队').getByRole('button', { name: '管理' }).click();
  await expect(info(page).getByText('钱塘新队')).toBeVisible();
  await expect(info(page).getByText('0个')).toBeVisible();
  await expect(info(page).getByText('暂无数据')).toBeVisible();
  await settled(page);
  await info(page).getByRole('button', { name: '团队停用' }).click();
  await confirm(page, '停用');
  // The button names the action still possible, so its change to "团队启用" shows that the team is now
  // disabled.
  await expect(info(page).getByRole('button', { name: '团队启用' })).toBeVisible();
  // While the team is disabled, adding a member is answered with a toast; it has to be gone before
  // the screenshot and the next step.
  await info(page).getByRole('button', { name: '添加成员' }).click();
  await expect(page.getByText('团队已停用')).toBeVisible();
  await expect(page.getByText('团队已停用')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/team-info.png' });
  await info(page).getByRole('button', { name: '团队启用' }).click();
  await confirm(page, '启用');
  await expect(info(page).getByRole('button', { name: '团队停用' })).toBeVisible();

  await info(page).getByRole('button', { name: '团队详情' }).click();
  const name = detail(page).getByRole('textbox', { name: '团队名称' });
  await expect(name).toHaveValue('钱塘新队');
  await expect(detail(page).getByText('浙江省')).toBeVisible();
  await expect(detail(page).getByText('上城区解放路1号')).toBeVisible();
  await name.fill('钱塘精英队');
  await detail(page).getByRole('button', { name: '修改' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/team-check.png' });
  await detail(page).getByRole('button', { name: '返回' }).click();
  await expect(detail(page)).toHaveCount(0);
  await settled(page);
  await info(page).getByRole('button', { name: '返回' }).click();
  await expect(info(page)).toHaveCount(0);
  // The list underneath shows the new name once the two pages above it are closed.
  await expect(cards(page).first()).toContainText('钱塘精英队');
});

test('the team administrator sees no 新增 and may not change a team status', async ({ page }) => {
  await loginToTabs(page, 'demo_leader');
  await page.getByRole('tab', { name: '功能' }).click();
  await page.locator('.work-station__item').filter({ hasText: '团队管理' }).click();
  // A card has to be there first: the check that "新增" is missing would also pass on a page that
  // has not loaded yet.
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
  await expect(list(page).getByRole('button', { name: '新增' })).toHaveCount(0);
  await cards(page).first().getByRole('button', { name: '管理' }).click();
  await expect(info(page).getByTestId('team-member').first()).toBeVisible();
  await settled(page);
  await info(page).getByRole('button', { name: '团队停用' }).click();
  await expect(page.getByText('团队管理员不能停用团队')).toBeVisible();
  // The refusal comes in place of the confirmation, so no dialog may be open.
  await expect(page.getByRole('dialog').filter({ hasText: '是否停用团队' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/team-info-leader.png' });
});
