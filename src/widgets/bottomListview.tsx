import { ScreenUtil } from '@/utils/ScreenUtil';
import { showModalSheet } from './overlay/modal';
import type { OverlayHandle } from './overlay/showOverlay';
import './ink.css';

/** What the option sheet needs of an option: its shown name. */
export interface SheetOption {
  name?: string | null;
}

const TEXT_COLOR = '#323232';

/** The height of the sheet's content for `count` options, in design units. */
export function optionSheetHeight(count: number): number {
  return Math.min(81 * count + 89, 600);
}

/**
 * The option sheet: the options' names in a scrolling list and a "取消" row. A tap on option i
 * closes the sheet and then calls `clickCallback` with i and the option; "取消" only closes it.
 */
export function showText<T extends SheetOption>(
  _context: unknown,
  clickCallback: (index: number, item: T) => void,
  dataArr: readonly T[],
): OverlayHandle {
  return showModalSheet(
    (handle) => {
      const pick = (index: number, item: T) => {
        if (handle.isClosing) return;
        handle.close();
        clickCallback(index, item);
      };
      return (
        <div
          data-testid="option-sheet"
          style={{
            height: ScreenUtil.h(optionSheetHeight(dataArr.length)),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            role="listbox"
            aria-label="请选择"
            // Drags on the list scroll it; only drags elsewhere move the sheet.
            onPointerDown={(e) => e.stopPropagation()}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              touchAction: 'pan-y',
            }}
          >
            {dataArr.map((item, index) => (
              <div
                key={index}
                role="option"
                aria-selected={false}
                onClick={() => pick(index, item)}
                className="fliq-ink"
              >
                <div
                  style={{
                    height: ScreenUtil.h(80),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: '#FFFFFF',
                    color: TEXT_COLOR,
                    fontSize: ScreenUtil.sp(32),
                  }}
                >
                  {item.name ?? ''}
                </div>
                <div style={{ height: ScreenUtil.h(1), background: '#E5E5E5' }} />
              </div>
            ))}
          </div>
          <div style={{ flex: 'none', height: ScreenUtil.h(10), background: '#E6E6E6' }} />
          <div
            role="button"
            className="fliq-ink"
            onClick={() => handle.close()}
            style={{
              flex: 'none',
              height: ScreenUtil.h(80),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: '#FFFFFF',
              color: TEXT_COLOR,
              fontSize: ScreenUtil.sp(36),
            }}
          >
            取消
          </div>
        </div>
      );
    },
    { bodyStyle: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' } },
  );
}
