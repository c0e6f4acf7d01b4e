// The launch page's waits count from when the user first saw its artwork. On the app's start that
// is index.html's splash, painted while the app's script still loads and runs; the paint timing
// tells that time only later, so the wait starts from now and is shortened once it is known.
import { whenFirstContentfulPaint } from './firstPaint';

/**
 * Runs `onEnd` once the artwork has been on the screen for `ms`: from the document's first paint
 * if that came before `splashUntil` (the first render, which put the same artwork in the splash's
 * place: a paint before it was the splash), else from now. Answers the function that cancels it.
 */
export function afterArtworkShown(
  ms: number,
  splashUntil: number | undefined,
  onEnd: () => void,
): () => void {
  let stopListening: () => void = () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    timer = undefined;
    stopListening();
    onEnd();
  };
  timer = setTimeout(end, ms);
  if (splashUntil !== undefined) {
    stopListening = whenFirstContentfulPaint((paintedAt) => {
      if (paintedAt >= splashUntil || timer === undefined) return;
      clearTimeout(timer);
      timer = setTimeout(end, Math.max(0, paintedAt + ms - performance.now()));
    });
  }
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    stopListening();
  };
}
