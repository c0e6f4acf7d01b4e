// Real touches through the DevTools protocol (page.touchscreen only taps), and the wait for a
// flicked refresh list to come to rest.
import { expect, type CDPSession, type Locator, type Page } from './fixtures';

/** Where a page's list takes its strokes: the heights a flick and a pull start and end at. */
export interface Strokes {
  flingFrom: number;
  flingTo: number;
  pullFrom: number;
  pullTo: number;
}

const DEFAULT_STROKES: Strokes = { flingFrom: 560, flingTo: 200, pullFrom: 200, pullTo: 520 };
const X = 187;

export class Finger {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly page: Page,
    private readonly strokes: Strokes,
  ) {}

  static async on(page: Page, strokes: Partial<Strokes> = {}): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page), page, { ...DEFAULT_STROKES, ...strokes });
  }

  /** Touches at (x, fromY), moves to toY in `steps` moves `stepMs` apart, waits `holdMs`, lets go. */
  async drag(
    x: number,
    fromY: number,
    toY: number,
    { steps = 15, stepMs = 16, holdMs = 0 } = {},
  ): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    for (let i = 1; i <= steps; i++) {
      const y = fromY + ((toY - fromY) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await this.page.waitForTimeout(stepMs);
    }
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A quick upward flick that carries the list towards its end. */
  flingUp(): Promise<void> {
    return this.drag(X, this.strokes.flingFrom, this.strokes.flingTo, { steps: 5, stepMs: 12 });
  }

  /** A quick downward flick that carries the list back towards its start. */
  flingDown(): Promise<void> {
    return this.drag(X, this.strokes.flingTo, this.strokes.flingFrom, { steps: 5, stepMs: 12 });
  }

  /** A slow pull down from near the top of the list, held before letting go (no fling). */
  pullDown(): Promise<void> {
    return this.drag(X, this.strokes.pullFrom, this.strokes.pullTo, { steps: 20, stepMs: 16, holdMs: 120 });
  }
}

/**
 * Flicks the list up and waits until it has come to rest with no page on its way, so that the
 * rows the caller reads next are those of every pull-up this flick started. (A flick made while
 * the last page is still loading is a second pull-up of its own once that page is in.)
 */
export async function flingAndSettle(finger: Finger, list: Locator): Promise<void> {
  await finger.flingUp();
  const track = list.locator('.fliq-refresher-track');
  const standsStill = () =>
    track.evaluate(
      (element: HTMLElement) =>
        new Promise<boolean>((resolve) => {
          const at = element.style.transform;
          let frames = 0;
          const look = () => {
            if (element.style.transform !== at) resolve(false);
            else if (++frames === 6) resolve(true);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
  await expect.poll(standsStill).toBe(true);
  await expect(list.locator('.fliq-refresh-footer')).not.toHaveAttribute(
    'data-status',
    /^(canLoading|loading)$/,
  );
  await expect.poll(standsStill).toBe(true);
}

/** Some part of the element is on screen. */
export async function isInViewport(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight;
  });
}
