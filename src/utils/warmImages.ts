// Pictures a page is about to show, fetched and parsed ahead of it. The browser parses each SVG
// picture into a document of its own when its data arrives, a few milliseconds each on a phone;
// done while the page before is being read, the new page's pictures come from the memory cache
// already parsed, and its first frame and its requests do not wait behind them.

// Held for the life of the app: a picture that nothing refers to may leave the memory cache.
const held = new Map<string, HTMLImageElement>();

/** Starts fetching each picture once; later calls with the same address do nothing. */
export function warmImages(urls: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (held.has(url)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    held.set(url, image);
  }
}
