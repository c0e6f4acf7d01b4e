// The older pre-approval wizard from end to end on the stand-in, with the fake camera: a married
// person applicant through her account, face and letters, her spouse, a guarantor with his own
// account, face and letters, into pre-approval; and a second order that skips its guarantor,
// whose refused submit goes in on the result page's resubmit.
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { control } from './support';
import {
  BUSY,
  GUARANTOR,
  GUARANTOR_TABS,
  SUBMIT_PATH,
  applicantRoad,
  atGuarantorStep,
  captureGuarantor,
  leaveSubmitted,
  passFace,
  proveAccount,
  showsInPreApproval,
  shot,
  signLetters,
  submitPage,
} from './olderWizardSteps';

// A fake front camera that the browser grants without asking.
test.use({
  launchOptions: {
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    executablePath: config.use?.launchOptions?.executablePath,
  },
});

// The page's own clock, so that the count-downs of the rules, the face result and the letters are
// run through instead of waited out.
test.beforeEach(async ({ page, request }) => {
  await control(request, '/__test/reset');
  await page.clock.install();
});

// Each worker has its own stand-in, so the roads run side by side.
test.describe.configure({ mode: 'parallel' });

test('a married applicant, her spouse and a guarantor, each signed, into pre-approval', async ({ page }) => {
  // two parties with photos, accounts, faces and letters: the longest road here
  test.slow();
  const orderId = await applicantRoad(page, 'photos');
  await captureGuarantor(page);
  await proveAccount(page, 'approveGuarantorElectroPage', GUARANTOR.name, GUARANTOR.phone);
  await passFace(page, 'guarantor');
  await signLetters(page, '担保人信息', GUARANTOR_TABS, 'guarantor');
  await leaveSubmitted(page, 'submitted');
  await showsInPreApproval(page, orderId);
});

test('an order that skips its guarantor, refused at first, goes in on "重新提交"', async ({ page }) => {
  test.slow();
  const orderId = await applicantRoad(page, 'hand');
  const step = await atGuarantorStep(page);
  const question = page.getByRole('alertdialog');
  await step.getByRole('button', { name: '跳过' }).click();
  await expect(question).toContainText(`确认将跳过预审编号为${orderId}客户的担保人信息!`);
  // the dialog's spring is driven by animation frames, which the page clock hands out
  await page.clock.runFor(500);
  await shot(page, 'skip-question');
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  await expect(step).toBeVisible();

  await control(page.request, '/__test/fault', { path: SUBMIT_PATH, refusal: BUSY });
  await page.clock.runFor(1_000);
  await step.getByRole('button', { name: '跳过' }).click();
  await question.getByRole('button', { name: '确认并提交' }).click();
  await expect(page.getByText(BUSY)).toBeVisible();
  const submit = submitPage(page);
  await expect(submit.getByRole('heading', { name: '预审信息提交失败' })).toBeVisible();
  await expect(submit.getByText('提交失败', { exact: true })).toBeVisible();
  await expect(step).toHaveCount(0);
  await page.clock.runFor(4_000);
  await expect(page.getByText(BUSY)).toBeHidden();
  await shot(page, 'submit-failed');

  await submit.getByRole('button', { name: '重新提交' }).click();
  await leaveSubmitted(page, 'resubmitted');
  await showsInPreApproval(page, orderId);
});
