import { Suspense, useState, type ComponentType } from 'react';
import { PageFailureBoundary } from '@/router/PageFailureBoundary';
import { HomePage, MessagePage, MinePage, WorkStationPage } from './tabPages';
import { TabIcons, type TabIconProps } from './view/TabIcons';
import './NavigatorPage.css';

export { warmFirstTab } from './tabPages';

interface Tab {
  label: string;
  Icon: ComponentType<TabIconProps>;
  Page: ComponentType;
}

const TABS: readonly Tab[] = [
  { label: '首页', Icon: TabIcons.home, Page: HomePage },
  { label: '功能', Icon: TabIcons.function, Page: WorkStationPage },
  { label: '消息', Icon: TabIcons.message, Page: MessagePage },
  { label: '我的', Icon: TabIcons.mine, Page: MinePage },
];

/**
 * The main screen: the page of the selected tab over a bar of four tabs. Only the selected
 * tab's page exists, so choosing a tab again builds its page afresh and it loads anew; there
 * is no swiping between tabs. A tab page that fails (its code cannot be loaded) fails in the
 * content area alone: the bar stays usable.
 */
export function NavigatorPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const Page = TABS[currentIndex]?.Page ?? HomePage;

  return (
    <div className="navigator-page">
      <div className="navigator-page__body" role="tabpanel">
        <PageFailureBoundary key={currentIndex}>
          <Suspense fallback={<div className="navigator-page__loading">加载中…</div>}>
            <Page />
          </Suspense>
        </PageFailureBoundary>
      </div>
      <nav className="navigator-page__bar" role="tablist">
        {TABS.map(({ label, Icon }, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={
                selected ? 'navigator-page__tab navigator-page__tab--selected' : 'navigator-page__tab'
              }
              onClick={() => setCurrentIndex(index)}
            >
              <span className="navigator-page__icon">
                <Icon selected={selected} />
              </span>
              <span className="navigator-page__label">{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
