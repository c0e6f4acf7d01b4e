// Draws the identity photos the end-to-end tests pick into e2e/photos/:
//   npx tsx scripts/draw-identity-photos.ts
// Each is our own drawing of a made-up card or licence (no real document, no real person), drawn
// on a canvas in the browser (chromium from PATH, as for the e2e tests) and saved as a small JPEG.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import config from '../playwright.config';

const OUT_DIR = path.join('e2e', 'photos');

/** What is drawn on each photo: a ground colour and lines of text. */
const PHOTOS: Record<string, { ground: string; title: string; lines: string[] }> = {
  card_front: {
    ground: '#DCE8F5',
    title: '示例身份证 正面',
    lines: ['姓名 示例', '性别 男  民族 汉', '住址 示例市示例路1号'],
  },
  card_back: {
    ground: '#E8F0DC',
    title: '示例身份证 反面',
    lines: ['签发机关 示例市公安局', '有效期限 2020.01.01-2040.01.01'],
  },
  licence: {
    ground: '#F5E8DC',
    title: '示例营业执照',
    lines: ['名称 示例有限公司', '类型 有限责任公司', '住所 示例市示例路2号'],
  },
};

const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath });
try {
  const page = await browser.newPage();
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, photo] of Object.entries(PHOTOS)) {
    const dataUrl = await page.evaluate(({ ground, title, lines }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 400;
      const context = canvas.getContext('2d')!;
      context.fillStyle = ground;
      context.fillRect(0, 0, 640, 400);
      context.strokeStyle = '#6B7C93';
      context.lineWidth = 4;
      context.strokeRect(12, 12, 616, 376);
      context.fillStyle = '#333333';
      context.font = 'bold 34px sans-serif';
      context.fillText(title, 40, 70);
      context.font = '24px sans-serif';
      lines.forEach((line, i) => context.fillText(line, 40, 140 + i * 48));
      context.fillStyle = '#B8C4D6';
      context.fillRect(470, 120, 130, 160);
      return canvas.toDataURL('image/jpeg', 0.8);
    }, photo);
    writeFileSync(path.join(OUT_DIR, `${name}.jpg`), Buffer.from(dataUrl.split(',')[1]!, 'base64'));
  }
} finally {
  await browser.close();
}
