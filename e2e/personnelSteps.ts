// The steps a manager takes on the personnel pages of the stand-in: from 人员管理 through 新增 to
// the registration of a member from two ID photos and an SMS code, and the 人员审批 list with its
// approval page.
import { expect, type APIRequestContext, type Page } from './fixtures';
import { fixturePhoto, layer, settled } from './support';

export const personnel = (page: Page) => layer(page, 'personalMnmListPage');
export const addPage = (page: Page) => layer(page, 'personAddPage');
export const registration = (page: Page) => layer(page, 'personRegisterAccount');
export const registrationField = (page: Page, name: string) =>
  registration(page).getByRole('textbox', { name, exact: true });

export const approvalList = (page: Page) => layer(page, 'approvalListPage');
export const approvalRows = (page: Page) => approvalList(page).getByTestId('approval-row');
export const approvalRowOf = (page: Page, name: string) => approvalRows(page).filter({ hasText: name });
export const approval = (page: Page) => layer(page, 'approvalDetailsPage');

/** Opens an entry of the 功能 tab's work station. */
export async function openWorkStation(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: '功能' }).click();
  await page.locator('.work-station__item').filter({ hasText: entry }).click();
}

/** From the 功能 tab through 人员管理 and 新增 to the add-member page. */
export async function openAddPage(page: Page): Promise<void> {
  await openWorkStation(page, '人员管理');
  await personnel(page).getByRole('button', { name: '新增', exact: true }).click();
  await expect(addPage(page)).toBeVisible();
  await settled(page);
}

/** Photographs one side from the gallery and waits until its upload has answered. */
export async function photograph(page: Page, side: '身份证正面' | '身份证反面', picture: string): Promise<void> {
  await registration(page).getByRole('button', { name: side }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet').getByRole('button', { name: '从相册里面选' }).click();
  const stored = page.waitForResponse(/\/file\/file\/upload\/str\/$/);
  await (await chooser).setFiles(fixturePhoto(picture));
  await stored;
  await expect(page.getByText('识别中')).toBeHidden();
  await expect(page.getByTestId('photo-sheet')).toHaveCount(0);
}

/** The code the stand-in last texted to a mobile number, read from its outbox. */
export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const sms = await request.get(`/__test/sms?phone=${mobile}`);
  return String(((await sms.json()) as { data: { code: string } }).data.code);
}

/** Searches 人员管理 for a name and waits for the answer. */
export async function searchPersonnel(page: Page, text: string): Promise<void> {
  const search = personnel(page).getByRole('searchbox');
  await search.fill(text);
  await search.press('Enter');
  await expect(page.getByText('搜索中')).toBeHidden();
}

/** Opens a row of 人员审批 and waits for its page. */
export async function openApproval(page: Page, name: string): Promise<void> {
  await approvalRowOf(page, name).click();
  await expect(approval(page).getByText(name)).toBeVisible();
  await settled(page);
}

/** Both photos of the approval page have been drawn from the stand-in. */
export async function photosDrawn(page: Page): Promise<void> {
  for (const name of ['身份证人像面', '身份证国徽面']) {
    const photo = approval(page).getByRole('img', { name });
    await expect(photo).toHaveAttribute('src', /^http:\/\/(localhost|127\.0\.0\.1):\d+\/uploads\//);
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
}
