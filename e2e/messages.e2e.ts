/*
 * Drives the app's sign-in, message and news pages in a browser and checks what the user sees
 * against the server's seed data. Expected notices are computed in the test process by the same
 * seeding function, then looked up on the page by application number and customer name. Most tests
 * log in, open a notice group, follow a notice to the list it leads to, and come back to check
 * that it now counts as read. Since these steps change state held by the server, a reset runs
 * before each test. Pages appear as stacked layers, so a test waits for a layer to leave the
 * document before it goes on underneath.
 */
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { seedNotices, type Notice, type NoticeType } from '../server/seed/message';
import { expect, test, type Locator, type Page } from './fixtures';
import { layer, settled, control, loginToTabs } from './support';

// A demo news item carries an inline handler on purpose; Chromium reports it while the sanitiser parses it.
test.use({ expectedPolicyReports: ['script-src-attr'] });


const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
/**
 * The assertion retries until no mask is left in the document, so awaiting it works as a wait,
 * which keeps the loading mask out of the screenshots.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loading-mask')).toHaveCount(0);

/**
 * Pads month and day for the data-day key, so March 7 gives "03" and "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The newest seeded notice of a type of the account, as the notice list shows it first. */
function newestNotice(userAccount: string, type: NoticeType): Notice {
  const account = DEMO_ACCOUNTS.find((a) => a.userAccount === userAccount);
  if (!account) throw new Error(`no demo account ${userAccount}`);
  // Comparing b with a puts the largest createTime first. It is a text comparison, so it gives the
  // newest notice as long as the times sort as strings in the order they happened.
  const [newest] = seedNotices(account, new Date())
    .filter((n) => n.type === type)
    .sort((a, b) => b.createTime.localeCompare(a.createTime));
  // Stops with the account and type in the message; otherwise the missing notice would surface
  // later as an unclear error on applyNo.
  if (!newest) throw new Error(`${userAccount} has no notice of ${type}`);
  return newest;
}

/** Opens a notice group from the message tab; ends on its list with the notices shown. */
async function openNotices(page: Page, groupTitle: string): Promise<Locator> {
  // Must start where the tab bar can be clicked, so a caller that loops over groups has to close
  // its earlier layers first.
  await tab(page, '消息').click();
  await page.locator('.message-item').filter({ hasText: groupTitle }).click();
  const list = layer(page, 'msgconcreteListPage');
  await expect(list.getByRole('heading', { name: groupTitle })).toBeVisible();
  // The heading can be there before the data, so the first article is awaited as well; callers
  // read cards straight after this returns.
  await expect(list.getByRole('article').first()).toBeVisible();
  await settled(page);
  await overlayGone(page);
  return list;
}

/** Searches a shown list by its search field for one number. */
async function searchList(scope: Locator, hint: string, number: string): Promise<void> {
  const field = scope.getByRole('searchbox', { name: hint });
  // fill replaces whatever the field held, so an earlier search term does not mix with the new
  // one. The search is sent by Enter, and callers wait for the result themselves through their
  // count checks.
  await field.fill(number);
  await field.press('Enter');
}



/** Records every notification the page constructs (the browser's own stays in charge). */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. It therefore has to be
  // registered before the first navigation, and a reload would start again with an empty record.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const posted: { title: string; body?: string; tag?: string }[] = [];
    Object.assign(window, { __posted: posted });
    // Wrapping the constructor in a proxy leaves the real class in place: the construct trap notes
    // title, body and tag, then builds the real notification with the same arguments.
    window.Notification = new Proxy(Real, {
      construct(target, args: [string, NotificationOptions?]) {
        posted.push({ title: args[0], body: args[1]?.body, tag: args[1]?.tag });
        return Reflect.construct(target, args);
      },
      // Reads are answered by the real constructor, and functions are bound to it, so static
      // members such as permission and requestPermission run with Notification as their this and
      // not with the proxy.
      get(target, prop) {
        const value: unknown = Reflect.get(target, prop, target);
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
    });
  });
}

/**
 * evaluate returns a serialised copy, so each call is a snapshot; to see later notifications it
 * must be called again, as the poll below does.
 */
const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted);

test.beforeEach(async ({ request }) => {
  // The tests use up seeded state: they sign in, mark notices read and plant a fault. Exact
  // numbers such as two unread notices hold only from a fresh start.
  await control(request, '/__test/reset');
});

test('daily sign-in: marked days, one sign-in a day, and the 09:00 reminder', async ({ page, context }) => {
  // Granted before the page loads, so the reminder switch finds the permission in place and the
  // missing-permission text can be expected to stay away.
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  // The app's clock starts a little before 09:00 today, so the reminder is due soon.
  const now = new Date();
  // Installed before login so that the app's timers are created on the controlled clock. Only the
  // time of day is changed; the date stays the real one, which keeps the page on the same day as
  // this process. The Date constructor takes the zero-based month as it is, while the key below
  // adds one.
  await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 55, 0) });
  const todayKey = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

  await loginToTabs(page, 'demo');
  await layer(page, 'navigatorPage').getByRole('button', { name: '签到', exact: true }).click();
  const signIn = layer(page, 'signInPage');
  await expect(signIn).toBeVisible();
  await settled(page);
  await expect(signIn.getByTestId('month-title')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`);
  const today = signIn.locator(`[data-day="${todayKey}"]`).first();
  await expect(today).toHaveAttribute('aria-selected', 'false');
  // The demo month has sign-ins on most days before today.
  if (now.getDate() > 4) expect(await signIn.locator('[aria-selected="true"]').count()).toBeGreaterThan(0);
  // The pattern accepts any number of points but is anchored at both ends, so the whole text has
  // to match.
  await expect(signIn.getByText(/^今日签到可获得\d+积分$/)).toBeVisible();
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/sign-in-before.png' });

  await signIn.getByRole('button', { name: '签到', exact: true }).click();
  await expect(page.getByText(/^签到成功，获得\d+积分$/)).toBeVisible();
  await expect(signIn.getByRole('button', { name: '已签到', exact: true })).toBeVisible();
  await expect(today).toHaveAttribute('aria-selected', 'true');
  await expect(signIn.getByText(/^明日签到可获得\d+积分$/)).toBeVisible();
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/sign-in-after.png' });

  // Once a day: the button only says so, and the server refuses a second sign-in too.
  await signIn.getByRole('button', { name: '已签到', exact: true }).click();
  await expect(page.getByText('你已签到')).toBeVisible();
  // The value is stored as JSON, quotes included, so it is parsed before it goes into the header.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))) ?? '""') as string;
  // Calls the endpoint directly with the user's own token, because the button no longer sends a
  // sign-in. The refusal is read from the code field of the JSON body.
  const again = await page.request.post('/app/signin/saveUserSignInInfo', {
    headers: { authorization: `Bearer ${token}` },
    data: { data: {}, isEncry: false },
  });
  expect(await again.json()).toMatchObject({ code: 400, msg: '今日已签到' });

  // The reminder: on, stored, and posted once at 09:00; not again the next day.
  const reminder = signIn.getByRole('switch');
  await expect(reminder).toHaveAttribute('aria-checked', 'false');
  await reminder.click();
  await expect(reminder).toHaveAttribute('aria-checked', 'true');
  // Polled because the switch can change on screen before the value has been written to storage.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.switchValue'))).toBe('true');
  await expect(page.getByText('未获得通知权限，签到提醒将无法显示')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/sign-in-reminder.png' });
  expect(await posted(page)).toEqual([]);
  // The format is minutes and seconds: ten minutes take the clock from about 08:55 to 09:05, past
  // the reminder time.
  await page.clock.fastForward('10:00');
  await expect.poll(() => posted(page)).toEqual([{ title: '骁途', body: '今天不要忘记签到哦', tag: '123456' }]);
  // Twenty-five hours lead from about 09:05 to 10:05 on the next day, so the clock passes 09:00 a
  // second time and the count must still be one.
  await page.clock.fastForward('25:00:00');
  expect(await posted(page)).toHaveLength(1);

  // Off again: stored as off.
  await reminder.click();
  await expect(reminder).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.switchValue'))).toBe('false');
});

test('messages: notice groups, a notice list, a notice opened and marked read', async ({ page }) => {
  const named = newestNotice('demo', 'PRE_NOTICE');
  await loginToTabs(page, 'demo');
  await tab(page, '消息').click();
  // Locators are looked up anew at each use, so groups and preNotice stay usable after other
  // layers have opened and closed, up to the last check of this test.
  const groups = page.locator('.message-item');
  await expect(groups).toHaveCount(5);
  const preNotice = groups.filter({ hasText: '预审批通知' });
  // Two of the three notices in this group are unread at the start. Opening one below leaves 2 - 1
  // = 1, which the last line expects.
  await expect(preNotice.getByTestId('tips-dot')).toHaveText('2');
  await expect(groups.filter({ hasText: '转移订单通知' }).getByTestId('tips-dot')).toHaveText('1');
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/message-tab.png' });

  await preNotice.click();
  const list = layer(page, 'msgconcreteListPage');
  await expect(list).toBeVisible();
  await settled(page);
  await expect(list.getByRole('heading', { name: '预审批通知' })).toBeVisible();
  const cards = list.getByRole('article');
  await expect(cards).toHaveCount(3);
  // The list shows the newest notice first, so its first card has to carry the number and name
  // computed from the seed.
  await expect(cards.first()).toContainText(`预审编号: ${named.applyNo}`);
  await expect(cards.first()).toContainText(`姓名: ${named.custName}`);
  await expect(cards.first()).toContainText('未读');
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/notice-list.png' });

  // A pre-approval notice opens the older pre-approval list.
  await cards.first().getByRole('button', { name: /查看/ }).click();
  const approveList = layer(page, 'approveList');
  await expect(approveList.getByRole('heading', { name: '预审列表' })).toBeVisible();
  // Waits for the unfiltered list to load before searching, so the single cell expected afterwards
  // is the result of the search.
  await expect(approveList.getByTestId('approve-cell').first()).toBeVisible();
  await settled(page);
  // The order the notice names is in that list.
  await searchList(approveList, '请输入预审编号/姓名', named.applyNo);
  await expect(approveList.getByTestId('approve-cell')).toHaveCount(1);
  // Finds the cell by its order id, which proves that the one hit is the order named in the notice
  // and not another one.
  const namedCell = approveList.locator(`[data-testid="approve-cell"][data-order-id="${named.applyNo}"]`);
  await expect(namedCell).toContainText(named.custName);
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/notice-named-order.png' });
  await approveList.getByRole('button', { name: '返回' }).click();
  // A count of zero means the layer has left the document, not merely slid out of view; after that
  // the notice list is the page in front.
  await expect(approveList).toHaveCount(0);
  await settled(page);
  await expect(cards.first()).toContainText('已读');

  // Back on the tab, the group reloads with one unread notice less.
  await list.getByRole('button', { name: '返回' }).click();
  await expect(list).toHaveCount(0);
  await expect(preNotice.getByTestId('tips-dot')).toHaveText('1');
});

test('messages: a pre-approval notice of a newer-core user opens the newer pre-approval list', async ({
  page,
}) => {
  const named = newestNotice('demo_new', 'PRE_NOTICE');
  await loginToTabs(page, 'demo_new');
  const list = await openNotices(page, '预审批通知');
  await expect(list.getByRole('article').first()).toContainText(`预审编号: ${named.applyNo}`);

  await list.getByRole('article').first().getByRole('button', { name: /查看/ }).click();
  const approveList = layer(page, 'approveNewList');
  await expect(approveList.getByRole('heading', { name: '预审列表' })).toBeVisible();
  await expect(approveList.getByTestId('order-cell').first()).toContainText('PT');
  // Both lists have the same heading, so the absence of the older layer is what shows that this
  // account was sent to the right one.
  await expect(layer(page, 'approveList')).toHaveCount(0);
  await expect(page.getByText('当前账号不属于该系统')).toHaveCount(0);
  await settled(page);
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/notice-newer-list.png' });

  await searchList(approveList, '请输入预审编号/姓名', named.applyNo);
  await expect(approveList.getByTestId('order-cell')).toHaveCount(1);
  await expect(approveList.locator(`[data-testid="order-cell"][data-order-id="${named.applyNo}"]`)).toContainText(
    named.custName,
  );
});

/**
 * Each row holds the notice type, the title of its group on the message tab, and the stage title
 * expected in the app bar of the list it opens. The first value is compared with the seed's type
 * as it stands, so the spelling must be the same in both places.
 */
const STAGE_NOTICES: readonly (readonly [NoticeType, string, string])[] = [
  ['STORE_WAIT_SUMBIT', '店面创建待提交通知', '待店面创建提交'],
  ['CONTRACT_WAIT_CONFIRM', '店面合同确认通知', '待合同确认'],
  ['LOAN_APPLY', '放款申请通知', '待放款申请'],
];

for (const userAccount of ['demo', 'demo_new']) {
  test(`messages: 查看 on an application notice of ${userAccount} lands on the application it names`, async ({
    page,
  }) => {
    // One login serves all three notices of a user, so each round has to end on the message tab
    // again for the next openNotices to work.
    await loginToTabs(page, userAccount);
    for (const [type, groupTitle, stage] of STAGE_NOTICES) {
      const named = newestNotice(userAccount, type);
      const notices = await openNotices(page, groupTitle);
      const card = notices.getByRole('article').first();
      await expect(card).toContainText(`申请编号: ${named.applyNo}`);
      await expect(card).toContainText('未读');
      await card.getByRole('button', { name: /查看/ }).click();

      const applications = layer(page, 'applyReportListPage');
      await expect(applications.getByTestId('app-bar')).toHaveText(stage);
      const found = applications.getByTestId('apply-card');
      // No search is typed here: the list must open already narrowed to the application the notice
      // names.
      await expect(found).toHaveCount(1);
      await expect(found).toContainText(named.applyNo);
      await expect(found).toContainText(named.custName);
      await settled(page);
      await overlayGone(page);
      // User and type are both in the name, so the six pictures from two users and three notices
      // do not overwrite one another.
      await page.screenshot({ path: `test-results/notice-${userAccount}-${type}.png` });

      await applications.getByRole('button', { name: '返回' }).click();
      await expect(applications).toHaveCount(0);
      await expect(card).toContainText('已读');
      await notices.getByRole('button', { name: '返回' }).click();
      await expect(notices).toHaveCount(0);
    }
  });
}

test('messages: 查看 on the transfer notice marks it read and opens no page; its application is on the contract list', async ({
  page,
}) => {
  const named = newestNotice('demo', 'ORDER_TRANSFER');
  await loginToTabs(page, 'demo');
  const notices = await openNotices(page, '转移订单通知');
  const card = notices.getByRole('article').first();
  await expect(card).toContainText(`申请编号: ${named.applyNo}`);
  await expect(card).toContainText(`姓名: ${named.custName}`);
  await expect(card).toContainText('未读');
  const layers = page.locator('.fliq-page-layer');
  // Counted with the notice list already open, so the comparison after the click shows whether a
  // further page was added.
  const before = await layers.count();

  // The wait is set up before the click, so a quick answer cannot slip by unnoticed. It is awaited
  // only after the click that triggers the request.
  const detail = page.waitForResponse((res) => new URL(res.url()).pathname === '/app/notice/getNoticeDetail');
  await card.getByRole('button', { name: /查看/ }).click();
  await detail;
  await expect(card).toContainText('已读');
  await overlayGone(page);
  await settled(page);
  // Checked only after the answer has arrived, the card reads as read and the page has settled, so
  // a page opened by the answer would have had time to appear.
  await expect(layers).toHaveCount(before);
  await expect(notices).toBeInViewport();
  await page.screenshot({ path: 'test-results/notice-transfer-viewed.png' });

  await notices.getByRole('button', { name: '返回' }).click();
  await expect(notices).toHaveCount(0);
  // This group had a single unread notice, and with none left the dot is gone altogether instead
  // of showing 0.
  await expect(page.locator('.message-item').filter({ hasText: '转移订单通知' }).getByTestId('tips-dot')).toHaveCount(0);

  // The transferred application waits for its contract: the home tile's list finds it.
  await tab(page, '首页').click();
  await page.locator('.home-todo').filter({ has: page.getByText('待合同确认', { exact: true }) }).click();
  const contracts = layer(page, 'applyReportListPage');
  await expect(contracts.getByTestId('apply-card').first()).toBeVisible();
  await settled(page);
  await searchList(contracts, '输入申请编号或客户姓名', named.applyNo);
  await expect(contracts.getByTestId('apply-card')).toHaveCount(1);
  await expect(contracts.getByTestId('apply-card')).toContainText(named.custName);
});

test('messages: a failed load says so and offers 重试, never 暂无数据', async ({ page, request }) => {
  await loginToTabs(page, 'demo');
  // Planted after login and just before the tab is opened. With times set to 1 only the first list
  // request fails, so the retry further down gets a normal answer.
  await control(request, '/__test/fault', { path: '/app/notice/getNoticeList', status: 500, times: 1 });
  await tab(page, '消息').click();
  await expect(page.getByText('操作异常,请联系管理员')).toBeVisible();
  const failed = page.getByTestId('load-failed');
  await expect(failed).toBeVisible();
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/message-tab-failed.png' });

  await failed.getByRole('button', { name: '重试' }).click();
  await expect(page.locator('.message-item')).toHaveCount(5);
  await expect(failed).toHaveCount(0);
});

test('news: the list, and an item read in full with its HTML sanitised', async ({ page }) => {
  // Goes straight to the news route for the demo account through the harness page, without the
  // login steps the other tests take.
  await page.goto('/__harness/?h=activation&route=latestNoticePage&account=demo');
  const news = layer(page, 'latestNoticePage');
  await expect(news).toBeVisible();
  await expect(news.locator('.latest-notice-item')).toHaveCount(3);
  await expect(news.getByText('作者:暂无')).toBeVisible();
  await expect(news.getByText('发布时间:2024-05-20')).toBeVisible();
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/news-list.png' });

  await news.locator('.latest-notice-item').filter({ hasText: '系统升级维护' }).click();
  const article = layer(page, 'htmlPage');
  await expect(article).toBeVisible();
  await settled(page);
  await expect(article.getByRole('heading', { name: '新闻内容' })).toBeVisible();
  const content = article.getByTestId('news-html');
  await expect(content).toContainText('系统将于本周六 22:00 至次日 02:00 进行升级维护');
  // The markup is checked first for script elements and leftover onerror attributes; the global
  // checked further down then shows that nothing ran either.
  await expect(content.locator('script')).toHaveCount(0);
  await expect(content.locator('[onerror]')).toHaveCount(0);
  // The broken picture has failed to load by now; the link lost its javascript: address.
  await expect.poll(() => content.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  await content.getByText('点击查看影响范围').click();
  // The seeded script would set this global. It is read after the picture has failed and the link
  // has been clicked, so it covers both of those ways to run code.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__newsScriptRan)).toBeUndefined();
  await page.screenshot({ path: 'test-results/news-article.png' });

  await article.getByRole('button', { name: '返回' }).click();
  await expect(article).toHaveCount(0);
  await news.locator('.latest-notice-item').first().click();
  await expect(article).toBeVisible();
  // Another item is open now, with an ordinary link: it must open in a new tab, and noopener keeps
  // that tab from reaching the app's window.
  await expect(article.getByRole('link', { name: '大会专题页' })).toHaveAttribute('target', '_blank');
  await expect(article.getByRole('link', { name: '大会专题页' })).toHaveAttribute('rel', 'noopener noreferrer');
});
