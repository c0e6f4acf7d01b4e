// Draws the icons of the order progress views into public/images/:
//   npx tsx scripts/make-progress-icons.ts
// Each icon is our own SVG drawing, rasterised by the browser (chromium from PATH, as for the e2e
// tests) at 96 by 96 pixels on a transparent ground, under the asset name the views refer to.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import config from '../playwright.config';

const OUT_DIR = path.join('public', 'images');
const SIZE = 96;

const ICONS: Record<string, string> = {
  // A grey cross in a light disc, the close control of the progress boxes.
  details_close:
    '<circle cx="24" cy="24" r="15" fill="#EEEEEE"/><g stroke="#999999" stroke-width="3" stroke-linecap="round"><path d="M18 18l12 12M30 18L18 30"/></g>',
  // Bars shortening downwards beside a falling arrow: newest first.
  ic_shop_inverted:
    '<g fill="none" stroke="#999999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M9 13h18M9 22h13M9 31h8"/><path d="M35 11v26M30 32l5 5 5-5"/></g>',
  // A step of the timeline: the line through the whole row and a blue dot on it, so that the rows
  // of a history join into one line.
  ic_approve_history:
    '<path d="M24 0v48" stroke="#DDE3F0" stroke-width="2"/><circle cx="24" cy="24" r="7" fill="#2960F2" stroke="#FFFFFF" stroke-width="3"/>',
};

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const [name, drawing] of Object.entries(ICONS)) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${SIZE}" height="${SIZE}">${drawing}</svg>`;
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      writeFileSync(path.join(OUT_DIR, `${name}.png`), png);
    }
  } finally {
    await browser.close();
  }
}

await main();
