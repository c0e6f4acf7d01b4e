/*
 * Walks a manager through adding a person who has no account yet, in a browser at phone size. The
 * first two tests fill the registration form from two photos and an SMS code, once straight
 * through and once with a wrong code first. The third sends a registration link instead and checks
 * the text handed to sharing. All three start on the add-member page with the answer for "no
 * team", and the server state is reset before each.
 */
import { expect, test, type Page } from './fixtures';
import {
  addPage,
  openAddPage,
  personnel,
  photograph,
  registration,
  registrationField as field,
  searchPersonnel,
  smsCode,
} from './personnelSteps';
import { control, layer, loginToTabs, passDoubleTap, settled } from './support';

const NEW_MOBILE = '13712345678';

const linkPage = (page: Page) => layer(page, 'sendLinkWidget');

/** The manager's add-member page, for a member of no team. */
async function openAddPageForNoTeam(page: Page): Promise<void> {
  await loginToTabs(page, 'demo_manager');
  await openAddPage(page);
  await addPage(page).getByTestId('belongs-radio').getByRole('radio', { name: '否' }).click();
}

test.use({ viewport: { width: 375, height: 667 } });

test.beforeEach(async ({ request }) => {
  // Two tests register the same person with the same mobile number, so neither may find what the
  // other left behind.
  await control(request, '/__test/reset');
});

test('the manager registers a member from two ID photos and an SMS code, and finds him pending', async ({
  page,
  request,
}) => {
  await openAddPageForNoTeam(page);
  await addPage(page).getByRole('button', { name: '注册账号' }).click();
  await expect(registration(page)).toBeVisible();
  await settled(page);
  // The "no" chosen on the add page has carried over to the form, which is why no team name is
  // asked for on the next line.
  await expect(registration(page).getByRole('radio', { name: '否', checked: true })).toBeVisible();
  await expect(registration(page).getByText('团队名称')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/registration-opened.png' });

  await photograph(page, '身份证正面', 'id-front');
  await photograph(page, '身份证反面', 'id-back');
  // Nothing has been typed so far: name, ID number, account and both dates are filled in from the
  // two photos.
  await expect(field(page, '姓名')).toHaveValue('陈丽华');
  await expect(field(page, '身份证号码')).toHaveValue('310101198503124023');
  // The part before the hyphen is left open to any lower-case letters and digits; only the ending
  // is fixed.
  await expect(field(page, '账号')).toHaveValue(/^[a-z0-9]+-chenlihua23$/);
  await expect(registration(page).getByText('2016-05-12')).toBeVisible();
  await expect(registration(page).getByText('2036-05-12')).toBeVisible();

  await field(page, '邮箱').fill('lihua@example.com');
  await field(page, '手机号').fill(NEW_MOBILE);
  await registration(page).getByRole('button', { name: '获取验证码' }).click();
  // The button turns into a countdown such as "59s后". Waiting for it makes sure that the code was
  // requested before it is read from the server.
  await expect(registration(page).getByRole('button', { name: /^\d+s后$/ })).toBeVisible();
  await field(page, '验证码').fill(await smsCode(request, NEW_MOBILE));
  await page.screenshot({ path: 'test-results/registration-filled.png' });

  // Names match by substring unless exact is set, so a longer label containing these characters
  // would match too.
  await registration(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  // Success closes both the form and the add page below it, which leaves the personnel list.
  await expect(registration(page)).toHaveCount(0);
  await expect(addPage(page)).toHaveCount(0);
  await expect(personnel(page)).toBeVisible();

  await searchPersonnel(page, '陈丽华');
  await expect(personnel(page).getByText('陈丽华')).toBeVisible();
  await expect(personnel(page).getByText('待审核')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/registration-pending.png' });
});

test('a refused registration keeps what was typed, and a second submit goes through', async ({
  page,
  request,
}) => {
  await openAddPageForNoTeam(page);
  await addPage(page).getByRole('button', { name: '注册账号' }).click();
  await settled(page);
  await photograph(page, '身份证正面', 'id-front');
  await photograph(page, '身份证反面', 'id-back');
  await field(page, '邮箱').fill('lihua@example.com');
  await field(page, '手机号').fill(NEW_MOBILE);
  await registration(page).getByRole('button', { name: '获取验证码' }).click();
  await expect(registration(page).getByRole('button', { name: /^\d+s后$/ })).toBeVisible();
  // A wrong code typed on purpose, after a real one was requested, so that the server has
  // something to refuse.
  await field(page, '验证码').fill('000000');
  await registration(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('验证码错误或已过期')).toBeVisible();
  await expect(field(page, '邮箱')).toHaveValue('lihua@example.com');
  await expect(field(page, '姓名')).toHaveValue('陈丽华');

  // The code requested before the refusal is used now; no second one is asked for, so a failed
  // submit must not use it up.
  await field(page, '验证码').fill(await smsCode(request, NEW_MOBILE));
  await passDoubleTap(page);
  await registration(page).getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  await expect(personnel(page)).toBeVisible();
});

test('发送链接 shows the link as a QR code and shares 注册链接为： with it, without the login token', async ({
  page,
}) => {
  await openAddPageForNoTeam(page);
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer.
  const linkAnswer = page.waitForResponse(/\/app\/user\/share\/register\/url$/);
  await addPage(page).getByRole('button', { name: '发送链接' }).click();
  await linkAnswer;
  await expect(linkPage(page)).toBeVisible();
  await settled(page);
  await expect(linkPage(page).getByText('新增团队')).toBeVisible();
  await expect(linkPage(page).getByRole('img', { name: '注册链接二维码' })).toBeVisible();
  await page.screenshot({ path: 'test-results/registration-link.png' });

  await linkPage(page).getByRole('button', { name: '点击分享' }).click();
  // The shared text is read from an attribute on the root element, so no system share dialog has
  // to be operated.
  const shared = await page.evaluate(() => document.documentElement.getAttribute('data-fliq-shared-text'));
  // Anchored at both ends: the label with its full-width colon, any host, the fixed path and 32
  // hex digits, with nothing after them.
  expect(shared).toMatch(/^注册链接为：https?:\/\/[^/]+\/self-service\/register\/[0-9a-f]{32}$/);
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  // Without this check a missing token would become the string "null", and the next line would
  // pass without proving anything.
  expect(token).toBeTruthy();
  expect(shared).not.toContain(String(token));
});
