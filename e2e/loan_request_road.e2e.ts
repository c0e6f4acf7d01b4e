// demo's disbursement request of one order as a single road in chromium at phone size: opened from
// 订单管理's 放款申请, each tile's page filled and left, the tiles then all entered, the "通过" submit
// going through and the order found at 放款审核中. The pages' own refusals are asked only where the
// road passes them; loan_hub, loan_forms, loan_attach_insurance and loan_signing go through the rest.
import { expect, test } from './fixtures';
import {
  badges,
  completeEveryTile,
  hub,
  openRequest,
  REQUIRED_FILES,
  submitRequest,
  type DisbursementEntries,
} from './disbursementSteps';
import { FAKE_CAMERA } from './loanSigning';
import { shot } from './olderWizardSteps';
import { cardOf, openOrderManager, searchFor, showTab } from './orderManagerPage';
import { control } from './support';

test.use({ launchOptions: FAKE_CAMERA, viewport: { width: 375, height: 667 } });

/** Every module asked for and none entered, no partner, a decoration invoice on file with its amount a number; four signers (server/README.md). */
const ORDER = 'FO202612200137';

const ENTRIES: DisbursementEntries = {
  invoice: {
    typedNo: '04ab56-78',
    no: '045678',
    amount: '128000.00',
    unit: '杭州通达汽车销售服务有限公司',
    code: '033002100104',
    rate: '13',
    notTaxPrice: '113274.34',
    tax: '14725.66',
  },
  decoration: { amountOnFile: '15000.5' },
  lineDevice: '860123456789010137',
  policies: {
    compulsory: {
      insurer: '中国人民财产保险股份有限公司',
      no: 'PDZA202633010137',
      premium: '950',
      vesselTax: '360',
    },
    commercial: { insurer: '中国平安财产保险股份有限公司', no: 'PDAA202633010137', premium: '4280.50' },
  },
  // The four parties of the order as the stand-in seeds them; guarantors confirm before signing.
  parties: [
    { name: '杨雪松', phone: '13900000137', confirms: false },
    { name: '刘丽华', phone: '13700000137', confirms: true },
    { name: '赵志强', phone: '13600000137', confirms: true },
    { name: '陈国栋', phone: '13905710002', confirms: false },
  ],
  files: REQUIRED_FILES,
};

test.beforeEach(async ({ request, page }) => {
  await control(request, '/__test/reset');
  await page.clock.install();
});

test('a request is completed tile by tile from 放款申请, sent with "通过" and found at 放款审核中', async ({
  page,
  request,
}) => {
  test.setTimeout(300_000);
  await openOrderManager(page);
  await openRequest(page, ORDER);
  await expect(badges(page)).toHaveText(['未录入', '未录入', '未录入', '未录入', '未录入', '未录入']);
  await expect(hub(page).getByText('是否阶段性担保函')).toHaveCount(0);
  await shot(page, 'loan-road-opened');

  await completeEveryTile(page, request, ENTRIES);
  await submitRequest(page);

  await showTab(page, '全部');
  await searchFor(page, ORDER);
  await expect(cardOf(page, ORDER).locator('.order-card__status')).toHaveText('放款审核中');
  await shot(page, 'loan-road-sent');
});
