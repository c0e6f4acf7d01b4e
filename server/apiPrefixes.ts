// The paths the stand-in back-end answers itself. The stand-in falls back to the app's index.html for
// every other GET; the dev server proxies these to the stand-in (the test harness excepted, which
// the dev server does not build).

/** Path prefixes of the API and of the pages the stand-in serves. */
export const API_PREFIXES: readonly string[] = [
  '/auth',
  '/app',
  '/reported',
  '/iterationReported',
  '/newIterationReported',
  '/file',
  '/uploads',
  '/docs',
  '/Tavo',
  '/self-service',
  '/__test',
  '/__harness',
];

/** What the dev server hands on to the stand-in. */
export const DEV_PROXY_PREFIXES: readonly string[] = API_PREFIXES.filter((prefix) => prefix !== '/__harness');
