// A strip of equal tabs with an underline under the selected one. The strip changes no model: the
// caller marks the tapped tab selected, unmarks the old one and draws the strip again.
import { TAB_SELECTED_COLOR, TAB_TEXT_COLOR, type ApproveTabModel } from '../Model/ApproveTabModel';
import '@/widgets/ink.css';

export interface ApproveTabWidgetProps {
  /** In display order. */
  tabList: readonly ApproveTabModel[];
  /** Receives the tapped tab's position, 0-based; without it the strip is a step indicator. */
  tabClick?: (index: number) => void;
}

export function ApproveTabWidget({ tabList, tabClick }: ApproveTabWidgetProps) {
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'stretch',
        background: '#FFFFFF',
      }}
    >
      {tabList.map((tab, index) => (
        <div
          // Titles may repeat; a tab is its position in the strip.
          key={index}
          role="tab"
          aria-selected={tab.isSelected}
          className={tabClick === undefined ? undefined : 'fliq-tap'}
          onClick={tabClick === undefined ? undefined : () => tabClick(index)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6.5,
            padding: '10px 4px 0',
          }}
        >
          <span
            style={{
              fontSize: 13,
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
              color: tab.isSelected ? TAB_SELECTED_COLOR : TAB_TEXT_COLOR,
              fontWeight: tab.isSelected ? 600 : 400,
            }}
          >
            {tab.title}
          </span>
          <span
            data-testid="tab-bar"
            style={{ width: 15, height: 2, background: tab.isSelected ? TAB_SELECTED_COLOR : '#FFFFFF' }}
          />
        </div>
      ))}
    </div>
  );
}
