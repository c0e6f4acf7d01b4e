// A team named at length (forty Chinese characters, well inside the hundred the rename takes) on
// every page that shows a team's name: each label stays whole on its line while the name beside
// it wraps, and a one-line list cell cuts the name with an ellipsis.
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { control, DEMO_PASSWORD, layer, settled } from './support';

/**
 * The tests find teams by how these names begin: the list search types "西湖区文三路", and the personnel
 * and approval rows are filtered by "浦东新区". A new name has to keep its beginning, and stay long
 * enough to overflow a 375 px screen.
 */
const LONG_NAME = '西湖区文三路数字经济产业园区智慧金融服务创新拓展第一精英业务团队名称实在是特别长';
const OTHER_LONG_NAME = '浦东新区世纪大道陆家嘴金融贸易区汽车融资租赁业务拓展第一组团队的名称也是非常的长';

/**
 * Logs in over the API, apart from the browser, just to get a bearer token for the renames. The
 * credentials sit two `data` levels deep in the request.
 */
async function tokenOf(request: APIRequestContext, account: string): Promise<string> {
  const res = await request.post('/auth/login', {
    data: {
      data: { loginType: '1', data: { userAccount: account, password: DEMO_PASSWORD }, registrationId: '' },
      isEncry: false,
    },
  });
  const body = (await res.json()) as { data?: { token?: string } };
  return body.data?.token ?? '';
}

async function rename(
  request: APIRequestContext,
  token: string,
  teamId: string,
  teamName: string,
): Promise<void> {
  const res = await request.post('/app/team/updateTeamOfUserName', {
    headers: { authorization: `Bearer ${token}` },
    data: { data: { teamId, teamName }, isEncry: false },
  });
  // The result is read from the `code` in the body, so a refused rename fails the setup here and
  // not later as a puzzling layout failure.
  expect((await res.json()).code).toBe(200);
}

/**
 * `query` is joined on as it stands, so callers encode their own values. The layer must be visible
 * before `settled` is asked: that check passes when no layer is moving, which is also true before
 * the page has appeared.
 */
const open = async (page: Page, route: string, query: string) => {
  await page.goto(`/__harness/?h=failed_loads&account=demo_manager&route=${route}&${query}`);
  await expect(layer(page, route)).toBeVisible();
  await settled(page);
};

/** The lines the element's text takes on the screen. */
function linesOf(element: Locator): Promise<number> {
  // A range over the content yields rectangles for each line of text, and the distinct rounded
  // tops are counted. Tops of 100.2, 100.4 and 122.1 become 100 and 122, so two lines. Rectangles
  // without width are dropped, and an element with no visible text gives 0.
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set(
      [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
    );
    return tops.size;
  });
}

/** The label stands whole on one line. */
async function expectWholeLabel(label: Locator): Promise<void> {
  // `linesOf` measures once and does not retry, so the wait for visibility has to come first.
  await expect(label).toBeVisible();
  expect(await linesOf(label)).toBe(1);
}

/** The name is shown whole over several lines. */
async function expectWrappedName(value: Locator, name: string): Promise<void> {
  // The text check proves the full name is in the element; more than one line then proves it
  // wrapped instead of being squeezed or pushed out.
  await expect(value).toHaveText(name);
  expect(await linesOf(value)).toBeGreaterThan(1);
}

/** The name stays on one line, cut at the end. */
async function expectCutName(value: Locator): Promise<void> {
  // Both halves are needed. The computed `text-overflow` reads "ellipsis" even when the name fits,
  // and only content wider than its box shows a cut: 560 px of text in a 120 px cell gives
  // `clipped` true.
  const cut = await value.evaluate((element) => ({
    overflow: getComputedStyle(element).textOverflow,
    clipped: element.scrollWidth > element.clientWidth,
  }));
  expect(cut).toEqual({ overflow: 'ellipsis', clipped: true });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/long-name-${name}.png` });

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  // The reset runs before the renames, so they start from the same data in each test and are not
  // undone by it.
  await control(request, '/__test/reset');
  const token = await tokenOf(request, 'demo_manager');
  await rename(request, token, 'T3301', LONG_NAME);
  await rename(request, token, 'T3101', OTHER_LONG_NAME);
});

test('the team pages keep their labels whole beside a long team name', async ({ page }) => {
  await open(page, 'teamManagementListPage', '');
  const list = layer(page, 'teamManagementListPage');
  await list.getByRole('searchbox').fill('西湖区文三路');
  await list.getByRole('searchbox').press('Enter');
  const card = list.getByTestId('team-card').filter({ hasText: '管理员' }).first();
  await expect(card.getByRole('button', { name: '管理' })).toBeVisible();
  // The ellipsis is drawn by CSS alone; the element's text still holds the whole name, so filters
  // by text keep working on cut cells.
  await expectCutName(card.locator('.team-list__name'));
  await shot(page, 'team-list');

  await open(page, 'teamInformationPage', 'teamId=T3301');
  const info = layer(page, 'teamInformationPage');
  const infoRow = info.locator('.team-info__row').filter({ hasText: '团队名称' });
  await expectWholeLabel(infoRow.getByText('团队名称', { exact: true }));
  await expectWrappedName(infoRow.locator('.team-info__value'), LONG_NAME);
  await shot(page, 'team-info');

  await open(page, 'teamCheckPage', 'teamId=T3301');
  const check = layer(page, 'teamCheckPage');
  // On this page the name sits in a text box, so its value is compared and just the label is
  // measured for lines.
  await expect(check.getByRole('textbox', { name: '团队名称' })).toHaveValue(LONG_NAME);
  await expectWholeLabel(check.getByText('团队名称', { exact: true }));
  await shot(page, 'team-check');
});

test('the member and personnel pages keep their labels whole beside a long team name', async ({ page }) => {
  await open(page, 'teamPersonDetailPage', 'userId=10032&teamId=T3301&status=0');
  const detail = layer(page, 'teamPersonDetailPage');
  // Picks the entry of the renamed team by its full name, so the buttons measured below stand
  // beside the long one.
  const team = detail.getByTestId('member-team').filter({ hasText: LONG_NAME });
  await expect(team.getByRole('button', { name: '更换团队' })).toBeVisible();
  await expectWholeLabel(team.getByRole('button', { name: '更换团队' }));
  await expectWholeLabel(team.getByRole('button', { name: '移除团队' }));
  await expectCutName(team.locator('.member-detail__team-name'));
  await shot(page, 'member-detail');

  await open(page, 'personalMnmListPage', '');
  const personnel = layer(page, 'personalMnmListPage');
  const row = personnel.getByTestId('person-row').filter({ hasText: '浦东新区' }).first();
  await expect(row).toBeVisible();
  await expectWholeLabel(row.locator('.person-list__status'));
  await expectCutName(row.locator('.person-list__team'));
  // The role must still be readable next to the cut team name; any of the three roles will do,
  // since the row is found by its team.
  await expect(row.locator('.person-list__role')).toContainText(/业务员|团队管理员|门店经理/);
  await shot(page, 'personnel-list');

  // The name travels in the address, so its Chinese characters are percent-encoded before they are
  // joined to the query.
  await open(page, 'personAddPage', `formType=TEAM&teamId=T3301&teamName=${encodeURIComponent(LONG_NAME)}`);
  const add = layer(page, 'personAddPage');
  await expectWholeLabel(add.getByText('团队名称', { exact: true }));
  await expectWrappedName(add.locator('.person-add__team-name'), LONG_NAME);
  await shot(page, 'person-add');

  // This page takes its parameters as one JSON string. It is encoded as a whole, so its quotes and
  // braces stay inside the single `addParams` value.
  const addParams = JSON.stringify({
    belongsType: 'Y',
    accountType: '1',
    fromType: 'TEAM',
    teamId: 'T3301',
    teamName: LONG_NAME,
  });
  await open(page, 'personRegisterAccount', `addParams=${encodeURIComponent(addParams)}`);
  const register = layer(page, 'personRegisterAccount');
  await expectWholeLabel(register.getByText('团队名称', { exact: true }));
  await expect(register.getByText(LONG_NAME)).toBeVisible();
  await shot(page, 'register');

  await open(page, 'approvalListPage', '');
  const approvals = layer(page, 'approvalListPage');
  // These rows belong to T3101, the team given the second long name in the setup.
  const approvalRow = approvals.getByTestId('approval-row').filter({ hasText: '浦东新区' }).first();
  await expect(approvalRow).toBeVisible();
  await expectCutName(approvalRow.locator('.approval-list__team'));
  await expect(approvalRow.locator('.approval-list__subtitle')).toContainText('/ 业务员');
  await shot(page, 'approval-list');

  await open(page, 'approvalDetailsPage', 'userId=10061&teamId=T3101');
  const approval = layer(page, 'approvalDetailsPage');
  await expect(approval.getByText(OTHER_LONG_NAME)).toBeVisible();
  await expectWholeLabel(approval.getByText('团队名称', { exact: true }));
  await shot(page, 'approval');
});
