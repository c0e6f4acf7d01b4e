// The letter reading page as a letter row opens it, for the bench: `window.letterReadingBench(url)`
// opens it and completes with the milliseconds from the opening to the frame in which its first
// PDF page is drawn; `window.closeLetter()` closes it again.
import { ROOT_BUILD_CONTEXT } from '../../../src/router/BuildContext';
import { Navigator } from '../../../src/router/Navigator';
import { Routes } from '../../../src/router/Routes';
import { HarnessApp } from '../HarnessApp';
import '../../../src/app.css';

declare global {
  interface Window {
    letterReadingBench?: (url: string) => Promise<number>;
    closeLetter?: () => void;
  }
}

const FIRST_PAGE_DRAWN =
  '.fliq-page-layer[data-route="approveAuthFilePreviewPage"] .pdf-view__page[data-page="1"][data-drawn="yes"]';

function letterReadingBench(url: string): Promise<number> {
  return new Promise((resolve) => {
    const openedAt = performance.now();
    void Routes.navigateTo(ROOT_BUILD_CONTEXT, Routes.approveAuthFilePreviewPage, {
      params: { url, fileName: '个人征信授权书' },
    });
    const watch = () => {
      if (document.querySelector(FIRST_PAGE_DRAWN)) resolve(performance.now() - openedAt);
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

export default function LetterReadingBenchHarness() {
  window.letterReadingBench = letterReadingBench;
  window.closeLetter = () => void Navigator.pop(ROOT_BUILD_CONTEXT);
  return <HarnessApp home={<p data-testid="ready">ready</p>} />;
}
