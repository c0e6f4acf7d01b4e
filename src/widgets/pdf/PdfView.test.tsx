/*
 * Tests the viewer against a fake PDF document and a fake IntersectionObserver, so that the test
 * decides when a page comes into view. The fake pages record each render call in renderCalls, from
 * which the tests read how many pages were drawn, at what width and with what transform. The last
 * suite checks the canvas scale by itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { openPdfDocument } from './pdfjs';
import { canvasScale, PdfView } from './PdfView';

// The viewer imports this module dynamically when it loads a document, and that import gets the
// mock as well.
vi.mock('./pdfjs', () => ({ openPdfDocument: vi.fn() }));

const renderCalls: { canvas: HTMLCanvasElement; transform?: number[]; width: number }[] = [];

function fakePage() {
  return {
    // A page measures 600 by 800 at scale 1, so its height-to-width ratio is 4/3.
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
    render: (params: { canvas: HTMLCanvasElement; viewport: { width: number }; transform?: number[] }) => {
      renderCalls.push({ canvas: params.canvas, transform: params.transform, width: params.viewport.width });
      return { promise: Promise.resolve(), cancel: vi.fn() };
    },
  };
}

function fakeTask(pages: number, fails = false) {
  const pdf = { numPages: pages, getPage: vi.fn(() => Promise.resolve(fakePage())) };
  return {
    promise: fails ? Promise.reject(new Error('Invalid PDF structure')) : Promise.resolve(pdf),
    destroy: vi.fn(() => Promise.resolve()),
  };
}

/** An IntersectionObserver whose intersections the test announces. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.targets.length = 0;
  }
  /**
   * Disconnecting empties an observer's targets, so this counts the pages still waiting to come
   * into view.
   */
  static observedCount(): number {
    return FakeObserver.all.reduce((n, o) => n + o.targets.length, 0);
  }
  /**
   * Calls back just the observers that still watch the page. The entry holds no more than
   * isIntersecting and target, so code that reads other entry fields needs them added here.
   */
  static comeIntoView(pageNumber: number) {
    for (const observer of FakeObserver.all) {
      const target = observer.targets.find((t) => (t as HTMLElement).dataset.page === String(pageNumber));
      if (target) {
        const entry = { isIntersecting: true, target } as unknown as IntersectionObserverEntry;
        observer.callback([entry], observer as unknown as IntersectionObserver);
      }
    }
  }
}

const page = (n: number) => document.querySelector<HTMLElement>(`[data-page="${n}"]`)!;

beforeEach(() => {
  renderCalls.length = 0;
  // The list is static and would otherwise carry observers over from the previous test into the
  // count.
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.stubGlobal('devicePixelRatio', 2);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(openPdfDocument).mockReset();
});

describe('PdfView', () => {
  it('draws each page only when it comes near the visible area, at the screen density', async () => {
    const task = fakeTask(3);
    vi.mocked(openPdfDocument).mockReturnValue(task as never);
    const view = render(<PdfView url="/docs/a.pdf" />);
    // Pages exist only after the asynchronous import and load, so the test must wait for their
    // observers before announcing a page.
    await waitFor(() => expect(FakeObserver.observedCount()).toBe(3));
    expect(openPdfDocument).toHaveBeenCalledWith('/docs/a.pdf');
    expect(renderCalls).toHaveLength(0);
    // 800 / 600 from the first page's size, set before anything is drawn; the A4 fallback would
    // give about 1.415.
    expect(page(1).style.aspectRatio).toBe('1 / 1.3333333333333333');

    act(() => FakeObserver.comeIntoView(1));
    await waitFor(() => expect(page(1).dataset.drawn).toBe('yes'));
    expect(renderCalls).toHaveLength(1);
    const [first] = renderCalls;
    // At pixel ratio 2 a page 600 wide needs a canvas 1200 wide, and the transform enlarges the
    // drawing by the same factor.
    expect(first!.canvas.width).toBe(Math.floor(first!.width * 2));
    expect(first!.transform).toEqual([2, 0, 0, 2, 0, 0]);
    expect(page(2).dataset.drawn).toBe('no');

    act(() => FakeObserver.comeIntoView(3));
    await waitFor(() => expect(page(3).dataset.drawn).toBe('yes'));
    expect(renderCalls).toHaveLength(2);

    view.unmount();
    expect(task.destroy).toHaveBeenCalled();
  });

  it('shows its own error text when the document cannot be loaded', async () => {
    vi.mocked(openPdfDocument).mockReturnValue(fakeTask(0, true) as never);
    render(<PdfView url="/docs/missing.pdf" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('文档加载失败');
  });

  it('without IntersectionObserver draws every page at once', async () => {
    // A stubbed undefined makes the component's typeof check take the branch that marks each page
    // as near on mount.
    vi.stubGlobal('IntersectionObserver', undefined);
    vi.mocked(openPdfDocument).mockReturnValue(fakeTask(2) as never);
    render(<PdfView url="/docs/a.pdf" />);
    await waitFor(() => expect(renderCalls).toHaveLength(2));
  });
});

describe('canvasScale', () => {
  // 375 × 530 is 198,750 pixels, far below the limit, so ratio 3 stands. A ratio of 0 counts as 1.
  // 4000 × 4000 is exactly 16,000,000 pixels, which leaves a scale of 1 although the screen asks
  // for 3.
  it.each<[number, number, number, number]>([
    [375, 530, 3, 3],
    [375, 530, 0, 1],
    [4000, 4000, 3, 1],
  ])('%i×%i at ratio %d draws at %d', (w, h, ratio, expected) => {
    expect(canvasScale(w, h, ratio)).toBeCloseTo(expected);
  });
});
