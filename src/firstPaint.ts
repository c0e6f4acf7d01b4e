// The first contentful paint of this document, as the paint timing reports it: when that frame
// was on the screen, told a while later (once the page's thread is free, which on a first start is
// after the entry script has run and often after the first render).

/**
 * Calls `listener` once with the first contentful paint's time (performance.now()'s clock);
 * answers the function that stops listening. Where the browser reports no paints it never calls.
 */
export function whenFirstContentfulPaint(listener: (paintedAt: number) => void): () => void {
  // Older web views have no observer, no list of what it observes, or no paint entries.
  const observed =
    typeof PerformanceObserver === 'undefined' ? undefined : PerformanceObserver.supportedEntryTypes;
  if (!observed?.includes('paint')) return () => undefined;
  let listening = true;
  const observer = new PerformanceObserver((entries) => {
    const paint = entries.getEntriesByName('first-contentful-paint')[0];
    if (!paint || !listening) return;
    stop();
    listener(paint.startTime);
  });
  function stop(): void {
    listening = false;
    observer.disconnect();
  }
  try {
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // A browser that takes only a list of entry types would not report a paint made before now.
    listening = false;
  }
  return stop;
}
