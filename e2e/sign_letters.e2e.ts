// The letter signing page in chromium over the harness's invitation page, with the four requests
// answered here or, last, by the stand-in: reading that counts only when agreed, the SMS button's count-down, the code
// field, the success that closes both signing pages, a failed list with its retry and a refused
// verification that leaves the page ready to try again.
import { NEWER_PARTY_FACE_PATH } from '../server/routes/pretrialSigning';
import { seedPreApprovals } from '../server/seed/preApprovals';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { control, DEMO_PASSWORD, layer, loginToTabs, settled } from './support';

const HARNESS = '/__harness/?h=sign_letters';
const PAGE = 'newAuthorizationPage';
const OPERATIONS = /\/(signContractList|queryContract|anxinSend|anxinVerify|uploadContract)$/;

type Operation = 'letters' | 'send' | 'verify' | 'sign';
/**
 * Both list paths map to the same operation, so a test gives one letters reply whichever of the
 * two the page calls. Partial makes a lookup possibly undefined, which forces the check in the
 * handler below.
 */
const OPERATION_OF: Partial<Record<string, Operation>> = {
  signContractList: 'letters',
  queryContract: 'letters',
  anxinSend: 'send',
  anxinVerify: 'verify',
  uploadContract: 'sign',
};

interface Sent {
  operation: Operation;
  body: Record<string, unknown>;
}

/**
 * Status 1 is shown as 已阅读 and 0 as 未阅读, so this list starts with one letter read and one still to
 * be agreed to.
 */
const LETTERS = [
  { contractName: '岚川个人信息授权书', contractUrl: 'https://files.example/letter1.pdf', status: '1' },
  { contractName: '征信及大数据查询授权书', contractUrl: 'https://files.example/letter3.pdf', status: '0' },
];

/** Answers the signing requests from `replies` (changeable while the test runs) and keeps their bodies. */
async function answer(page: Page, replies: Record<Operation, object>): Promise<Sent[]> {
  // The caller gets this same array, and the handler goes on filling it after answer has returned.
  // Tests therefore read it at the end, once the page has done its work.
  const sent: Sent[] = [];
  await page.route(OPERATIONS, async (route) => {
    const operation = OPERATION_OF[route.request().url().split('/').pop() ?? ''];
    if (operation === undefined) return route.continue();
    const envelope = route.request().postDataJSON() as { data: Record<string, unknown> };
    // The body is recorded before the reply goes out, so by the time the page shows the effect of
    // a reply its request is already in the list.
    sent.push({ operation, body: envelope.data });
    await route.fulfill({ json: replies[operation] });
  });
  return sent;
}

/**
 * Any canned replies must be set up before this call, since the page asks for its letters as it
 * opens. The route entries become query parameters of the harness page; with none given, the
 * harness's own values apply, such as the P1 and C1 expected below.
 */
async function openLetters(page: Page, account: string, route: Record<string, string> = {}): Promise<void> {
  await loginToTabs(page, account);
  await page.goto(`${HARNESS}&${new URLSearchParams(route).toString()}`);
  await page.getByRole('button', { name: '打开邀请页' }).click();
  await layer(page, 'harnessInvitation').getByRole('button', { name: '签署合同' }).click();
  await expect(layer(page, PAGE)).toBeVisible();
  await settled(page);
}

const letters = (page: Page) => layer(page, PAGE).getByTestId('letter-row');
/**
 * The label changes from 发送验证码 to 重新发送(59) while counting, so the pattern covers both and the same
 * locator keeps finding the button.
 */
const smsButton = (page: Page) => layer(page, PAGE).getByRole('button', { name: /验证码|重新发送/ });
const finish = (page: Page) => layer(page, PAGE).getByRole('button', { name: '完成签署' });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset');
});

test('newer core: the letters are agreed to, the code sent and typed, and signing closes both pages', async ({
  page,
}) => {
  const sent = await answer(page, {
    letters: { code: 200, data: LETTERS },
    send: { code: 200 },
    verify: { code: 200 },
    sign: { code: 200 },
  });
  await openLetters(page, 'demo_new');
  await expect(letters(page)).toHaveText(['岚川个人信息授权书已阅读', '征信及大数据查询授权书未阅读']);
  await expect(layer(page, PAGE)).toContainText('13812345678');
  await page.screenshot({ path: 'test-results/sign-letters-newer.png' });

  // Leaving the reader by its back arrow is not agreement.
  await letters(page).nth(1).click();
  await expect(page.getByTestId('reader-url')).toHaveText('https://files.example/letter3.pdf');
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
  await expect(letters(page).nth(1)).toContainText('未阅读');
  // The second letter is still unread, so this tap must bring the reading reminder instead of a
  // code.
  await smsButton(page).click();
  await expect(page.getByText('请先阅读合同')).toBeVisible();

  await letters(page).nth(1).click();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await settled(page);
  await expect(letters(page).nth(1)).toContainText('已阅读');

  await smsButton(page).click();
  // The check has to catch the label while it still reads 59, so nothing slow should be put
  // between the tap and this line.
  await expect(smsButton(page)).toHaveText('重新发送(59)');
  const code = layer(page, PAGE).getByLabel('验证码');
  // Letters are dropped first and the rest is cut to six digits: 12ab34567 becomes 1234567 and
  // then 123456. Cutting first would leave 12ab34 and end as 1234.
  await code.fill('12ab34567');
  await expect(code).toHaveValue('123456');
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  await page.screenshot({ path: 'test-results/sign-letters-counting.png' });

  await finish(page).click();
  await expect(page.getByText('您已完成合同签署')).toBeVisible();
  await settled(page);
  await expect(page.getByText('验证并签署中....')).toBeHidden();
  const verify = sent.find((s) => s.operation === 'verify')?.body;
  const sign = sent.find((s) => s.operation === 'sign')?.body;
  expect(verify).toMatchObject({
    orderId: 'P1',
    code: '123456',
    customerId: 'C1',
    signStartTime: '2026-12-27 09:00:00',
    applyInfoTime: '2026-12-27 09:01:00',
    signTime: '2026-12-27 09:02:00',
  });
  // Spreading the whole verify body demands that signing repeats every field the verification
  // sent, not just those listed above, and adds the role.
  expect(sign).toMatchObject({ ...verify, custRole: '0' });
  await page.screenshot({ path: 'test-results/sign-letters-signed.png' });

  await page.getByRole('button', { name: '确定' }).click();
  await settled(page);
  // The log on the harness page records the close, and undefined means that the signing handed
  // back no result.
  await expect(page.getByTestId('log')).toHaveText('closed:undefined');
  await expect(layer(page, PAGE)).toHaveCount(0);
});

test('older core: a failed list refuses signing until retried; a refused code returns ready', async ({
  page,
}) => {
  // The explicit type lets the letters entry be replaced further down by an object with data in
  // place of msg, which the inferred type would refuse.
  const replies: Record<Operation, object> = {
    letters: { code: 500, msg: '合同查询失败' },
    send: { code: 200 },
    verify: { code: 500, msg: '验证码错误' },
    sign: { code: 200 },
  };
  const sent = await answer(page, replies);
  await openLetters(page, 'demo');
  await expect(layer(page, PAGE).getByText('加载失败')).toBeVisible();
  await smsButton(page).click();
  await expect(page.getByText('合同未加载，请重试')).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-letters-failed.png' });
  // The button takes a second tap close after the first as the same tap.
  await expect(page.getByText('合同未加载，请重试')).toBeHidden();

  replies.letters = { code: 200, data: LETTERS.map((l) => ({ ...l, status: '1' })) };
  await layer(page, PAGE).getByRole('button', { name: '重试' }).click();
  // On this core the titles are expected inside 《》, while the newer core's list shows them bare.
  await expect(letters(page)).toHaveText([
    '《岚川个人信息授权书》已阅读',
    '《征信及大数据查询授权书》已阅读',
  ]);

  await smsButton(page).click();
  await expect(smsButton(page)).toHaveText('重新发送(59)');
  await layer(page, PAGE).getByLabel('验证码').fill('654321');
  await finish(page).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await settled(page);
  // After the refusal the count-down is gone and the first label is back, so a new code can be
  // asked for at once.
  await expect(smsButton(page)).toHaveText('发送验证码');
  // The exact order proves three things: the list was loaded twice, the tap during the failure
  // sent no code, and no sign request followed the refused verification.
  expect(sent.map((s) => s.operation)).toEqual(['letters', 'letters', 'send', 'verify']);
  expect(sent.find((s) => s.operation === 'send')?.body).toMatchObject({ customerId: 'C1', orderId: 'P1' });
});

/** A face comparison that passes for the party, as the face page before this one would post it. */
async function facePassed(request: APIRequestContext, account: string, orderId: string, custId: string) {
  // This login goes through the request context, apart from the page's own, to get a bearer token
  // for the face post. The browser still logs in for itself in openLetters.
  const login = await request.post('/auth/login', {
    data: {
      data: { loginType: '1', data: { userAccount: account, password: DEMO_PASSWORD }, registrationId: '' },
      isEncry: false,
    },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // The verdict must be set before the photo is posted, because it decides the answer to that
  // post.
  await control(request, '/__test/verdict', { face: 'pass' });
  const face = await request.post(NEWER_PARTY_FACE_PATH, {
    headers: { authorization: `Bearer ${token}` },
    data: { data: { orderId, custId, imgs: [{ img: 'aGVsbG8=', imgName: 'best.jpg' }] }, isEncry: false },
  });
  // Checking the code here makes a refused comparison fail at its cause instead of later at the
  // letters.
  expect(((await face.json()) as { code: unknown }).code).toBe(200);
}

test('newer core on the stand-in: the applicant reads both letters, gets the texted code and signs', async ({
  page,
  request,
}) => {
  // The order is looked up by its state and core, so the test does not depend on a seeded number.
  // The guard after it stops with a clear message if the seed no longer has such an order, and
  // narrows phone to a string.
  const order = seedPreApprovals().find((o) => o.unite === '03' && o.core === 'newer');
  if (!order?.phone) throw new Error('no seeded newer order at the signing step');
  await facePassed(request, order.ownerAccount, order.orderId, order.custId);
  const route = { orderId: order.orderId, customerId: order.custId, phone: order.phone, custRole: '0' };
  await openLetters(page, order.ownerAccount, route);
  await expect(letters(page)).toHaveText(['岚川个人信息授权书未阅读', '征信及大数据查询授权书未阅读']);
  // Each reader has to close before the next row is tapped, hence the wait inside the loop.
  for (const index of [0, 1]) {
    await letters(page).nth(index).click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await settled(page);
  }
  await expect(letters(page)).toHaveText(['岚川个人信息授权书已阅读', '征信及大数据查询授权书已阅读']);

  await smsButton(page).click();
  await expect(smsButton(page)).toHaveText('重新发送(59)');
  const texted = await request.get('/__test/sms-code');
  const { code } = ((await texted.json()) as { data: { code: string } }).data;
  await layer(page, PAGE).getByLabel('验证码').fill(code);
  await finish(page).click();
  await expect(page.getByText('您已完成合同签署')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await settled(page);

  // Opened again, the server reports the letters signed.
  await page.getByRole('button', { name: '打开邀请页' }).click();
  await layer(page, 'harnessInvitation').getByRole('button', { name: '签署合同' }).click();
  await expect(letters(page)).toHaveText(['岚川个人信息授权书已阅读', '征信及大数据查询授权书已阅读']);
});
