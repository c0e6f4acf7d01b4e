// The signing invitation of one party on each core, on the stand-in's orders: the blocks with the
// signing party in blue, then the platform rules and on to the party's face comparison.
import { expect, test, type Page } from './fixtures';
import { busyOverlay, control, layer, loginToTabs, settled } from './support';

const HARNESS = '/__harness/?h=sign_pages';
/**
 * Computed colours come back from the browser in rgb() form, which is what toHaveCSS compares, so
 * #2960f2 has to be written here as rgb(41, 96, 242).
 */
const BLUE = 'rgb(41, 96, 242)';
const GREY = 'rgb(51, 51, 51)';

interface Invitation {
  account: string;
  isNewCore: string;
  orderId: string;
  customerId: string;
}

/**
 * Logs in, loads the harness page and has it open the invitation for one party. It returns once
 * the page is at rest and does not look at the content, so the fault tests below can use it to
 * arrive at the failed state as well.
 */
async function openInvitation(page: Page, { account, isNewCore, orderId, customerId }: Invitation) {
  await loginToTabs(page, account);
  await page.goto(HARNESS);
  await expect(page.getByTestId('sign-pages-home')).toBeVisible();
  const params = { customerId, orderId, customName: '', customNumber: '', phone: '', faceFailCount: '3' };
  // The callback runs in the browser and cannot see this function's variables, so the request is
  // passed as an argument and serialised. If the harness has not put openSignPage on the window,
  // the optional call does nothing and the failure shows at the layer check that follows.
  await page.evaluate((open) => window.openSignPage?.(open), {
    isNewCore,
    orderId,
    route: 'newSignContractPage',
    params,
  });
  await expect(layer(page, 'newSignContractPage')).toBeVisible();
  await settled(page);
  await expect(busyOverlay(page)).toBeHidden();
}

const invitation = (page: Page) => layer(page, 'newSignContractPage');
/**
 * A block can hold several values, and toHaveCSS needs a locator that resolves to one element, so
 * the first value stands for the block's colour.
 */
const firstValue = (page: Page, testId: string) =>
  invitation(page).getByTestId(testId).locator('.sign-info-block__value').first();

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('newer core: the second guarantor signs and is the one in blue; the rules lead to his face check', async ({
  page,
}) => {
  // Block ids count from 0 while the party's suffix counts from 1: customer PT202612190111G2 is
  // expected in guarantor-block-1. The other guarantor and the applicant must stay grey, or the
  // mark would not tell who signs.
  await openInvitation(page, {
    account: 'demo_new',
    isNewCore: '0',
    orderId: 'PT202612190111',
    customerId: 'PT202612190111G2',
  });
  await expect(invitation(page).getByTestId('applicant-block')).toContainText('刘桂芳');
  await expect(invitation(page).getByTestId('signing-hint')).toContainText('刘桂芳正通过岚川租赁有限公司');
  await expect(invitation(page).getByTestId('guarantor-block-1')).toContainText('冯静');
  await expect(firstValue(page, 'guarantor-block-1')).toHaveCSS('color', BLUE);
  await expect(firstValue(page, 'guarantor-block-0')).toHaveCSS('color', GREY);
  await expect(firstValue(page, 'applicant-block')).toHaveCSS('color', GREY);
  await page.screenshot({ path: 'test-results/sign-invitation-newer.png' });
  await invitation(page).getByTestId('guarantor-block-1').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/sign-invitation-newer-guarantors.png' });

  await invitation(page).getByRole('button', { name: '开始签署' }).click();
  // The button is matched by the start of its name, so whatever follows 同意 in the label does not
  // matter. It gets up to ten seconds to become enabled before the tap.
  const agree = page.getByRole('dialog', { name: '业务规则' }).getByRole('button', { name: /^同意/ });
  await expect(agree).toBeEnabled({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/sign-invitation-rules.png' });
  await agree.click();
  await expect(layer(page, 'appvoveStartFaceComPage')).toBeVisible();
});

test('older core: a guarantor signs and the first guarantor stands for him', async ({ page }) => {
  // The party id is a bare 34 here, with no G suffix to give a position. The blue is expected on
  // guarantor-block-0 and grey on guarantor-block-1, the reverse of the newer core's test.
  await openInvitation(page, {
    account: 'demo',
    isNewCore: '1',
    orderId: 'YS202612190011',
    customerId: '34',
  });
  await expect(invitation(page).getByTestId('applicant-block')).toContainText('孙国庆');
  await expect(invitation(page).getByTestId('guarantor-block-1')).toContainText('冯静');
  await expect(firstValue(page, 'guarantor-block-0')).toHaveCSS('color', BLUE);
  await expect(firstValue(page, 'guarantor-block-1')).toHaveCSS('color', GREY);
  await expect(invitation(page).getByTestId('order-block')).toContainText('个人');
  await page.screenshot({ path: 'test-results/sign-invitation-older.png' });
});

const INVITATION_PATH = '/reported/iterationReported/queryApplicantAndGuarantor';

// Chromium posts again on a fresh connection after a reset one, so a drop is held until lifted.
for (const [kind, fault] of [
  ['a 500', { status: 500, times: 1 }],
  ['a broken body', { malformed: true, times: 1 }],
  ['a dropped connection', { drop: true, times: 50 }],
] as const) {
  test(`after ${kind} the invitation shows the failure, offers no signing, and "重试" loads it`, async ({
    page,
    request,
  }) => {
    // The fault has to be in place before the invitation opens, because the page asks for this
    // path while opening. It is tied to that one path, so the login before it is answered as
    // usual.
    await control(request, '/__test/fault', { path: INVITATION_PATH, ...fault });
    await openInvitation(page, {
      account: 'demo',
      isNewCore: '1',
      orderId: 'YS202612190011',
      customerId: '34',
    });
    await expect(invitation(page).getByText('加载失败')).toBeVisible();
    // A failed load must leave neither the start button nor an order block, so nobody can begin
    // signing an order whose details never arrived.
    await expect(invitation(page).getByRole('button', { name: '开始签署' })).toHaveCount(0);
    await expect(invitation(page).getByTestId('order-block')).toHaveCount(0);
    // One picture is enough: the three runs share this file name and would overwrite each other's.
    if (kind === 'a 500') await page.screenshot({ path: 'test-results/sign-invitation-failed.png' });
    // A rule for the same path replaces the drop with one that lets the request through.
    await control(request, '/__test/fault', { path: INVITATION_PATH, delayMs: 1, times: 1 });
    await invitation(page).getByRole('button', { name: '重试' }).click();
    await expect(invitation(page).getByTestId('applicant-block')).toContainText('孙国庆');
    await expect(invitation(page).getByRole('button', { name: '开始签署' })).toBeVisible();
  });
}
