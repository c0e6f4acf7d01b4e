/*
 * Drives the document pages of a harness in a real browser: the PDF reader, the signing result
 * page, the privacy page and the password reset. Each test loads the harness itself, opens a page
 * with one of its buttons and finds that page by its route's layer. What a closed reader hands
 * back is read from the harness's "returned" element. The reader tests judge drawing by counting
 * dark canvas pixels, once on the harness's own letter and once on a PDF built here in memory.
 */
import { expect, test, type Page } from './fixtures';

const HARNESS = '/__harness/?h=documents';

/**
 * The bar carries the data-enabled state, while the button inside it carries the label and takes
 * the tap.
 */
const confirmBar = (page: Page) => page.getByTestId('show-pdf-confirm');
const confirmButton = (page: Page) => confirmBar(page).getByRole('button');
/** Where the page of a route is: its layer in the navigator. */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Share of the first page's canvas pixels that are not white (0 for a blank canvas). */
async function inkOnFirstPage(page: Page): Promise<number> {
  // The callback runs inside the browser, so only the final number travels back to the test.
  return page.locator('[data-page="1"] canvas').evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const context = canvas.getContext('2d');
    // getImageData throws on a zero width or height, so an unsized canvas is answered with 0
    // first.
    if (!context || canvas.width === 0 || canvas.height === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. One colour
    // channel under 200 is enough: 199,255,255 counts as ink and 200,200,200 does not.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) inked += 1;
    // Dividing the bytes by 4 gives the pixel count: a 100 by 50 canvas has 20000 bytes, so 5000
    // pixels, and 50 inked ones give 0.01.
    return inked / (data.length / 4);
  });
}

/** A one-page PDF whose Chinese text uses a font that is not embedded (it needs pdf.js's CMaps). */
function chinesePdf(): Buffer {
  // The hex string holds four two-byte codes, which the reader can only map to glyphs through the
  // encoding named in the font object. F1 has to match the font name in the page's resources.
  const content = 'BT /F1 36 Tf 72 700 Td <4E2D65875B5753F7> Tj ET';
  // An object's number is its position here plus one, and references such as "6 0 R" rely on that.
  // Inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [5 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> /FontDescriptor 7 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  let pdf = '%PDF-1.4\n';
  // Offsets have to be byte positions. The string's length serves because all the text is ASCII;
  // the header is 9 characters, so the first object is recorded at 9.
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Taken before the table is appended, because startxref must point at the word xref itself.
  const xref = pdf.length;
  // The size is 8: seven objects plus the free entry numbered 0. Each entry must be exactly 20
  // bytes, which is why a space stands before the line break.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per character, which keeps the recorded offsets true.
  return Buffer.from(pdf, 'latin1');
}

test.describe('document pages', () => {
  test('the PDF reader draws the letter, counts the reading time down and returns the record', async ({ page }) => {
    await page.goto(HARNESS);
    await page.getByRole('button', { name: '阅读文档' }).click();
    const reader = layer(page, 'showPdf');
    await expect(reader.getByRole('heading', { name: '个人征信查询授权书' })).toBeVisible();
    await expect(reader.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(reader.getByRole('button', { name: '分享' })).toBeVisible();

    // Not ready yet: the tap does nothing and the label counts the seconds left.
    await expect(confirmBar(page)).toHaveAttribute('data-enabled', 'false');
    await confirmButton(page).click();
    // Any remaining second from 1 to 4 is accepted, since the time already spent loading varies.
    await expect(confirmButton(page)).toHaveText(/^确定\([1-4]s\)$/);
    await expect(layer(page, 'showPdf')).toHaveCount(1);

    // Drawing is asynchronous, so the canvas is measured only once the page is marked as drawn.
    await expect(page.locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'yes', { timeout: 15_000 });
    const canvas = await page.locator('[data-page="1"] canvas').evaluate((node) => {
      const c = node as HTMLCanvasElement;
      return { width: c.width, cssWidth: c.getBoundingClientRect().width, ratio: window.devicePixelRatio };
    });
    // The canvas has to hold device pixels, rounded down: a CSS width of 412 at a ratio of 2.625
    // needs 1081, not 412.
    expect(canvas.width).toBe(Math.floor(canvas.cssWidth * canvas.ratio));
    const ink = await inkOnFirstPage(page);
    expect(ink).toBeGreaterThan(0.001);
    // The lower bound rejects an empty sheet, this one a sheet that came out mostly dark.
    expect(ink).toBeLessThan(0.5);
    await page.screenshot({ path: 'test-results/documents-pdf-reading.png' });

    await expect(confirmBar(page)).toHaveAttribute('data-enabled', 'true', { timeout: 8_000 });
    await expect(confirmButton(page)).toHaveText('确定');
    await page.screenshot({ path: 'test-results/documents-pdf-ready.png' });
    await confirmButton(page).click();

    const returned = page.getByTestId('returned');
    // This assertion retries until the placeholder is gone. textContent below reads only once, and
    // "(waiting)" would not parse as JSON.
    await expect(returned).not.toHaveText('(waiting)');
    const record = JSON.parse((await returned.textContent()) ?? '') as Record<string, string>;
    // toEqual also fails on an extra field, and the flags have to be strings, not numbers. The
    // address comes back absolute, with the page's own origin.
    expect(record).toEqual({
      contUrl: `${new URL(page.url()).origin}/docs/credit-authorization.pdf`,
      contractName: '个人征信查询授权书',
      fileTypeCode: '2',
      fileId: 'demo-letter-1',
      isBack: '1',
      isShared: '1',
    });
    await expect(layer(page, 'showPdf')).toHaveCount(0);
  });

  test('a Chinese document with a font that is not embedded is drawn with the bundled CMaps', async ({ page }) => {
    // The route and the request listener are both set before the page loads, so neither the PDF
    // nor a CMap request can slip past them.
    await page.route('**/e2e-docs/chinese.pdf', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: chinesePdf() }),
    );
    const cmapRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('.bcmap')) cmapRequests.push(new URL(request.url()).pathname);
    });
    await page.goto(`${HARNESS}&pdf=${encodeURIComponent('/e2e-docs/chinese.pdf')}`);
    await page.getByRole('button', { name: '阅读文档' }).click();
    await expect(page.locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'yes', { timeout: 15_000 });
    // Ink alone could come from substitute glyphs, so the test also requires that the CMap named
    // in the font was requested.
    expect(cmapRequests.some((p) => p.includes('UniGB-UCS2-H'))).toBe(true);
    expect(await inkOnFirstPage(page)).toBeGreaterThan(0.001);
    await page.screenshot({ path: 'test-results/documents-pdf-chinese.png' });
  });

  test('leaving the reader with its back arrow returns no record', async ({ page }) => {
    await page.goto(HARNESS);
    await page.getByRole('button', { name: '阅读文档' }).click();
    await layer(page, 'showPdf').getByRole('button', { name: '返回' }).click();
    // "(null)" differs from the waiting text, so the reader did answer, but with no record.
    await expect(page.getByTestId('returned')).toHaveText('(null)');
  });

  // Each row holds the type, the message typed in, the expected headline and the expected detail.
  // Only type 8 shows its message as the detail; type 10 has an empty detail.
  for (const [type, message, headline, detail] of [
    ['4', '', '您已完成合同签署', '稍后将通过消息通知您'],
    ['8', '身份证已过期', '补录信息失败', '身份证已过期'],
    ['10', '', '合同签署失败，请重新签署', ''],
    ['0', '', '抱歉', '登录失败'],
  ] as const) {
    test(`the result page of type ${type}`, async ({ page }) => {
      await page.goto(HARNESS);
      await page.getByLabel('type').fill(type);
      await page.getByLabel('message').fill(message);
      await page.getByRole('button', { name: '打开结果页' }).click();
      const result = layer(page, 'loginFinish');
      await expect(result.getByRole('heading', { level: 2 })).toHaveText(headline);
      await expect(result.getByTestId('login-finish-detail')).toHaveText(detail);
      await expect(result.getByRole('button', { name: '返回' })).toHaveCount(0);
      if (type === '4') await expect(result.getByText('关注我司公众号')).toBeVisible();
      await page.waitForTimeout(1100);
      await page.screenshot({ path: `test-results/documents-result-${type}.png` });

      // The back key leaves the page in place.
      await page.goBack();
      // The count below would pass at once on a page about to close, so a wrongly triggered close
      // gets time to happen first.
      await page.waitForTimeout(300);
      await expect(result).toHaveCount(1);
    });
  }

  test('the result page of type 10 closes itself with its button', async ({ page }) => {
    await page.goto(HARNESS);
    await page.getByLabel('type').fill('10');
    await page.getByRole('button', { name: '打开结果页' }).click();
    await layer(page, 'loginFinish').getByRole('button', { name: '确定' }).click();
    await expect(layer(page, 'loginFinish')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '阅读文档' })).toBeVisible();
  });

  test('the privacy page shows the default address instead of a foreign one', async ({ page }) => {
    await page.goto(HARNESS);
    await page.getByLabel('url').fill('https://evil.example.test/phishing.html');
    await page.getByRole('button', { name: '打开隐私页' }).click();
    const privacy = layer(page, 'pricacy');
    await expect(privacy.getByRole('heading', { name: '用户协议与隐私政策' })).toBeVisible();
    const frame = privacy.locator('iframe');
    // The typed address must leave no trace: the frame's source is the page's own origin with the
    // default path.
    await expect(frame).toHaveAttribute('src', `${new URL(page.url()).origin}/Tavo/qwtv_privacy.html`);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '骁途用户协议与隐私政策' })).toBeVisible();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: 'test-results/documents-privacy.png' });
  });

  test('forgotten password opens the self-service reset page in a new window', async ({ page, context }) => {
    await page.goto(HARNESS);
    // Listening starts before the click, as a window opened earlier than that would be missed.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: '忘记密码' }).click();
    const reset = await popup;
    await reset.waitForLoadState();
    expect(new URL(reset.url()).pathname).toBe('/self-service/common/resetPassword');
    await expect(reset.getByRole('heading', { name: '重置密码' })).toBeVisible();
    // A null opener means the new window holds no handle on the app's page.
    expect(await reset.evaluate(() => window.opener === null)).toBe(true);
    await expect(layer(page, 'forgetPassword').getByRole('heading', { name: '忘记密码' })).toBeVisible();
    await page.waitForTimeout(1100);
    await page.screenshot({ path: 'test-results/documents-forget-password.png' });
  });
});
