// The rows of the application's forms as a user reaches them: by label, a choice row's value
// button, its option sheet, a date row's picker, and the busy overlays to wait out.
import { expect, type Locator, type Page } from './fixtures';
import { settled } from './support';

/** A row of a form by its label, inside `scope`. */
export const row = (scope: Locator, label: string): Locator =>
  scope.locator('[data-testid^="zef-"]').filter({ has: scope.page().getByText(label, { exact: true }) });

export const field = (scope: Locator, label: string): Locator => row(scope, label).locator('input, textarea');

/** The value side of a choice or date row, where the row takes taps. */
export const choice = (scope: Locator, label: string): Locator =>
  row(scope, label).getByRole('button').first();

/** No overlay of a load, search, save, delete, recognition or upload is up and no page is moving. */
export async function quiet(page: Page): Promise<void> {
  await expect(page.getByText(/^(加载中|搜索中|保存中|删除中|识别中|上传中)$/)).toBeHidden();
  await settled(page);
}

/** A choice row's option sheet, `option` picked and the sheet gone. */
export async function choose(scope: Locator, label: string, option: string): Promise<void> {
  const page = scope.page();
  await choice(scope, label).click();
  const sheet = page.getByTestId('option-sheet');
  await sheet.getByRole('option', { name: option, exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(row(scope, label)).toContainText(option);
}

/** A date row's picker confirmed on today, or on this day of the next year. */
export async function pickDate(scope: Locator, label: string, nextYear = false): Promise<void> {
  const page = scope.page();
  await choice(scope, label).click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  if (nextYear) {
    const year = new Date().getFullYear() + 1;
    const years = picker.locator('.adm-picker-view-column').first();
    // The wheel's own button for the next item, which its screen-reader users press.
    await years.getByRole('button', { name: `选择下一项：${year}年` }).dispatchEvent('click');
    await expect(years.locator('.adm-picker-view-column-item-active')).toHaveText(`${year}年`);
  }
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  await expect(row(scope, label)).toContainText(/\d{4}-\d{2}-\d{2}/);
  await settled(page);
}
