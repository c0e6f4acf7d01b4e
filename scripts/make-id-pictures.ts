// Draws the made-up identity pictures that the browser tests pick as photos into e2e/fixtures/:
//   npx tsx scripts/make-id-pictures.ts
// The stand-in's recognition reads only a picture's shape (server/cardPicture.ts), so each front
// has the shape of its fixture person (server/seed/identityPeople.ts) and the back is upright.
// Each is our own drawing, rendered by chromium from PATH and saved as a JPEG.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import config from '../playwright.config';
import { CARD_BACK, IDENTITY_PEOPLE, type IdentityPerson } from '../server/seed/identityPeople';

const OUT_DIR = path.join('e2e', 'fixtures');

/**
 * The markup is sized in viewport units, so width and height decide both the picture's pixel size
 * and the scale of what is drawn in it.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  html: string;
}

/**
 * Positioned absolutely, so it has to sit inside the .card element, whose relative position
 * anchors it and whose hidden overflow clips it.
 */
const SAMPLE = '<div class="sample">样本</div>';
/**
 * Lengths follow the viewport, so one sheet serves all formats: the 5vh type of a .row is 27
 * pixels on a front 540 pixels high and 20 on one of 400.
 */
const STYLE = `<style>
  body { margin: 0; font-family: "Noto Sans CJK SC", sans-serif; }
  .card { position: relative; box-sizing: border-box; width: 100vw; height: 100vh; padding: 6vh 6vw;
    background: linear-gradient(135deg, #e8f0fb, #f7eedf); color: #1b2a41; overflow: hidden; }
  .row { font-size: 5vh; margin: 2.2vh 0; } .row b { color: #5a6b85; font-weight: normal; margin-right: 2vw; }
  .number { position: absolute; bottom: 8vh; left: 6vw; font-size: 6vh; letter-spacing: .4vw; }
  .photo { position: absolute; right: 6vw; top: 12vh; width: 24vw; height: 60vh; border-radius: 2vh;
    background: #c8d3e3; }
  .sample { position: absolute; right: 8vw; bottom: 6vh; font-size: 12vh; color: rgba(200, 40, 40, .35);
    transform: rotate(-18deg); }
  .title { font-size: 7vh; text-align: center; margin-top: 10vh; letter-spacing: 1vw; }
  .emblem { width: 28vw; height: 28vw; margin: 8vh auto 0; border-radius: 50%; border: 1vh solid #c23a2b; }
</style>`;

/**
 * Takes birth date and sex from the card number, so the printed fields agree with it. Characters 6
 * to 13, counted from 0, are the date, and Number drops leading zeros: 19900307 prints as
 * 1990年3月7日. An odd digit at index 16 gives 男, an even one 女.
 */
function front(person: IdentityPerson, file: string, width: number, height: number): Picture {
  const id = person.cardNo;
  const birth = `${id.slice(6, 10)}年${Number(id.slice(10, 12))}月${Number(id.slice(12, 14))}日`;
  return {
    file,
    width,
    height,
    html: `${STYLE}<div class="card">
      <div class="row"><b>姓名</b>${person.name}</div>
      <div class="row"><b>性别</b>${Number(id[16]) % 2 === 1 ? '男' : '女'}<b style="margin-left:4vw">民族</b>汉</div>
      <div class="row"><b>出生</b>${birth}</div>
      <div class="row"><b>住址</b>${person.address}</div>
      <div class="photo"></div>
      <div class="number"><b>公民身份号码</b> ${id}</div>${SAMPLE}</div>`,
  };
}

const back: Picture = {
  file: 'id-back.jpg',
  width: 540,
  height: 856,
  html: `${STYLE}<div class="card"><div class="emblem"></div>
    <div class="title">居民身份证</div>
    <div class="row" style="margin-top:14vh"><b>签发机关</b>${CARD_BACK.issueAuthority}</div>
    <div class="row"><b>有效期限</b>${CARD_BACK.validity}</div>${SAMPLE}</div>`,
};

const licence: Picture = {
  file: 'licence.jpg',
  width: 600,
  height: 800,
  html: `${STYLE}<div class="card" style="background:#fbf6e9"><div class="title">营业执照</div>
    <div class="row" style="margin-top:10vh"><b>名称</b>演示企业</div>
    <div class="row"><b>类型</b>有限责任公司</div>${SAMPLE}</div>`,
};

async function main(): Promise<void> {
  // Picked by position, so reordering the list changes whose picture lands in which file. The
  // sizes below give the three fronts width-to-height ratios of about 1.59, 1.33 and 2, which
  // keeps them apart by shape alone.
  const [applicant, guarantor, paper] = IDENTITY_PEOPLE;
  if (!applicant || !guarantor || !paper) throw new Error('three fixture people with pictures are needed');
  const pictures = [
    front(applicant, 'id-front.jpg', 856, 540),
    front(guarantor, 'id-front-guarantor.jpg', 800, 600),
    front(paper, 'id-front-paper.jpg', 800, 400),
    back,
    licence,
  ];
  mkdirSync(OUT_DIR, { recursive: true });
  // With no path configured this is undefined, and Playwright falls back to its own installed
  // browser.
  const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath });
  try {
    for (const picture of pictures) {
      // One page per picture, because the screenshot covers just the viewport, which therefore
      // sets the JPEG's size.
      const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
      await page.setContent(picture.html);
      writeFileSync(path.join(OUT_DIR, picture.file), await page.screenshot({ type: 'jpeg', quality: 80 }));
      await page.close();
    }
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind; pictures already
    // written stay.
    await browser.close();
  }
}

await main();
