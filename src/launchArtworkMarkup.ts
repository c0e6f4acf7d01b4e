// The launch artwork as markup, drawn in the page itself: a picture loaded from a file is parsed
// into a document of its own before it shows, which on a phone costs the first start more than the
// drawing does. index.html carries the same markup (the build writes it in), so the browser paints
// the artwork before any script has arrived; the launch page then sets it as one string, which the
// browser parses in one go, not as elements the view builds one by one.

const CJK_FONTS = "'PingFang SC', 'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', sans-serif";

const BACKGROUND_SHAPES = [
  `<defs>`,
  `<linearGradient id="launch-sky" x1="0" y1="0" x2="0" y2="1">`,
  `<stop offset="0" stop-color="#4C7DF8" />`,
  `<stop offset="0.45" stop-color="#2960F2" />`,
  `<stop offset="1" stop-color="#1A43C4" /></linearGradient>`,
  `<linearGradient id="launch-road" x1="0" y1="0" x2="0" y2="1">`,
  `<stop offset="0" stop-color="#1D48C9" stop-opacity="0.35" />`,
  `<stop offset="1" stop-color="#12318F" stop-opacity="0.9" /></linearGradient>`,
  `<radialGradient id="launch-glow" cx="0.5" cy="0.42" r="0.5">`,
  `<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35" />`,
  `<stop offset="1" stop-color="#FFFFFF" stop-opacity="0" /></radialGradient></defs>`,
  `<rect width="750" height="1334" fill="url(#launch-sky)" />`,
  `<ellipse cx="375" cy="560" rx="420" ry="260" fill="url(#launch-glow)" />`,
  `<path d="M0 640 C120 600 220 610 330 636 C430 612 560 590 750 630 L750 700 L0 700 Z" fill="#2457E0" opacity="0.7" />`,
  `<path d="M345 640 L405 640 L760 1334 L-10 1334 Z" fill="url(#launch-road)" />`,
  `<path d="M345 640 L330 640 L-40 1334 L-10 1334 Z" fill="#FFFFFF" opacity="0.55" />`,
  `<path d="M405 640 L420 640 L790 1334 L760 1334 Z" fill="#FFFFFF" opacity="0.55" />`,
  `<g fill="#FFFFFF" opacity="0.85">`,
  `<path d="M373 660 L377 660 L378 690 L372 690 Z" />`,
  `<path d="M371 725 L379 725 L381 775 L369 775 Z" />`,
  `<path d="M367 830 L383 830 L387 910 L363 910 Z" />`,
  `<path d="M360 990 L390 990 L397 1110 L353 1110 Z" /></g>`,
  `<g stroke="#FFFFFF" stroke-linecap="round" opacity="0.25">`,
  `<line x1="60" y1="300" x2="260" y2="300" stroke-width="6" />`,
  `<line x1="120" y1="340" x2="250" y2="340" stroke-width="4" />`,
  `<line x1="500" y1="380" x2="690" y2="380" stroke-width="6" />`,
  `<line x1="520" y1="420" x2="640" y2="420" stroke-width="4" /></g>`,
].join('');

const ICON_SHAPES = [
  `<g transform="translate(175 20)">`,
  `<path d="M20 112 L20 92 C20 84 26 80 36 78 L92 72 L132 36 C140 29 150 26 162 26 L214 26 C228 26 238 30 248 39 L284 72 L296 75 C304 77 308 82 308 90 L308 112 C308 118 304 122 298 122 L30 122 C24 122 20 118 20 112 Z" fill="#FFFFFF" />`,
  `<path d="M112 72 L142 44 C147 40 152 38 160 38 L186 38 L186 72 Z" fill="#2960F2" />`,
  `<path d="M198 38 L214 38 C222 38 228 40 234 46 L260 72 L198 72 Z" fill="#2960F2" />`,
  `<circle cx="82" cy="122" r="26" fill="#1A43C4" stroke="#FFFFFF" stroke-width="10" />`,
  `<circle cx="226" cy="122" r="26" fill="#1A43C4" stroke="#FFFFFF" stroke-width="10" />`,
  `<rect x="292" y="86" width="14" height="8" rx="3" fill="#FFD75E" />`,
  `<g stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.7">`,
  `<line x1="-40" y1="70" x2="0" y2="70" />`,
  `<line x1="-60" y1="92" x2="4" y2="92" />`,
  `<line x1="-30" y1="114" x2="4" y2="114" /></g></g>`,
  `<text x="315" y="232" text-anchor="middle" fill="#FFFFFF" font-size="64" font-weight="bold" letter-spacing="8" font-family="'Pingguozi', ${CJK_FONTS}" aria-hidden="true">骁途</text>`,
  `<text x="315" y="282" text-anchor="middle" fill="#FFFFFF" fill-opacity="0.8" font-size="24" letter-spacing="6" font-family="${CJK_FONTS}" aria-hidden="true">汽车融资租赁 · 一路相伴</text>`,
].join('');

/**
 * Both pictures: the full-screen background (sky, horizon and road, cropped to cover the screen),
 * then the car and the app's name near the bottom, read out as the app's name.
 */
export const LAUNCH_ARTWORK_MARKUP = [
  `<svg class="launch-artwork__background" viewBox="0 0 750 1334" preserveAspectRatio="xMidYMid slice" aria-hidden="true">`,
  BACKGROUND_SHAPES,
  `</svg>`,
  `<svg class="launch-artwork__icon" viewBox="0 0 630 300" role="img" aria-label="骁途">`,
  ICON_SHAPES,
  `</svg>`,
].join('');

/**
 * What index.html shows until the app's first render replaces it: the launch page's artwork in
 * the app frame, laid out as the launch page lays it out.
 */
export const LAUNCH_SPLASH_HTML = `<div class="app-frame"><div class="launch-page"><div class="launch-artwork">${LAUNCH_ARTWORK_MARKUP}</div></div></div>`;
