// A new financing application begun from the home tile on the real stand-in: the hub, the
// product tab with its default product saved, and a vehicle found by its model name, a dealer and
// a colour saved, which gives the application its number; and a saved application's hub opened
// from the entry list by its number.
import { expect, type Page } from './fixtures';
import { field, quiet, row } from './formRows';
import { layer, settled } from './support';

export const hub = (page: Page) => layer(page, 'applyReportClassifyPage');
const list = (page: Page) => layer(page, 'applyReportListPage');
const form = (page: Page) => layer(page, 'applyCommonTab');
const selectedFormTab = (page: Page) =>
  form(page).locator('.apply-form__tabs').getByRole('tab', { selected: true });

/** From the home tile through the hub to the product tab, its default product applied. */
export async function openNewApplication(page: Page): Promise<void> {
  await page.locator('.home-tile').filter({ hasText: '进件提报' }).click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await expect(hub(page).getByTestId('badge')).toHaveText(['未录入', '未录入', '未录入', '未录入', '未录入']);
  await hub(page).getByTestId('apply-hub-row-product').click();
  await expect(selectedFormTab(page)).toHaveText('产品信息');
  await expect(row(form(page).getByRole('tabpanel', { name: '产品信息' }), '产品名称')).not.toContainText(
    '请选择',
  );
  await quiet(page);
}

/** The default product saved and a vehicle saved; answers the application's number. */
export async function enterProductAndVehicle(page: Page): Promise<string> {
  await form(page).getByRole('tabpanel', { name: '产品信息' }).getByRole('button', { name: '保存' }).click();
  await expect(selectedFormTab(page)).toHaveText('车辆信息');
  await quiet(page);

  const vehicle = form(page).getByRole('tabpanel', { name: '车辆信息' });
  await row(vehicle, '制造商').click();
  const brands = layer(page, 'brandSelectPage');
  await expect(brands.locator('.brand-select__row').first()).toBeVisible();
  await quiet(page);
  const model = brands.getByRole('searchbox', { name: '请输入车型' });
  await model.fill('卡罗拉');
  await model.press('Enter');
  const styles = layer(page, 'styleSelectPage');
  await expect(styles.getByTestId('style-row').first()).toBeVisible();
  await quiet(page);
  await styles.getByTestId('style-row').filter({ hasText: '2025款 1.2T 自动精英版' }).click();
  await expect(styles).toHaveCount(0);
  await expect(brands).toHaveCount(0);
  await settled(page);
  await expect(row(vehicle, '新车指导价')).toContainText('124800.00');

  await row(vehicle, '车商').click();
  const dealers = layer(page, 'dealerRecord');
  await expect(dealers.getByTestId('dealer-card').first()).toBeVisible();
  await quiet(page);
  const search = dealers.getByRole('searchbox', { name: '请输入车商名称' });
  await search.fill('顺驰');
  await search.press('Enter');
  await quiet(page);
  await dealers.getByTestId('dealer-card').filter({ hasText: '杭州顺驰汽车销售有限公司' }).click();
  await expect(dealers).toHaveCount(0);
  await settled(page);
  await field(vehicle, '车辆颜色').fill('珍珠白');
  await vehicle.getByRole('button', { name: '保存' }).click();
  const title = form(page).getByTestId('app-bar');
  await expect(title).toHaveText(/^进件信息 {2}- FO\d{9,}$/);
  await expect(selectedFormTab(page)).toHaveText('客户信息');
  await quiet(page);
  return (await title.textContent())?.replace(/^.*- /, '') ?? '';
}

/** Back from the form to the hub, its module states read again. */
export async function backToHub(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: '返回' }).click();
  await expect(form(page)).toHaveCount(0);
  await quiet(page);
}

/** The open entry list searched for the application's number, down to its one card. */
export async function findApplication(page: Page, fundOrderNo: string): Promise<void> {
  const search = list(page).getByRole('searchbox', { name: '输入申请编号或客户姓名' });
  await search.fill(fundOrderNo);
  await search.press('Enter');
  await expect(list(page).getByTestId('apply-card')).toHaveCount(1);
  await quiet(page);
}

/** From the tabs through the entry list, the application found by its number, to its hub. */
export async function openApplicationHub(page: Page, fundOrderNo: string): Promise<void> {
  await page.getByRole('tab', { name: '功能' }).click();
  await page.getByRole('button', { name: '进件提报' }).click();
  await expect(list(page).getByTestId('apply-card').first()).toBeVisible();
  await settled(page);
  await findApplication(page, fundOrderNo);
  await list(page).getByTestId('apply-card').click();
  await expect(hub(page)).toBeVisible();
  await quiet(page);
}
