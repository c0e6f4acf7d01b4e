// Draws the icons of the order actions, the pre-trial order rows, the progress views and the
// disbursement hub's tiles, the contract hub's tiles, the application hub's rows, the step header and
// the signing page's file marks into public/images/:
//   npx tsx scripts/make-form-icons.ts [name …]   (names given: only those are drawn)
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

/** A line drawing in the app's blue, as the order rows show their small actions. */
const blue = (drawing: string) =>
  `<g fill="none" stroke="#2960F2" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`;

const ICONS: Record<string, string> = {
  pre_phone: blue(
    '<path d="M14 7h6l3 9-4 3a24 24 0 0 0 10 10l3-4 9 3v6a4 4 0 0 1-4 4C22 38 10 26 10 11a4 4 0 0 1 4-4z"/>',
  ),
  approve_copy: blue(
    '<rect x="16" y="16" width="22" height="24" rx="3"/><path d="M32 11V10a3 3 0 0 0-3-3H13a3 3 0 0 0-3 3v18a3 3 0 0 0 3 3h1"/>',
  ),
  ic_approve_expend:
    '<g fill="#999999"><circle cx="12" cy="24" r="3.5"/><circle cx="24" cy="24" r="3.5"/><circle cx="36" cy="24" r="3.5"/></g>',
  // Three grey bars: the older order list's way to an order's actions.
  ic_approve_more:
    '<g fill="none" stroke="#999999" stroke-width="3.5" stroke-linecap="round"><path d="M12 15h24M12 24h24M12 33h24"/></g>',
  list_delte: line(
    '<path d="M9 13h30M19 13V9h10v4"/><path d="M13 13l2 26h18l2-26"/><path d="M21 20v12M27 20v12"/>',
  ),
  list_progress: line('<circle cx="24" cy="24" r="15"/><path d="M24 15v10l7 4"/>'),
  more_transfer: line(
    '<circle cx="19" cy="16" r="6"/><path d="M8 39c0-7 5-12 11-12 3 0 5 1 7 2"/><path d="M30 34h11l-4-4M41 34l-4 4"/>',
  ),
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
  // The five module rows of the application hub.
  ApplyReportClassify_product: tile(
    '<path d="M24 9l13 6v18l-13 6-13-6V15z"/><path d="M11 15l13 6 13-6M24 21v18"/>',
  ),
  ApplyReportClassify_car: tile(
    '<path d="M11 30v-6l4-9h18l4 9v6z"/><path d="M11 24h26"/><circle cx="17" cy="32" r="3"/><circle cx="31" cy="32" r="3"/>',
  ),
  ApplyReportClassify_user: tile(
    '<circle cx="24" cy="18" r="7"/><path d="M11 38c1-7 6-11 13-11s12 4 13 11"/>',
  ),
  ApplyReportClassify_Financing: tile(
    '<circle cx="24" cy="24" r="14"/><path d="M18 16l6 7 6-7M17 25h14M17 31h14M24 23v12"/>',
  ),
  ApplyReportClassify_file: tile(
    '<path d="M30 19l-9 9a3 3 0 0 0 4 4l10-10a6 6 0 0 0-8-8L16 25a9 9 0 0 0 12 12l8-8"/>',
  ),
  // The repayment-card tile of the contract hub: a bank card.
  contract_card: tile(
    '<rect x="10" y="14" width="28" height="20" rx="3"/><path d="M10 20h28M15 29h7"/>',
  ),
  // The application list's card title: a small blue form sheet.
  ApplyReportList_title: blue(
    '<rect x="11" y="7" width="26" height="34" rx="4"/><path d="M17 17h14M17 24h14M17 31h8"/>',
  ),
  // The card's history: a clock face in blue.
  detail: blue('<circle cx="24" cy="24" r="15"/><path d="M24 15v10l6 4"/>'),
  // The card's operation sheet: three grey dots.
  more: '<g fill="#999999"><circle cx="12" cy="24" r="3.5"/><circle cx="24" cy="24" r="3.5"/><circle cx="36" cy="24" r="3.5"/></g>',
  more_reject: line('<path d="M18 14l-8 8 8 8"/><path d="M10 22h18a10 10 0 0 1 0 20h-6"/>'),
  more_cancel: line('<circle cx="24" cy="24" r="15"/><path d="M18 18l12 12M30 18L18 30"/>'),
  more_check: line(
    '<path d="M5 24s7-12 19-12 19 12 19 12-7 12-19 12S5 24 5 24z"/><circle cx="24" cy="24" r="5"/>',
  ),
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
  // The step header: an open step is a plain disc that carries its number, an entered one a tick;
  // the step shown is in full orange, the others are muted.
  bg_apply_select: '<circle cx="24" cy="24" r="22" fill="#FF7B00"/>',
  bg_apply_unselect: '<circle cx="24" cy="24" r="22" fill="#C8C8C8"/>',
  bg_apply_finish:
    '<circle cx="24" cy="24" r="22" fill="#FF7B00"/><path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>',
  bg_apply_unfinish:
    '<circle cx="24" cy="24" r="22" fill="#FFC38C"/><path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>',
  // Connectors are stretched to a thin bar between the step icons, so they fill their whole square.
  bg_apply_orangeline: '<rect width="48" height="48" fill="#FF7B00"/>',
  bg_apply_grayline: '<rect width="48" height="48" fill="#DDDDDD"/>',
  // The order history's timeline: an orange dot per step and the grey line down to the next one.
  ic_shop_dot:
    '<circle cx="24" cy="24" r="16" fill="#FFE2C7"/><circle cx="24" cy="24" r="9" fill="#FF7B00"/>',
  ic_shop_line: '<path d="M24 0v48" stroke="#E5E5E5" stroke-width="6"/>',
  // A contract file of the signing page: read, a blue tick in a disc; unread, an empty grey ring.
  ic_elec_sure:
    '<circle cx="24" cy="24" r="20" fill="#2960F2"/><path d="M15 24l6 6 12-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ic_elec_noSure: '<circle cx="24" cy="24" r="18" fill="none" stroke="#C8C8C8" stroke-width="4"/>',
  // The history card's ground: a warm wash at the top fading into white.
  image_mine_bg:
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFEBD6"/><stop offset="0.4" stop-color="#FFFFFF"/></linearGradient></defs><rect width="48" height="48" fill="url(#g)"/>',
};

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath: config.use?.launchOptions?.executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    const wanted = process.argv.slice(2);
    for (const [name, drawing] of Object.entries(ICONS)) {
      if (wanted.length > 0 && !wanted.includes(name)) continue;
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
