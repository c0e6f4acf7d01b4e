// The start of the older pre-approval wizard in the browser, over canned replies: the creation
// page's choices and the first step it gives way to, and the applicant's account step from its
// rules dialog through the SMS code to the face page.
import { expect, test, type Page, type Request } from './fixtures';
import { layer, settled } from './support';

/**
 * `query` is appended as it stands, so it has to bring its own "&": the account test's
 * "&orderId=YS1&custRole=0" lands right after the route.
 */
const opener = (route: string, query = '') => `/__harness/?h=activation&route=${route}${query}`;

type Answer = (body: Record<string, unknown>) => Record<string, unknown>;

/** Answers the step's posts by path; every request is kept. */
async function serve(page: Page, answers: Record<string, Answer>): Promise<Request[]> {
  const seen: Request[] = [];
  // Has to be in place before the page is opened, or the posts it sends while loading would go
  // past the canned replies.
  await page.route('**/reported/**', async (route) => {
    const request = route.request();
    const url = new URL(request.url()).pathname;
    // The first suffix in the order of `answers` that ends the path wins, so of two suffixes where
    // one ends the other, the longer has to stand first.
    const answer = Object.entries(answers).find(([suffix]) => url.endsWith(suffix))?.[1];
    // A post that no suffix matches goes on to the next handler or the network and isn't kept in
    // `seen`.
    if (!answer) return route.fallback();
    seen.push(request);
    // The page wraps its fields in `data`. An answer gets the inner object, or an empty one when
    // the post has no JSON body or no `data`.
    const body = (request.postDataJSON() as { data?: Record<string, unknown> } | null)?.data ?? {};
    await route.fulfill({ json: answer(body) });
  });
  // The same array that the handler goes on filling, so a test may read it at any later moment.
  return seen;
}

/**
 * Takes the latest matching request, so a repeated post is judged by its last body; with none sent
 * the result is undefined and a toMatchObject on it fails.
 */
const bodyOf = (seen: Request[], suffix: string) =>
  (seen.findLast((r) => r.url().endsWith(suffix))?.postDataJSON() as { data?: unknown } | undefined)?.data;

test.use({ viewport: { width: 375, height: 667 } });

test('creation: the subtype follows the vehicle use, and the enterprise step opens with the five codes', async ({
  page,
}) => {
  await page.goto(opener('approveCreate'));
  const create = layer(page, 'approveCreate');
  await expect(create.getByText('创建预审批')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/older-create.png' });

  // Tapped before a subtype is chosen: the page has to stay and ask for one.
  await create.getByRole('button', { name: '创建预审批' }).click();
  await expect(page.getByText('请选择细分车型')).toBeVisible();

  const subType = create.getByTestId('row-carType').getByTestId('select-value');
  await subType.click();
  await page.getByRole('option', { name: '重卡' }).click();
  await expect(subType).toHaveText(/重卡/);
  // Changing the vehicle use has to drop the chosen 重卡, which isn't among the subtypes offered for
  // 乘用车.
  await create.getByRole('radio', { name: '乘用车' }).click();
  await expect(subType).toHaveText(/请选择/);
  await subType.click();
  // An array here checks number and order as well, so a leftover truck subtype would fail it.
  await expect(page.getByRole('option')).toHaveText(['PV', '新能源乘用车']);
  await page.getByRole('option', { name: 'PV' }).click();

  await create.getByRole('radio', { name: '企业' }).click();
  await expect(create.getByText('企业信息')).toBeVisible();
  await expect(page.getByTestId('option-sheet')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/older-create-enterprise.png' });
  await create.getByRole('button', { name: '创建预审批' }).click();
  await expect(layer(page, 'approveEnterpriseOCRPage')).toBeVisible();
  // The first step replaces the creation page instead of lying on top of it.
  await expect(layer(page, 'approveCreate')).toHaveCount(0);
});

test('account step: rules, the code sent and checked, then the face page under the loaded node', async ({
  page,
}) => {
  const seen = await serve(page, {
    '/order/info/get': () => ({
      code: 200,
      data: {
        node: '2',
        custInfo: [{ id: 'C1', custName: '林晓峰', cardNo: '330102199007181525', phoneno: '13812345678' }],
      },
    }),
    '/approve/anxinRegister': () => ({ code: 200, data: { userId: 'AX1' } }),
    '/approve/anxinSend': () => ({ code: 200 }),
    '/approve/anxinVerify': (body) =>
      body.code === '246810' ? { code: 200 } : { code: 500, msg: '验证码错误' },
    '/order/temporary': () => ({ code: 200 }),
    '/order/node/update': () => ({ code: 200 }),
  });
  await page.goto(opener('appvoveElectroPage', '&orderId=YS1&custRole=0'));
  const rules = page.getByRole('dialog', { name: '业务规则' });
  await expect(rules).toBeVisible();
  const agree = rules.getByRole('button', { name: /^同意/ });
  // The button can stay disabled for a while after the dialog opens, hence the longer wait; its
  // name is matched by its start alone, so text after 同意 doesn't matter.
  await expect(agree).toBeEnabled({ timeout: 10_000 });
  await agree.click();
  await expect(rules).toHaveCount(0);

  const step = layer(page, 'appvoveElectroPage');
  await expect(step.getByText('林晓峰')).toBeVisible();
  await step.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入验证码')).toBeVisible();

  await step.getByRole('button', { name: '发送验证码' }).click();
  await expect(step.getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeDisabled();
  // AX1 exists only in the reply to anxinRegister, so finding it here proves that the account was
  // registered before the code was asked for.
  expect(bodyOf(seen, '/approve/anxinSend')).toMatchObject({ userId: 'AX1' });
  const code = step.getByPlaceholder('请输入').last();
  // Filling in six digits is enough to have the code checked; no button is tapped. The canned
  // reply refuses every code but 246810.
  await code.fill('135791');
  await expect(page.getByText('验证码错误')).toBeVisible();
  await code.fill('246810');
  await expect(page.getByText('验证成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/older-account-step.png' });

  await step.getByRole('button', { name: '下一步' }).click();
  await expect(layer(page, 'appvoveStartFaceComPage')).toBeVisible();
  // Joins three sources: the order and role from the address, the id and phone from the loaded
  // order, and cfcaId from the registration.
  expect(bodyOf(seen, '/order/temporary')).toMatchObject({
    orderId: 'YS1',
    custInfo: [{ custRole: '0', phoneno: '13812345678', cfcaId: 'AX1', id: 'C1' }],
  });
  // The node sent is the "2" that the order was loaded with.
  expect(bodyOf(seen, '/order/node/update')).toMatchObject({ orderNode: '2', orderId: 'YS1', operType: '1' });
  await expect(layer(page, 'appvoveElectroPage')).toHaveCount(0);
});
