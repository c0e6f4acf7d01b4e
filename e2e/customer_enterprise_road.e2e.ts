// The enterprise applicant and the guarantors of financing applications on the real stand-in, at
// phone size: an enterprise under a 澄驿 product is stopped on its district and on its dates, then
// saved with its contacts; a personal application gets a personal guarantor recognised from an ID
// card and a company one, both corrected and removed again while the step's mark follows; and a
// submitted application shows its guarantors for reference only.
import { expect, test, type Locator, type Page } from './fixtures';
import { control, fixturePhoto, layer, loginToTabs, passDoubleTap, settled } from './support';
import { choice, choose, field, pickDate, quiet, row } from './formRows';

const ENTERPRISE_ONE = 'FO202612180403';
const PERSONAL_ONE = 'FO202612180401';

/**
 * These helpers return locators, which are looked up again at each use. They can be kept across
 * reloads and reopened pages without pointing at an element that has gone.
 */
const list = (page: Page) => layer(page, 'applyReportListPage');
const cards = (page: Page) => list(page).getByTestId('apply-card');
const hub = (page: Page) => layer(page, 'applyReportClassifyPage');
const form = (page: Page) => layer(page, 'applyCommonTab');
const customerTab = (page: Page) => form(page).getByRole('tabpanel', { name: '客户信息' });
const stepPage = (page: Page) => customerTab(page).getByTestId('customer-step-page');
/**
 * The title is matched as a part of the tab's name, because a step not yet entered carries its
 * number in front, as in 1企业信息. An exact match would fail until the step is entered.
 */
const step = (page: Page, title: string) =>
  customerTab(page).locator('.customer-steps__header').getByRole('tab', { name: title });
const guarantorPage = (page: Page) => layer(page, 'bondsmanInfoPage');
const guarantorCards = (page: Page) => stepPage(page).getByTestId('guarantor-card');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/customer-enterprise-road-${name}.png` });

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from the local date of the test process, to be compared with the day picked in the
 * browser, so both must agree on the calendar day. `getMonth` counts from 0: for 5 March it gives
 * 2, which becomes 3 and then "03".
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** The tip dialog says `text`; ends once it has gone again. */
async function tipped(page: Page, text: string, name?: string): Promise<void> {
  // Waiting for the dialog to go matters as much as its text, since the next tap of the test would
  // otherwise land while it is still open. The 300 ms pause serves the picture alone and is
  // skipped when no name is given.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  if (name) {
    await page.waitForTimeout(300);
    await shot(page, name);
  }
  await expect(dialog).toBeHidden({ timeout: 5_000 });
}

/** From the menu's entry list to the customer tab of the application `fundOrderNo`. */
async function openCustomerTab(page: Page, account: string, fundOrderNo: string): Promise<void> {
  await loginToTabs(page, account);
  await page.getByRole('tab', { name: '功能' }).click();
  await page.getByRole('button', { name: '进件提报' }).click();
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
  // Searching by the order number narrows the list to one card. The count is checked before the
  // tap because a click on a locator matching several cards is an error, and the unfiltered list
  // may still be showing just after Enter.
  const search = list(page).getByRole('searchbox', { name: '输入申请编号或客户姓名' });
  await search.fill(fundOrderNo);
  await search.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await quiet(page);
  await cards(page).click();
  await expect(hub(page)).toBeVisible();
  await quiet(page);
  await hub(page).getByTestId('apply-hub-row-customer').click();
  await expect(customerTab(page)).toBeVisible();
  await quiet(page);
}

/** A step with its number still shown is not entered; a ticked one has none. */
async function expectMarks(
  page: Page,
  titles: readonly string[],
  entered: readonly boolean[],
): Promise<void> {
  // Both arrays run by the same index, so they need the same length. For the three enterprise
  // steps, [true, false, false] asks for no number on the first and for "2" and "3" on the others.
  for (const [index, title] of titles.entries()) {
    const number = step(page, title).getByTestId('step-number');
    if (entered[index]) await expect(number).toHaveCount(0);
    else await expect(number).toHaveText(String(index + 1));
  }
}

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

const ENTERPRISE_STEPS = ['企业信息', '联系人信息', '担保人信息'];

test('an enterprise under a 澄驿 product: the district before its city and the dates stop it, then the company and its contacts are saved', async ({
  page,
}) => {
  await openCustomerTab(page, 'demo_manager', ENTERPRISE_ONE);
  const company = stepPage(page);
  await expect(customerTab(page).locator('.customer-steps__header').getByRole('tab')).toHaveText(
    ENTERPRISE_STEPS.map((title, index) => `${index + 1}${title}`),
  );
  await expectMarks(page, ENTERPRISE_STEPS, [false, false, false]);
  await expect(field(company, '企业名称')).toHaveValue('');
  await expect(company.getByText('配货站信息')).toBeVisible();
  await shot(page, 'enterprise-empty');

  // A later step cannot be entered while the first is unsaved: the tap gives a tip and the
  // selection stays where it was.
  await step(page, '联系人信息').click();
  await tipped(page, '请先填写企业信息');
  await expect(step(page, '企业信息')).toHaveAttribute('aria-selected', 'true');

  await choice(company, '企业所在地区/县').click();
  await tipped(page, '请先选择企业所在城市', 'district-first');

  await field(company, '企业名称').fill('杭州澄远物流有限公司');
  await field(company, '统一社会信用代码').fill('91330106MA2H8TJK3X');
  await field(company, '法人姓名').fill('陈丽华');
  await field(company, '法人身份证').fill('310101198503124023');
  // The end is picked as an ordinary date and the start with the extra argument, which puts it in
  // the next year, as the check after the refused save shows. In 2026 that is an end in 2026 and a
  // start in 2027, so the save has to be refused.
  await pickDate(company, '有效日期止');
  await pickDate(company, '有效日期起', true);
  await field(company, '手机号码').fill('13905712345');
  await field(company, '企业联系电话').fill('0571-88886666');
  // Province, city and district are chosen in this order because each list depends on the choice
  // before it; the tip above shows what a district without a city gives.
  await choose(company, '企业所在省份', '浙江省');
  await choose(company, '企业所在城市', '杭州市');
  await choose(company, '企业所在地区/县', '西湖区');
  await field(company, '企业所在地址').fill('文三路100号');
  await choose(company, '企业经营所在省份', '浙江省');
  await choose(company, '企业经营所在城市', '杭州市');
  await choose(company, '企业经营所在地区/县', '西湖区');
  await field(company, '企业经营所在地址').fill('文三路200号');
  await field(company, '配货站名称').fill('西湖配货站');
  await field(company, '配货站地址').fill('余杭塘路8号');
  await field(company, '站点联系人姓名').fill('周晓东');
  await field(company, '站点联系人电话').fill('13912340000');
  await shot(page, 'enterprise-filled');

  // The dates are the one thing wrong in an otherwise filled form, so the tip can be put down to
  // them. The step must stay selected, with the input kept for the correction that follows.
  await company.getByRole('button', { name: '保存' }).click();
  await tipped(page, '有效日期止应大于有效日期起', 'dates');
  await expect(step(page, '企业信息')).toHaveAttribute('aria-selected', 'true');
  await expect(row(company, '有效日期起')).toContainText(`${now.getFullYear() + 1}-`);

  // The same day for both is allowed.
  await pickDate(company, '有效日期起');
  await expect(row(company, '有效日期起')).toContainText(TODAY);
  await company.getByRole('button', { name: '保存' }).click();
  // A save that is accepted moves on to the next step by itself. The test never taps 联系人信息 here,
  // so the selected tab is the sign that the company was stored.
  await expect(step(page, '联系人信息')).toHaveAttribute('aria-selected', 'true');
  await quiet(page);
  await expectMarks(page, ENTERPRISE_STEPS, [true, false, false]);

  const contacts = stepPage(page).getByTestId('contact-box');
  // The boxes are counted before they are filled by position, so that `nth(0)` and `nth(1)` are
  // known to be the form's two contacts.
  await expect(contacts).toHaveCount(2);
  const people = [
    ['周晓东', '13912340000', '朋友'],
    ['陈晓', '13905710002', '同事'],
  ] as const;
  for (const [index, [name, phone, relation]] of people.entries()) {
    const box = contacts.nth(index);
    await field(box, '联系人姓名').fill(name);
    await field(box, '手机号').fill(phone);
    await choose(box, '与承租人关系', relation);
  }
  await shot(page, 'contacts-filled');
  await stepPage(page).getByRole('button', { name: '保存' }).click();
  await expect(step(page, '担保人信息')).toHaveAttribute('aria-selected', 'true');
  await quiet(page);
  await expectMarks(page, ENTERPRISE_STEPS, [true, true, false]);
  await expect(stepPage(page).getByRole('button', { name: '新增担保人' })).toBeVisible();
  await shot(page, 'guarantor-step');

  // Opened again, each step reads what the server stored.
  await step(page, '企业信息').click();
  // Values are read after the page has gone quiet, because the step loads its stored data again
  // when it is selected.
  await quiet(page);
  const stored = stepPage(page);
  await expect(field(stored, '企业名称')).toHaveValue('杭州澄远物流有限公司');
  await expect(row(stored, '企业所在地区/县')).toContainText('西湖区');
  await expect(row(stored, '企业经营所在城市')).toContainText('杭州市');
  await expect(row(stored, '有效日期起')).toContainText(TODAY);
  await expect(field(stored, '配货站名称')).toHaveValue('西湖配货站');
  await expect(field(stored, '站点联系人电话')).toHaveValue('13912340000');
  await shot(page, 'enterprise-stored');
  await step(page, '联系人信息').click();
  await quiet(page);
  // The second box is checked, so contacts that came back in another order, or a list cut to one,
  // would fail here.
  await expect(field(stepPage(page).getByTestId('contact-box').nth(1), '联系人姓名')).toHaveValue('陈晓');

  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);
  await quiet(page);
  // The five badges are compared in order as one list, so a change in any other module's state
  // fails this too.
  await expect(hub(page).getByTestId('badge')).toHaveText(['已录入', '已录入', '已录入', '未录入', '未录入']);
  await shot(page, 'enterprise-hub');
});

/** The 新增担保人 button, and the form it opens ready for input. */
async function addGuarantor(page: Page): Promise<Locator> {
  await stepPage(page).getByRole('button', { name: '新增担保人' }).click();
  const bondsman = guarantorPage(page);
  // The save button and the quiet page together mean that the form is ready; typing earlier could
  // be overwritten by values that are still loading.
  await expect(bondsman.getByRole('button', { name: '保存' })).toBeVisible();
  await quiet(page);
  return bondsman;
}

/** The guarantor form's save, which closes it and reloads the list. */
async function saveGuarantor(page: Page, bondsman: Locator): Promise<void> {
  await bondsman.getByRole('button', { name: '保存' }).click();
  // A refused save would leave the form open, so the missing layer tells success from refusal. The
  // quiet page after it gives the list time to reload before the cards are counted.
  await expect(guarantorPage(page)).toHaveCount(0);
  await quiet(page);
}

/** A guarantor's card opened into its form, filled from the stored guarantor. */
async function openGuarantor(page: Page, title: string): Promise<Locator> {
  // The tap goes to the card's body because the card also carries a delete button. `title` must
  // fit a single card, or the click fails.
  await guarantorCards(page).filter({ hasText: title }).locator('.recognizor-card__body').click();
  const bondsman = guarantorPage(page);
  await expect(bondsman).toBeVisible();
  await quiet(page);
  return bondsman;
}

test('guarantors of a personal application: one recognised from an ID card and a company, both corrected and removed, the mark following', async ({
  page,
}) => {
  await openCustomerTab(page, 'demo_manager', PERSONAL_ONE);
  // Married: the second step is the spouse's.
  const titles = ['客户信息', '配偶信息', '联系人信息', '担保人信息'];
  // The fourth step is the one not yet entered, so it alone shows its number, "4".
  await expectMarks(page, titles, [true, true, true, false]);
  await step(page, '担保人信息').click();
  await quiet(page);
  await expect(guarantorCards(page)).toHaveCount(0);
  await shot(page, 'guarantors-none');

  // A person, recognised from the front of an ID card.
  let bondsman = await addGuarantor(page);
  await expect(bondsman.getByRole('radio', { name: '个人' })).toHaveAttribute('aria-checked', 'true');
  await expect(row(bondsman, '证件类型')).toContainText('身份证');
  await expect(row(bondsman, '授权书签约方式')).toContainText('纸质签约');
  await row(bondsman, '身份证号').getByRole('button', { name: '扫描' }).click();
  // Both waits in this step are registered before the action that sets them off: the chooser
  // before the sheet's button, the recognition's answer before the file is set. Registered
  // afterwards, they could miss a quick event and run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet').getByRole('button', { name: '从相册里面选' }).click();
  const recognised = page.waitForResponse((res) => new URL(res.url()).pathname === '/app/user/idCardVerify/');
  await (await chooser).setFiles(fixturePhoto('id-front-guarantor'));
  await recognised;
  await quiet(page);
  // The four values agree with one another: in 330102199007181525 digits 7 to 14 are 19900718, the
  // birth date, and the 17th digit, 2, is even, which stands for a woman.
  await expect(field(bondsman, '姓名')).toHaveValue('周雅琴');
  await expect(field(bondsman, '身份证号')).toHaveValue('330102199007181525');
  await expect(row(bondsman, '出生日期')).toContainText('1990-07-18');
  await expect(row(bondsman, '性别')).toContainText('女');
  await shot(page, 'guarantor-recognised');

  await pickDate(bondsman, '有效日期起');
  await pickDate(bondsman, '有效日期止');
  await field(bondsman, '手机号码').fill('13700001111');
  await bondsman.getByRole('radio', { name: '已婚' }).click();
  await choose(bondsman, '是否第一担保人', '是');
  await choose(bondsman, '与申请人关系', '朋友');
  await field(bondsman, '工作单位名称').fill('杭州顺丰速运有限公司');
  await field(bondsman, '单位电话').fill('0571-88886666');
  // Tapped on purpose before the province, to see the tip; the proper order follows.
  await choice(bondsman, '单位所在城市').click();
  await tipped(page, '请先选择省份');
  await choose(bondsman, '单位所在省份', '浙江省');
  await choose(bondsman, '单位所在城市', '杭州市');
  await field(bondsman, '单位详细地址').fill('文一西路88号');
  await choose(bondsman, '现居住地省份', '浙江省');
  await choose(bondsman, '现居住地城市', '杭州市');
  await field(bondsman, '现居住地详细地址').fill('解放路58号');
  await shot(page, 'guarantor-person-filled');
  await saveGuarantor(page, bondsman);
  await expect(guarantorCards(page)).toHaveCount(1);
  // Filtered by name, so the same locator still finds this person after the phone number is
  // changed and after the company's card has been added or removed.
  const person = guarantorCards(page).filter({ hasText: '周雅琴' });
  await expect(person).toContainText('个人');
  // The card masks the middle of the number: the first six digits, eight stars and the last four
  // make up the 18 characters.
  await expect(person).toContainText('身份证号码: 330102********1525');
  await expect(person).toContainText('手机号码: 13700001111');
  await expect(person).toContainText('与申请人关系: 朋友');
  // One stored guarantor is enough to enter the step, so its number gives way to the tick.
  await expectMarks(page, titles, [true, true, true, true]);

  // A company.
  bondsman = await addGuarantor(page);
  // Choosing 企业 swaps the form for the company's own fields, so the heading is awaited before
  // anything is typed.
  await bondsman.getByRole('radio', { name: '企业' }).click();
  await expect(bondsman.getByRole('radio', { name: '企业' })).toHaveAttribute('aria-checked', 'true');
  await expect(bondsman.getByText('企业担保人基本信息')).toBeVisible();
  await field(bondsman, '企业名称').fill('宁波顺达物流有限公司');
  await field(bondsman, '统一社会信用代码').fill('91330201MA2H8TJK3X');
  await field(bondsman, '法人姓名').fill('陈国栋');
  await field(bondsman, '法人身份证').fill('310101198503124023');
  await field(bondsman, '企业联系人电话').fill('0574-87654321');
  await field(bondsman, '企业联系人').fill('陈晓');
  await field(bondsman, '企业联系手机').fill('13905710002');
  await field(bondsman, '企业年收入（万元）').fill('35');
  await choice(bondsman, '企业所在地区/县').click();
  await tipped(page, '请先选择企业所在城市');
  await choose(bondsman, '企业所在省份', '浙江省');
  await choose(bondsman, '企业所在城市', '杭州市');
  await choose(bondsman, '企业所在地区/县', '西湖区');
  await field(bondsman, '经营地址').fill('西湖区文三路100号');
  await shot(page, 'guarantor-company-filled');
  await saveGuarantor(page, bondsman);
  await expect(guarantorCards(page)).toHaveCount(2);
  const firm = guarantorCards(page).filter({ hasText: '宁波顺达物流有限公司' });
  await expect(firm).toContainText('企业');
  // The company's credit code is shown in full, while its legal person's ID number is masked like
  // a personal guarantor's.
  await expect(firm).toContainText('统一信用代码: 91330201MA2H8TJK3X');
  await expect(firm).toContainText('法人身份证: 310101********4023');
  await shot(page, 'guarantors-two');

  // Each opened with what was stored, changed and saved.
  bondsman = await openGuarantor(page, '周雅琴');
  // The form gets the whole ID number although the card shows it masked. A form filled from the
  // card's text would bring the stars back and could store them on the next save.
  await expect(field(bondsman, '身份证号')).toHaveValue('330102199007181525');
  await expect(row(bondsman, '与申请人关系')).toContainText('朋友');
  await expect(row(bondsman, '单位所在城市')).toContainText('杭州市');
  await expect(bondsman.getByRole('radio', { name: '已婚' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'guarantor-person-stored');
  await field(bondsman, '手机号码').fill('13700002222');
  await saveGuarantor(page, bondsman);
  await expect(person).toContainText('手机号码: 13700002222');

  bondsman = await openGuarantor(page, '宁波顺达物流有限公司');
  // Typed as 35, the income comes back as "35.0", so the comparison has to use the stored form of
  // the number.
  await expect(field(bondsman, '企业年收入（万元）')).toHaveValue('35.0');
  await expect(row(bondsman, '企业所在地区/县')).toContainText('西湖区');
  await expect(bondsman.getByRole('button', { name: '保存' })).toBeVisible();
  await shot(page, 'guarantor-company-stored');
  // The legal person's name is changed and not the company's, because `firm` finds its card by the
  // company's name.
  await field(bondsman, '法人姓名').fill('陈国梁');
  await saveGuarantor(page, bondsman);
  await expect(firm).toContainText('法人姓名: 陈国梁');
  // Still two cards after both edits: a save of an opened guarantor replaces it and does not add
  // another.
  await expect(guarantorCards(page)).toHaveCount(2);

  // Removed one by one: the mark stays while one is left and goes with the last.
  await firm.getByRole('button', { name: '删除宁波顺达物流有限公司' }).click();
  await expect(guarantorCards(page)).toHaveCount(1);
  await quiet(page);
  await expect(person).toBeVisible();
  await expectMarks(page, titles, [true, true, true, true]);
  await shot(page, 'guarantor-deleted');
  await passDoubleTap(page);
  await person.getByRole('button', { name: '删除周雅琴' }).click();
  await expect(guarantorCards(page)).toHaveCount(0);
  await quiet(page);
  // With no guarantor left the step counts as not entered again, and its number "4" returns.
  await expectMarks(page, titles, [true, true, true, false]);
  await shot(page, 'guarantors-emptied');
});

test('a submitted application opened through 查看: its guarantors are shown, never added, removed or saved', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  await page
    .locator('.home-todo')
    .filter({ has: page.getByText('待合同确认', { exact: true }) })
    .click();
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
  // The first card can be any order in that state, so the applicant's name is read from the list
  // now and compared with the form later, in place of a fixed name.
  const applicant = (await cards(page).first().locator('.order-card__name').textContent()) ?? '';
  await cards(page).first().getByRole('button', { name: '更多' }).click();
  const sheet = page.getByTestId('apply-operation-sheet');
  await sheet.getByRole('button', { name: '查看' }).click();
  await expect(hub(page)).toBeVisible();
  await quiet(page);
  await expect(hub(page).getByTestId('app-bar')).toHaveText('提报详情');
  await hub(page).getByTestId('apply-hub-row-customer').click();
  await expect(customerTab(page)).toBeVisible();
  await quiet(page);
  // The missing number shows that this step was entered before the application was submitted.
  await expect(step(page, '联系人信息').getByTestId('step-number')).toHaveCount(0);
  await expect(field(stepPage(page), '申请人姓名')).toHaveValue(applicant);
  // An absence check passes at once on a page that is still loading. It therefore comes after the
  // quiet page and after the applicant's name has been seen in the form.
  await expect(stepPage(page).getByRole('button', { name: '保存' })).toHaveCount(0);
  await shot(page, 'view-applicant');

  await step(page, '联系人信息').click();
  await quiet(page);
  await expect(stepPage(page).getByTestId('contact-box')).toHaveCount(1);
  await expect(stepPage(page).getByRole('button', { name: '保存' })).toHaveCount(0);
  await expect(stepPage(page).getByRole('button', { name: '新增联系人' })).toHaveCount(0);

  await step(page, '担保人信息').click();
  await quiet(page);
  await expect(guarantorCards(page)).toHaveCount(2);
  await expect(stepPage(page).getByRole('button', { name: '新增担保人' })).toHaveCount(0);
  // Each delete button has the guarantor's name after 删除, as in 删除周雅琴, so the pattern matches the
  // beginning and covers them whatever the names are.
  await expect(stepPage(page).getByRole('button', { name: /^删除/ })).toHaveCount(0);
  // The last four characters are three digits and then a digit or X, because the check character
  // of an ID number may be X.
  await expect(guarantorCards(page).first()).toContainText(/身份证号码: 330106\*{8}\d{3}[\dX]/);
  await shot(page, 'view-guarantors');

  // The `^` in the headings is needed: 担保人基本信息 is also the end of 企业担保人基本信息, so without it the
  // first pattern would accept the company's form as well. The list is expected to hold the person
  // first and the company second.
  for (const [index, heading, label] of [
    [0, /^担保人基本信息/, '姓名'],
    [1, /^企业担保人基本信息/, '企业名称'],
  ] as const) {
    await guarantorCards(page).nth(index).locator('.recognizor-card__body').click();
    const bondsman = guarantorPage(page);
    await expect(bondsman.getByText(heading)).toBeVisible();
    await quiet(page);
    // Only a filled field is asked for, as the names depend on which order was opened; it also
    // shows that the data has arrived before the missing save button is checked.
    await expect(field(bondsman, label)).not.toHaveValue('');
    await expect(bondsman.getByRole('button', { name: '保存' })).toHaveCount(0);
    await shot(page, `view-guarantor-${index + 1}`);
    await bondsman.getByRole('button', { name: '返回' }).click();
    await expect(guarantorPage(page)).toHaveCount(0);
    await quiet(page);
  }
  await expect(guarantorCards(page)).toHaveCount(2);
});
