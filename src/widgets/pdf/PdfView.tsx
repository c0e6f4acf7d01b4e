// The in-app PDF viewer: the pages of one document, one under the other, each drawn on a canvas
// when it first comes near the visible area, sharp on high-density screens.
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { LogUtil } from '@/utils/LogUtil';
import './PdfView.css';

/** Pages this far (in viewport heights) below or above the visible area are drawn ahead. */
const DRAW_AHEAD = '100%';
/** Largest canvas drawn for one page, in device pixels (mobile browsers refuse bigger ones). */
const MAX_CANVAS_PIXELS = 16_000_000;
/** Height / width of a page before its own size is known (A4). */
const DEFAULT_ASPECT = 842 / 595;

/**
 * Shown in place of the whole document when loading fails, and over a single page when just that
 * page cannot be drawn.
 */
export const PDF_LOAD_FAILED_TEXT = '文档加载失败';

/**
 * Cancelling a pdf.js render rejects its promise with an error of this name. Comparing the name
 * avoids a static import of the library, which is otherwise loaded on demand.
 */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

/** Device pixels per CSS pixel for a page canvas of the given CSS size. */
export function canvasScale(cssWidth: number, cssHeight: number, devicePixelRatio: number): number {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const area = cssWidth * cssHeight;
  if (area <= 0) return ratio;
  // The limit applies to the area, so the square root spreads it over both sides. For 2000 × 4000
  // at ratio 3 the scale is sqrt(16 / 8), about 1.414, and the canvas becomes 2828 × 5656, just
  // under the limit.
  return Math.min(ratio, Math.sqrt(MAX_CANVAS_PIXELS / area));
}

interface PdfPageProps {
  pdf: PDFDocumentProxy;
  pageNumber: number;
  initialAspect: number;
  scrollRoot: HTMLElement | null;
}

/**
 * One page, drawn in two stages: the first effect waits until the holder comes near the visible
 * area and sets near, which starts the second effect that draws. The holder has its aspect ratio
 * from the start, so undrawn pages take up room and do not all count as near at once.
 */
function PdfPage({ pdf, pageNumber, initialAspect, scrollRoot }: PdfPageProps) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [aspect, setAspect] = useState(initialAspect);
  const [near, setNear] = useState(false);
  const [drawn, setDrawn] = useState<'no' | 'yes' | 'failed'>('no');

  useEffect(() => {
    const element = holder.current;
    // near never goes back to false, so a page is not watched again once it has been reached, and
    // its canvas is kept when it scrolls away.
    if (!element || near) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { root: scrollRoot, rootMargin: `${DRAW_AHEAD} 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, scrollRoot]);

  useEffect(() => {
    if (!near) return undefined;
    let stopped = false;
    let task: RenderTask | undefined;
    const draw = async () => {
      const page = await pdf.getPage(pageNumber);
      const target = canvas.current;
      const box = holder.current;
      // The page may have been unmounted or given another document while getPage was pending;
      // nothing has been drawn yet, so there is nothing to cancel.
      if (stopped || !target || !box) return;
      const natural = page.getViewport({ scale: 1 });
      const cssWidth = box.clientWidth || natural.width;
      // The viewport is in CSS pixels: a page 600 wide in a box 375 wide gets scale 0.625. A box
      // without a width falls back to the page's natural width.
      const viewport = page.getViewport({ scale: cssWidth / natural.width });
      const scale = canvasScale(viewport.width, viewport.height, window.devicePixelRatio);
      // Setting a canvas's size clears it, so this has to come before the render.
      target.width = Math.floor(viewport.width * scale);
      target.height = Math.floor(viewport.height * scale);
      // The initial ratio came from the first page; a page of another shape corrects its holder
      // here.
      setAspect(natural.height / natural.width);
      // The viewport keeps its CSS size, and the transform enlarges the drawing to fill the
      // canvas's device pixels.
      task = page.render({
        canvas: target,
        viewport,
        transform: scale === 1 ? undefined : [scale, 0, 0, scale, 0, 0],
      });
      await task.promise;
      if (!stopped) setDrawn('yes');
    };
    draw().catch((error: unknown) => {
      if (stopped || isCancellation(error)) return;
      LogUtil.v(`PDF 第${pageNumber}页绘制失败: ${error instanceof Error ? error.message : String(error)}`);
      setDrawn('failed');
    });
    return () => {
      // Once set, this flag stops a draw still waiting for its page and keeps the rejection caused
      // by cancel from being shown as a failure.
      stopped = true;
      task?.cancel();
    };
  }, [near, pdf, pageNumber]);

  return (
    <div
      ref={holder}
      className="pdf-view__page"
      data-page={pageNumber}
      data-drawn={drawn}
      style={{ aspectRatio: `1 / ${aspect}` }}
    >
      <canvas ref={canvas} aria-label={`第${pageNumber}页`} />
      {drawn === 'failed' && <div className="pdf-view__page-failed">{PDF_LOAD_FAILED_TEXT}</div>}
    </div>
  );
}

type Loaded = { pdf: PDFDocumentProxy; aspect: number };

export interface PdfViewProps {
  /** Address of the document. */
  url: string;
}

export function PdfView({ url }: PdfViewProps) {
  // Held as state, not as a ref, so that pages get the element as a prop and their observers use
  // it as the root.
  const [scrollRoot, setScrollRoot] = useState<HTMLDivElement | null>(null);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  // Loads the document anew for each url. The live flag belongs to one run, so a slow answer for
  // an earlier url cannot replace the current document.
  useEffect(() => {
    let live = true;
    let task: PDFDocumentLoadingTask | undefined;
    setLoaded(undefined);
    setFailed(false);
    const load = async () => {
      const { openPdfDocument } = await import('./pdfjs');
      // After an unmount or a change of url during the import, no loading task is opened that the
      // cleanup, already run, could not destroy.
      if (!live) return;
      task = openPdfDocument(url);
      const pdf = await task.promise;
      const first = await pdf.getPage(1);
      const natural = first.getViewport({ scale: 1 });
      // The division comes first, so the A4 ratio steps in when the result is 0 or NaN, as for a
      // page measuring 0 by 0.
      if (live) setLoaded({ pdf, aspect: natural.height / natural.width || DEFAULT_ASPECT });
    };
    load().catch((error: unknown) => {
      if (!live) return;
      LogUtil.v(`PDF 加载失败: ${error instanceof Error ? error.message : String(error)}`);
      setFailed(true);
    });
    return () => {
      live = false;
      // Destroying the task ends a load still under way; the resulting rejection meets live
      // already false and shows no error.
      void task?.destroy().catch(() => undefined);
    };
  }, [url]);

  let content;
  // Tested before loaded, because a failed load leaves loaded undefined and would otherwise show
  // the spinner for good.
  if (failed) {
    content = (
      <div className="pdf-view__status" role="alert">
        {PDF_LOAD_FAILED_TEXT}
      </div>
    );
  } else if (!loaded) {
    content = (
      <div className="pdf-view__status" aria-busy="true">
        <SpinLoading color="primary" />
      </div>
    );
  } else {
    // PDF pages count from 1, the array index from 0. The index is a stable key because the pages
    // of a document keep their order.
    content = Array.from({ length: loaded.pdf.numPages }, (_, i) => (
      <PdfPage key={i} pdf={loaded.pdf} pageNumber={i + 1} initialAspect={loaded.aspect} scrollRoot={scrollRoot} />
    ));
  }

  return (
    <div ref={setScrollRoot} className="pdf-view" data-testid="pdf-view">
      {content}
    </div>
  );
}
