// Draws the icons of the order actions and of the disbursement hub's tiles into public/images/:
//   npx tsx scripts/make-form-icons.ts
// Each icon is our own SVG drawing, rasterised by the browser (chromium from PATH, as for the e2e
// tests) at 96 by 96 pixels on a transparent ground, under the asset name the forms refer to.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import config from '../playwright.config';

const OUT_DIR = path.join('public', 'images');
const SIZE = 96;

/** A rounded tile in the hub's blue with a white drawing on it. */
const tile = (drawing: string) =>
  `<rect width="48" height="48" rx="12" fill="#2960F2"/><g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`;
/** A plain grey line drawing, as the order list's action panel shows its entries. */
const line = (drawing: string) =>
  `<g fill="none" stroke="#666666" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`;

const ICONS: Record<string, string> = {
  ic_approve_change: line('<path d="M10 16h26l-7-7"/><path d="M38 32H12l7 7"/>'),
  ic_approve_take: line(
    '<rect x="9" y="7" width="24" height="34" rx="3"/><path d="M15 16h12M15 23h8"/><path d="M27 32h14l-5-5M41 32l-5 5"/>',
  ),
  ic_loan_invoice: tile(
    '<path d="M14 10h20v28l-4-3-3 3-3-3-3 3-3-3-4 3z"/><path d="M19 18h10M19 24h10M19 30h6"/>',
  ),
  ic_loan_gps: tile(
    '<path d="M24 39s-11-10-11-18a11 11 0 0 1 22 0c0 8-11 18-11 18z"/><circle cx="24" cy="21" r="4"/>',
  ),
  ic_loan_decorate: tile('<path d="M13 19l5-7h12l5 7-11 17z"/><path d="M13 19h22M21 12l3 7 3-7M24 19v17"/>'),
  ic_loan_insurance: tile(
    '<path d="M24 9l12 5v9c0 8-5 13-12 16-7-3-12-8-12-16v-9z"/><path d="M18 24l4 4 8-8"/>',
  ),
  ic_loan_contract: tile(
    '<path d="M15 9h14l6 6v24H15z"/><path d="M29 9v6h6M19 22h10M19 28h6"/><path d="M27 35l8-8"/>',
  ),
  ic_loan_upload: tile(
    '<path d="M16 33h-2a8 8 0 0 1 0-16 10 10 0 0 1 19-2 7 7 0 0 1 1 18h-2"/><path d="M24 37V23M19 28l5-5 5 5"/>',
  ),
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
