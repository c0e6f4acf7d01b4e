/*
 * Drives the toolbox harness page in a real browser and checks its form rows, option and photo
 * sheets, date pickers, dialogs and code field. A fresh load precedes every test; the test then
 * works a widget and, in most cases, compares the text of the page's log element with the
 * callbacks it expects. Log lines pile up in order within a test, so comparing the whole list also
 * shows that nothing else was reported. Screenshots are saved for looking at and are not compared
 * with anything.
 */
import { expect, test, type Locator, type Page } from './fixtures';

const HARNESS = '/__harness/?h=toolbox';
/**
 * The string carries no zone, so it is read as 09:00 local time of the test process.
 */
const CLOCK_START = new Date('2026-03-02T09:00:00').getTime();

/** A screenshot once the overlays have finished their opening animation. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/toolbox-${name}.png` });
}

async function logLines(page: Page): Promise<string[]> {
  // This reads the log once and does not wait. Where a callback may come later than the visible
  // change, wrap the call in expect.poll.
  const text = (await page.getByTestId('log').textContent()) ?? '';
  // Splitting an empty log gives one empty string; dropping it makes "nothing reported" compare
  // equal to [].
  return text.split('\n').filter((line) => line !== '');
}

/**
 * The locator is resolved again at each use, so one helper serves dialogs that open one after
 * another. Actions on it fail if two are open at once.
 */
function dialog(page: Page): Locator {
  return page.getByRole('dialog');
}

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.getByTestId('form')).toBeVisible();
});

test('the form rows show their placeholders and report edits', async ({ page }) => {
  await shot(page, 'form');
  await page.screenshot({ path: 'test-results/toolbox-page-full.png', fullPage: true });
  const form = page.getByTestId('form');
  await expect(form.getByText('请选择')).toHaveCount(3);

  const name = form.getByPlaceholder('请输入客户姓名');
  await name.fill('张三');
  await expect(name).toHaveValue('张三');

  // The amount row keeps two decimals.
  const amount = form.locator('textarea, input').nth(1);
  // Keys go in one at a time, so the row judges each of them: after 12.34 the final 5 is refused,
  // not rounded.
  await amount.pressSequentially('12.345');
  await expect(amount).toHaveValue('12.34');

  // Title and value stand on one line, the value at the right edge.
  const title = form.getByText('客户姓名');
  const titleBox = (await title.boundingBox())!;
  const nameBox = (await name.boundingBox())!;
  // Vertical centres are compared because the two boxes may differ in height; just under 4 px of
  // drift passes.
  expect(Math.abs(titleBox.y + titleBox.height / 2 - (nameBox.y + nameBox.height / 2))).toBeLessThan(4);
});

test('the required-field check names the first empty row in a tip that closes itself', async ({ page }) => {
  await page.getByRole('button', { name: '提交' }).click();
  await expect(dialog(page)).toContainText('客户姓名不允许为空');
  await expect(dialog(page)).toContainText('提示');
  await shot(page, 'required-tip');
  // Nothing is clicked here: the tip has to go within 4 s by itself.
  await expect(dialog(page)).toBeHidden({ timeout: 4000 });
  expect(await logLines(page)).toEqual(['submit:false']);

  // With the name filled, the same check has to move on to the next empty row, the sex.
  await page.getByPlaceholder('请输入客户姓名').fill('张三');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(dialog(page)).toContainText('性别不允许为空');
});

test('the dictionary row opens the option sheet and shows what the page passes back', async ({ page }) => {
  const form = page.getByTestId('form');
  // Three rows show this placeholder; the first is the sex row, as the log line at the end
  // confirms.
  await form.getByText('请选择').first().click();
  const sheet = page.getByTestId('option-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('option')).toHaveText(['男', '女']);
  await shot(page, 'option-sheet');
  await sheet.getByRole('option', { name: '女' }).click();
  await expect(sheet).toBeHidden();
  await expect(form.getByTestId('zef-choice')).toContainText('女');
  expect(await logLines(page)).toEqual(['sex:1:女']);
});

test('a long option list is capped and scrolls; 取消 picks nothing', async ({ page }) => {
  await page.getByRole('button', { name: '长选项列表' }).click();
  const sheet = page.getByTestId('option-sheet');
  await expect(sheet).toBeVisible();
  const box = (await sheet.boundingBox())!;
  // 600 design units at 667/1334 make 300 px; precision 0 accepts less than 0.5 px of difference.
  expect(box.height).toBeCloseTo((600 * 667) / 1334, 0);
  const list = sheet.getByRole('listbox');
  // Scrolling the listbox itself to its end must bring the last option into view, which a list
  // merely cut off at the cap would fail.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(sheet.getByRole('option', { name: '未知' })).toBeInViewport();
  await shot(page, 'option-sheet-long');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  expect(await logLines(page)).toEqual([]);
});

test('the date row picks today as yyyy-MM-dd', async ({ page }) => {
  const form = page.getByTestId('form');
  await form.getByTestId('zef-select').click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  await expect(picker.locator('.adm-picker-header-title')).toHaveText('请选择');
  await shot(page, 'date-picker');
  // Confirmed without turning a wheel, so the value is the one the picker opens on.
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  // Worked out inside the browser, so the expected date uses the same clock and time zone as the
  // page. getMonth counts from 0, hence the + 1, and 2 March 2026 becomes 2026-03-02.
  const today = await page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
  await expect(form.getByTestId('zef-select')).toContainText(today);
  expect(await logLines(page)).toEqual([`birthday:${today}`]);
});

test('the half-day date picker has the 上午/下午 and 12-hour columns', async ({ page }) => {
  await page.getByRole('button', { name: 'YMD_AP_HM' }).click();
  const picker = page.locator('.adm-picker');
  // Year, month, day, half-day, hour and minute, the same six parts that the logged text is
  // matched for below.
  await expect(picker.locator('.adm-picker-view-column')).toHaveCount(6);
  await expect(picker.getByText('下午')).toBeVisible();
  await shot(page, 'date-picker-half-day');
  await picker.getByText('确定').click();
  const [line] = await logLines(page);
  // Numbers may have one digit here, so 2026年3月2日上午9时5分 passes.
  expect(line).toMatch(/^date:YMD_AP_HM:\d{4}年\d{1,2}月\d{1,2}日(上午|下午)\d{1,2}时\d{1,2}分$/);
});

test('the year-month and date-time pickers hand over their texts', async ({ page }) => {
  await page.getByRole('button', { name: 'YMD_HMS' }).click();
  const picker = page.locator('.adm-picker');
  await expect(picker.locator('.adm-picker-view-column')).toHaveCount(6);
  await shot(page, 'date-picker-time');
  await picker.getByText('确定').click();
  // Both pickers match the same locator, so the first has to be gone before the second opens.
  await expect(picker).toBeHidden();
  // Names match as substrings by default, and YM is also part of YMD_HMS and YMD_AP_HM; without
  // exact the click would find several buttons.
  await page.getByRole('button', { name: 'YM', exact: true }).click();
  await expect(picker.locator('.adm-picker-view-column')).toHaveCount(2);
  await picker.getByText('确定').click();
  const [time, month] = await logLines(page);
  expect(time).toMatch(/^date:YMD_HMS:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  // The month carries no leading zero: 2026年3月 passes, 2026年03月 does not.
  expect(month).toMatch(/^date:YM:\d{4}年[1-9]\d?月$/);
});

test('the radio row reports the tapped option and shows the page’s choice', async ({ page }) => {
  const radio = page.getByTestId('zef-radio');
  await radio.getByText('企业').click();
  await expect(radio.getByRole('radio', { name: '企业' })).toHaveAttribute('aria-checked', 'true');
  await expect(radio.getByRole('radio', { name: '个人' })).toHaveAttribute('aria-checked', 'false');
  expect(await logLines(page)).toEqual(['type:1']);
});

test('the photo-source sheet calls back before it closes; 取消 calls nothing', async ({ page }) => {
  await page.getByRole('button', { name: '选择照片' }).click();
  const sheet = page.getByTestId('photo-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'photo-sheet');
  await sheet.getByText('拍照').click();
  await expect(sheet).toBeHidden();
  // Polled, because the closing callback may be logged a moment after the sheet is hidden.
  await expect.poll(() => logLines(page)).toEqual(['photo:CAMERA', 'photo-closed']);

  await page.getByRole('button', { name: '选择照片' }).click();
  await page.getByTestId('photo-sheet').getByText('取消').click();
  // The log still holds the first round; cancelling adds one photo-closed and no photo source.
  await expect.poll(() => logLines(page)).toEqual(['photo:CAMERA', 'photo-closed', 'photo-closed']);
});

test('the confirm dialog asks and closes only through its callbacks', async ({ page }) => {
  await page.getByRole('button', { name: '确认弹窗' }).click();
  await expect(dialog(page)).toContainText('是否移除团队');
  await shot(page, 'confirm');
  const box = (await dialog(page).boundingBox())!;
  // 544 design units wide, centred.
  expect(box.width).toBeCloseTo((544 * 375) / 750, 0);
  // The centre must lie at 187.5 px; at a width of 272 px that puts the left edge at 51.5.
  expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 0);
  // The question 是否移除团队 contains 否 as well, so a substring match would also hit the message.
  await dialog(page).getByText('否', { exact: true }).click();
  await expect(dialog(page)).toBeHidden();
  expect(await logLines(page)).toEqual(['confirm:no']);
});

test('the self-closing tip goes away after 2 s and the page stays', async ({ page }) => {
  // The tip's 2 s run on the test's clock, held still between steps: the time a busy machine
  // takes for a screenshot or a check is not the tip's.
  await page.clock.install({ time: CLOCK_START });
  // The clock can only be moved forward, so the stopping point lies a minute after the installed
  // time. It must be held before the tip opens, or the tip's timer would start on running time.
  await page.clock.pauseAt(CLOCK_START + 60_000);
  await page.getByRole('button', { name: '自动关闭提示' }).click();
  await expect(dialog(page)).toContainText('保存成功');
  // Moves the held clock past the opening animation; waiting in real time would not advance the
  // page's timers.
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/toolbox-tip.png' });
  // 500 + 1400 = 1900 ms, 100 ms short of the tip's 2 s, so it must still be up.
  await page.clock.runFor(1400);
  await expect(dialog(page)).toBeVisible();
  // From 1.9 s on, the clock runs again: the tip closes and fades out on its own.
  await page.clock.resume();
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByTestId('form')).toBeVisible();
});

test('the sure tip and the confirmation sheet', async ({ page }) => {
  await page.getByRole('button', { name: '确定提示' }).click();
  await expect(dialog(page)).toContainText('请先完善客户信息');
  await shot(page, 'tip-sure');
  await dialog(page).getByText('确定').click();
  await expect(dialog(page)).toBeHidden();

  await page.getByRole('button', { name: '退出确认' }).click();
  const sheet = page.getByTestId('confirm-sheet');
  await expect(sheet).toContainText('确认要退出登录吗?');
  await shot(page, 'confirm-sheet');
  await sheet.getByText('确定').click();
  await expect(sheet).toBeHidden();
  // One line for two dialogs: closing the sure tip reports nothing.
  expect(await logLines(page)).toEqual(['logout:yes']);
});

for (const width of [375, 320]) {
  test(`the boxed code field keeps its six boxes on one line at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    // beforeEach loaded the page at the default size; loading again lays it out at this width from
    // the start.
    await page.goto(HARNESS);
    const field = page.getByTestId('code-field');
    await field.scrollIntoViewIfNeeded();
    // Typed keys go to whatever has the focus, so tapping the boxes must focus the field's input.
    await field.getByTestId('code-boxes').click();
    // Eight digits go in and six are kept, so the surplus 7 and 8 must neither replace nor shift
    // earlier ones.
    await page.keyboard.type('12345678');
    await expect(page.getByTestId('code')).toHaveText('123456');
    const boxes = field.getByTestId('code-box');
    await expect(boxes).toHaveText(['1', '2', '3', '4', '5', '6']);
    // Rounded so that fractions of a pixel do not count as a second line; one distinct top means
    // one row.
    const tops = await boxes.evaluateAll((els) =>
      els.map((el) => Math.round(el.getBoundingClientRect().top)),
    );
    expect(new Set(tops).size).toBe(1);
    const rights = await boxes.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
    // The rightmost edge is checked too, since six boxes on one line could still run off the
    // screen.
    expect(Math.max(...rights)).toBeLessThanOrEqual(width);
    await field.screenshot({ path: `test-results/toolbox-code-field-${width}.png` });
  });
}

test('the code button counts down and its double tap counts once', async ({ page }) => {
  const button = page.getByRole('button', { name: '获取验证码' });
  await button.scrollIntoViewIfNeeded();
  await button.dblclick();
  // The button's name changes to the seconds left, so the locator above no longer matches and a
  // new one is needed.
  await expect(page.getByRole('button', { name: /^\d+s后$/ })).toBeVisible({ timeout: 2500 });
  expect(await logLines(page)).toEqual(['code-button']);
});
