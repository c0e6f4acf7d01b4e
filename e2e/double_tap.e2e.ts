import { expect, test, type Locator, type Page } from './fixtures';
import { backToHub, enterProductAndVehicle, hub, openNewApplication } from './newApplication';
import { control, layer, loginToTabs, passDoubleTap, settled } from './support';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

/** Two clicks dispatched in one task: both reach the entry before the app can draw anything. */
const doubleTap = (entry: Locator) =>
  entry.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('a double tap on an entry opens its page once, and again after it has closed', async ({ page }) => {
  await loginToTabs(page, 'demo');
  const entries: { tab: string; entry: Locator; route: string }[] = [
    { tab: '首页', entry: page.getByRole('button', { name: /业绩查询/ }), route: 'minePerformancePage' },
    {
      tab: '功能',
      entry: page.getByRole('button', { name: '预审批', exact: true }),
      route: 'approveNewList',
    },
    { tab: '我的', entry: page.getByRole('button', { name: /^意见反馈/ }), route: 'feedBackPage' },
  ];
  for (const { tab: label, entry, route } of entries) {
    await tab(page, label).click();
    for (let round = 0; round < 2; round++) {
      await doubleTap(entry);
      await expect(layer(page, route)).toHaveCount(1);
      await settled(page);
      await expect(layer(page, route)).toHaveCount(1);
      await page.goBack();
      await expect(layer(page, route)).toHaveCount(0);
      await settled(page);
    }
  }
});

const STATE_PATH = '/reported/order/orderStateQuery';

const centre = async (target: Locator) => {
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

test('a second tap on an application row while its hub fades in opens nothing on the hub', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  await tab(page, '功能').click();
  await page.getByRole('button', { name: '进件提报' }).click();
  const list = layer(page, 'applyReportListPage');
  await expect(list.getByTestId('apply-card').first()).toBeVisible();
  await settled(page);
  // An application entered in full: every row of its hub opens the form.
  const search = list.getByRole('searchbox', { name: '输入申请编号或客户姓名' });
  await search.fill('FO202612200003');
  await search.press('Enter');
  await expect(list.getByTestId('apply-card')).toHaveCount(1);
  await expect(page.getByText('搜索中')).toBeHidden();
  const point = await centre(list.getByTestId('apply-card'));

  await page.mouse.click(point.x, point.y);
  // The hub has its module states while it is still fading in: its rows would open the form.
  await expect(hub(page).getByTestId('badge').first()).toHaveText('已录入');
  await expect(page.getByText('加载中')).toBeHidden();
  await expect(hub(page)).toHaveAttribute('data-phase', 'entering');
  await page.mouse.click(point.x, point.y);
  await settled(page);
  await expect(layer(page, 'applyCommonTab')).toHaveCount(0);

  // The same point on the settled hub is one of its rows.
  await page.mouse.click(point.x, point.y);
  await expect(layer(page, 'applyCommonTab')).toHaveCount(1);
});

test('a hub begun from the home tile returns to the home tab after its submit, however often 提交 is tapped', async ({
  page,
}) => {
  test.slow();
  await loginToTabs(page, 'demo');
  await openNewApplication(page);
  await enterProductAndVehicle(page);
  // The other modules as the stand-in reports them once entered, and the submission it then takes.
  const ENTERED = {
    carModule: { carEntryStatus: '1' },
    customerModule: { customerEntryStatus: '1' },
    financingModule: { financingStatus: '1' },
    fileModule: { fileStatus: '1' },
  };
  await page.route(`**${STATE_PATH}`, (route) =>
    route.fulfill({ json: { code: 200, msg: '', data: ENTERED } }),
  );
  await page.route('**/reported/order/orderAdd', (route) =>
    route.fulfill({ json: { code: 200, msg: '提交成功', data: null } }),
  );
  await backToHub(page);
  const submit = hub(page).getByRole('button', { name: '提交', exact: true });
  const point = await centre(submit);
  await submit.click();
  await expect(hub(page)).toHaveAttribute('data-phase', 'exiting');
  // Beneath the button the fading hub shows the tab bar's "消息".
  await page.mouse.click(point.x, point.y);
  await settled(page);
  await expect(hub(page)).toHaveCount(0);
  await expect(layer(page, 'navigatorPage')).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/double-tap-hub-submitted.png' });
});

test("a double tap on 团队停用's 是 with a fast answer stops the team once and opens no member beneath", async ({
  page,
}) => {
  await loginToTabs(page, 'demo_manager');
  await tab(page, '功能').click();
  await page.locator('.work-station__item').filter({ hasText: '团队管理' }).click();
  const list = layer(page, 'teamManagementListPage');
  const search = list.getByRole('searchbox', { name: '输入团队名称/队长/手机号' });
  await search.fill('西湖精英队');
  await search.press('Enter');
  await expect(list.getByTestId('team-card')).toHaveCount(1);
  await settled(page);
  await list.getByTestId('team-card').getByRole('button', { name: '管理' }).click();
  const info = layer(page, 'teamInformationPage');
  await expect(info.getByTestId('team-member').nth(2)).toBeVisible();
  await settled(page);

  const stops: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/team/stopTeam')) stops.push(request.url());
  });
  await info.getByRole('button', { name: '团队停用' }).click();
  const yes = page
    .getByRole('dialog')
    .filter({ hasText: '是否停用团队' })
    .getByRole('button', { name: '是' });
  // Where the dialog rests once it has grown in.
  await yes.click({ trial: true });
  const point = await centre(yes);
  await page.screenshot({ path: 'test-results/double-tap-team-stop-dialog.png' });
  // Beneath "是" lies a member row: a tap that falls through the closed dialog opens 成员详情.
  const beneath = await info.getByTestId('team-member').evaluateAll(
    (rows, { x, y }) =>
      rows.some((row) => {
        const box = row.getBoundingClientRect();
        return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      }),
    point,
  );
  expect(beneath).toBe(true);

  const answered = page.waitForResponse((response) => response.url().endsWith('/team/stopTeam'));
  await page.mouse.click(point.x, point.y);
  await answered;
  // The dialog is closing (it takes no tap) while it fades out: the second tap comes now.
  await expect(page.locator('[data-overlay][inert]')).toHaveCount(1);
  await page.mouse.click(point.x, point.y);
  await expect(info.getByRole('button', { name: '团队启用' })).toBeVisible();
  await settled(page);
  await passDoubleTap(page);
  expect(stops).toHaveLength(1);
  await expect(layer(page, 'teamPersonDetailPage')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/double-tap-team-stop.png' });

  // Once the double tap is over, the same point opens the member again.
  await page.mouse.click(point.x, point.y);
  await expect(layer(page, 'teamPersonDetailPage')).toHaveCount(1);
});
