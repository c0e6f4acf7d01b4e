// Writes the platform-rules document that the app shows before the real-name check:
//   npx tsx scripts/make-rules-pdf.ts
// The text is laid out and drawn by the browser (chromium from PATH, as for the e2e tests) with
// a CJK system font, and each page is stored as a grey-scale picture, so the PDF needs no embedded
// font and reads the same in every viewer.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import config from '../playwright.config';
import { grayImagePdf, type GrayPage } from './imagePdf';

const COMPANY = '岚川租赁有限公司';
const TITLE = `${COMPANY}实名认证服务及电子签约平台业务规则`;
const RULES_PDF_PATH = path.join('public', 'res', `${TITLE}.pdf`);

interface Article {
  heading: string;
  text: string;
}

const ARTICLES: readonly Article[] = [
  {
    heading: '第一条 总则',
    text: `为规范${COMPANY}（以下简称“本公司”）实名认证服务及电子签约平台（以下简称“本平台”）的使用，保障用户及交易各方的合法权益，依据《中华人民共和国民法典》《中华人民共和国电子签名法》《中华人民共和国个人信息保护法》等法律法规，制定本规则。`,
  },
  {
    heading: '第二条 实名认证',
    text: '用户在本平台签署电子文件前，应当完成实名认证。本平台通过核验姓名、身份证号码、手机号码及人脸识别等方式确认用户身份。用户应保证所提交的信息真实、准确、完整，因信息不实造成的后果由用户自行承担。',
  },
  {
    heading: '第三条 电子签名',
    text: '用户以短信验证码、人脸识别等方式确认签署意愿后生成的电子签名，与手写签名或者盖章具有同等法律效力。用户应妥善保管账号、密码及验证码，不得转借他人使用；通过用户账号完成的签署行为，均视为用户本人的行为。',
  },
  {
    heading: '第四条 电子文件的保存',
    text: '经签署的电子文件由本平台按照国家有关规定加密存储，保存期限不少于文件约定的履行期限届满后五年。签署各方可以通过本平台查阅、下载已签署的电子文件。',
  },
  {
    heading: '第五条 个人信息保护',
    text: '本公司仅为完成身份核验、电子签约及业务办理之目的收集和使用用户的个人信息，并采取必要的技术和管理措施保障信息安全。未经用户同意，本公司不向第三方提供用户的个人信息，法律、行政法规另有规定的除外。',
  },
  {
    heading: '第六条 用户义务',
    text: '用户不得利用本平台从事违法违规活动，不得冒用他人身份进行认证或者签署，不得干扰本平台的正常运行。用户违反本规则的，本公司有权暂停或者终止向其提供服务。',
  },
  {
    heading: '第七条 附则',
    text: `本规则由${COMPANY}负责解释，自发布之日起施行。用户点击“同意”，即表示已阅读并同意本规则的全部内容。`,
  },
];

/** Page layout in PDF points: an A6 page, about as wide as the dialog that shows it. */
const LAYOUT = {
  widthPt: 297.64,
  heightPt: 420.94,
  marginPt: 22,
  titleSizePt: 15,
  headingSizePt: 12.5,
  bodySizePt: 12,
  footerSizePt: 8,
  lineGapPt: 7.5,
  /** Pixels per point of the pictures: sharp on a 3x phone screen at the dialog's width. */
  pixelsPerPt: 3,
  fontFamily: '"Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif',
};

type Layout = typeof LAYOUT;
type DrawnPage = { pixelWidth: number; pixelHeight: number; grayBase64: string };

/** Runs in the browser: lays the title and articles out on pages and returns each page's pixels. */
async function drawPages(input: { layout: Layout; title: string; articles: readonly Article[] }): Promise<DrawnPage[]> {
  const { layout, title, articles } = input;
  const scale = layout.pixelsPerPt;
  const pixelWidth = Math.round(layout.widthPt * scale);
  const pixelHeight = Math.round(layout.heightPt * scale);
  const lineWidth = layout.widthPt - 2 * layout.marginPt;
  const bottom = layout.heightPt - layout.marginPt - layout.footerSizePt - 8;
  const closing = '，。、；：！？）》”」』';
  const opening = '（《“「『';

  type Line = { text: string; sizePt: number; bold: boolean; centred: boolean; indentPt: number; gapBeforePt: number };
  const measure = document.createElement('canvas').getContext('2d');
  if (!measure) throw new Error('no 2d canvas');
  const fontOf = (sizePt: number, bold: boolean) => `${bold ? '700' : '400'} ${sizePt}px ${layout.fontFamily}`;
  await document.fonts.load(fontOf(layout.bodySizePt, false), title);

  /** Breaks a paragraph into lines: closing marks never start a line, opening marks never end one. */
  const breakLines = (text: string, sizePt: number, bold: boolean, firstIndentPt: number): { text: string; indentPt: number }[] => {
    measure.font = fontOf(sizePt, bold);
    const lines: { text: string; indentPt: number }[] = [];
    let current = '';
    let indent = firstIndentPt;
    for (const char of text) {
      const fits = measure.measureText(current + char).width <= lineWidth - indent;
      if (fits || current === '' || closing.includes(char)) {
        current += char;
        continue;
      }
      let carried = char;
      const last = current.at(-1) ?? '';
      if (opening.includes(last)) {
        current = current.slice(0, -1);
        carried = last + char;
      }
      lines.push({ text: current, indentPt: indent });
      current = carried;
      indent = 0;
    }
    if (current) lines.push({ text: current, indentPt: indent });
    return lines;
  };

  const lines: Line[] = [];
  breakLines(title, layout.titleSizePt, true, 0).forEach((l, i) =>
    lines.push({ ...l, sizePt: layout.titleSizePt, bold: true, centred: true, gapBeforePt: i === 0 ? 0 : 4 }),
  );
  for (const article of articles) {
    lines.push({ text: article.heading, indentPt: 0, sizePt: layout.headingSizePt, bold: true, centred: false, gapBeforePt: 12 });
    breakLines(article.text, layout.bodySizePt, false, 2 * layout.bodySizePt).forEach((l) =>
      lines.push({ ...l, sizePt: layout.bodySizePt, bold: false, centred: false, gapBeforePt: layout.lineGapPt }),
    );
  }

  // Lines to pages; a page never starts with a gap.
  const pages: Line[][] = [[]];
  let y = layout.marginPt;
  for (const line of lines) {
    let page = pages[pages.length - 1] ?? [];
    const gap = page.length === 0 ? 0 : line.gapBeforePt;
    if (y + gap + line.sizePt > bottom) {
      page = [];
      pages.push(page);
      y = layout.marginPt;
    }
    const placedGap = page.length === 0 ? 0 : line.gapBeforePt;
    page.push({ ...line, gapBeforePt: placedGap });
    y += placedGap + line.sizePt;
  }

  return pages.map((pageLines, pageIndex) => {
    const canvas = document.createElement('canvas');
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.scale(scale, scale);
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, layout.widthPt, layout.heightPt);
    g.textBaseline = 'top';
    let top = layout.marginPt;
    for (const line of pageLines) {
      top += line.gapBeforePt;
      g.font = fontOf(line.sizePt, line.bold);
      g.fillStyle = '#1f1f1f';
      const width = g.measureText(line.text).width;
      const left = line.centred ? (layout.widthPt - width) / 2 : layout.marginPt + line.indentPt;
      g.fillText(line.text, left, top);
      top += line.sizePt;
    }
    g.font = fontOf(layout.footerSizePt, false);
    g.fillStyle = '#808080';
    const footer = `第 ${pageIndex + 1} 页 共 ${pages.length} 页`;
    g.fillText(footer, (layout.widthPt - g.measureText(footer).width) / 2, layout.heightPt - layout.marginPt - layout.footerSizePt);

    const rgba = g.getImageData(0, 0, pixelWidth, pixelHeight).data;
    let binary = '';
    for (let i = 0; i < rgba.length; i += 4) {
      const luminance = 0.299 * (rgba[i] ?? 255) + 0.587 * (rgba[i + 1] ?? 255) + 0.114 * (rgba[i + 2] ?? 255);
      binary += String.fromCharCode(Math.round(luminance));
    }
    return { pixelWidth, pixelHeight, grayBase64: btoa(binary) };
  });
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath });
  try {
    const page = await browser.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.evaluate('globalThis.__name = (target) => target');
    const drawn = await page.evaluate(drawPages, { layout: LAYOUT, title: TITLE, articles: ARTICLES });
    const pages: GrayPage[] = drawn.map((d) => ({
      widthPt: LAYOUT.widthPt,
      heightPt: LAYOUT.heightPt,
      pixelWidth: d.pixelWidth,
      pixelHeight: d.pixelHeight,
      gray: new Uint8Array(Buffer.from(d.grayBase64, 'base64')),
    }));
    const pdf = grayImagePdf(pages, TITLE);
    mkdirSync(path.dirname(RULES_PDF_PATH), { recursive: true });
    writeFileSync(RULES_PDF_PATH, pdf);
    console.log(`${RULES_PDF_PATH}: ${pages.length} pages, ${(pdf.length / 1024).toFixed(1)} KiB`);
  } finally {
    await browser.close();
  }
}

await main();
