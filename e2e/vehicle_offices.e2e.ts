/*
 * Walks the vehicle office list from the 功能 tab: province and city narrow its rows, a row opens
 * the detail page, and a failed city query must leave the list usable. Both tests begin with a
 * reset request and a new login, then find each page as a layer by its route name. The row locator
 * is resolved anew at each check, so the same one follows the list from six offices to three and
 * then two.
 */
import { expect, test } from './fixtures';
import { control, layer, loginToTabs, settled } from './support';

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('the offices narrow by province and city, and a detail section closes and opens again', async ({
  page,
}) => {
  await loginToTabs(page, 'demo');
  await page.getByRole('tab', { name: '功能' }).click();
  await page.getByRole('button', { name: '车管所' }).click();
  const list = layer(page, 'vehicleAdministractiveOffice');
  const rowNames = list.locator('.dmv-row__name');
  // The full list has to be in before a filter is applied; otherwise the shorter lists below would
  // prove no narrowing.
  await expect(rowNames).toHaveCount(6);

  await list.getByRole('button', { name: '选择省份' }).click();
  await page.getByRole('option', { name: '浙江省' }).click();
  await expect(rowNames).toHaveText([
    '杭州市公安局交警支队车管所',
    '杭州市余杭区车管分所',
    '宁波市公安局交警支队车管所',
  ]);
  await expect(list.getByRole('button', { name: '选择省份' })).toContainText('浙江省');

  await list.getByRole('button', { name: '选择城市' }).click();
  await page.getByRole('option', { name: '杭州市' }).click();
  await expect(rowNames).toHaveText(['杭州市公安局交警支队车管所', '杭州市余杭区车管分所']);
  await expect(list.locator('.dmv-row').first()).toContainText('可抵押可解押可备案');
  await settled(page);
  // outputPath gives each test its own folder, so the two tests cannot overwrite each other's
  // pictures.
  await page.screenshot({ path: test.info().outputPath('office-list.png') });

  await rowNames.first().click();
  const detail = layer(page, 'vehicleDetailPage');
  const section = (title: string) => detail.getByRole('region', { name: title });
  await expect(section('目前备案人信息')).toContainText('SP-1');
  await expect(section('目前备案人信息')).toContainText('3301**********4512');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('office-detail.png'), fullPage: true });

  await detail.getByRole('button', { name: '收起抵押所需资料' }).click();
  // The count includes hidden elements, so closing must take the rows out of the page, while the
  // two other sections keep their 4 and 7.
  await expect(section('抵押所需资料').getByTestId('zef-text')).toHaveCount(0);
  await expect(section('解押所需资料').getByTestId('zef-text')).toHaveCount(4);
  await expect(section('车管所基本信息').getByTestId('zef-text')).toHaveCount(7);
  // The button's name changes from 收起 to 展开 once the section is closed, so finding it also checks
  // the toggle's state.
  await detail.getByRole('button', { name: '展开抵押所需资料' }).click();
  await expect(section('抵押所需资料').getByTestId('zef-text')).toHaveCount(2);
  await expect(section('抵押所需资料')).toContainText('机动车抵押登记申请表');
});

test('a city list that failed says so and opens no empty sheet; the next tap opens the cities', async ({
  page,
  request,
}) => {
  await loginToTabs(page, 'demo');
  await page.getByRole('tab', { name: '功能' }).click();
  await page.getByRole('button', { name: '车管所' }).click();
  const list = layer(page, 'vehicleAdministractiveOffice');
  const rowNames = list.locator('.dmv-row__name');
  await expect(rowNames).toHaveCount(6);
  await list.getByRole('button', { name: '选择省份' }).click();
  await page.getByRole('option', { name: '浙江省' }).click();
  await expect(rowNames).toHaveCount(3);
  await settled(page);

  // Armed after the province's rows have loaded and just before the tap, so the single 500 falls
  // on this city query and the next one succeeds.
  await control(request, '/__test/fault', { path: '/reported/order/queryCity', status: 500, times: 1 });
  await list.getByRole('button', { name: '选择城市' }).click();
  await expect(page.getByText('操作异常,请联系管理员')).toBeVisible();
  await expect(page.getByTestId('option-sheet')).toHaveCount(0);
  // A loading mask left behind after the failure would cover the page and block the second tap.
  await expect(page.locator('.fliq-loading-mask')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('office-cities-failed.png') });
  // No office query was built on the failed list: the province's rows stay.
  await expect(rowNames).toHaveCount(3);

  // The message must be gone before the second tap, so that it cannot be mistaken for a new
  // failure.
  await expect(page.getByText('操作异常,请联系管理员')).toHaveCount(0);
  await list.getByRole('button', { name: '选择城市' }).click();
  const sheet = page.getByTestId('option-sheet');
  await expect(sheet.getByRole('option', { name: '杭州市' })).toBeVisible();
  // Checked once 杭州市 is showing, so an unfilled sheet cannot pass: the cities must belong to the
  // chosen province.
  await expect(sheet.getByRole('option', { name: '南京市' })).toHaveCount(0);
  await expect(page.locator('.fliq-loading-mask')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('office-cities-sheet.png') });
  await sheet.getByRole('option', { name: '杭州市' }).click();
  await expect(rowNames).toHaveText(['杭州市公安局交警支队车管所', '杭州市余杭区车管分所']);
});
