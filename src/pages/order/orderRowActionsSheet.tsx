// The more sheet of an order row: its items side by side, each an icon above its title. A tap
// hands the item and the sheet's handle to the list, which closes the sheet as the item needs.
import type { BuildContext } from '@/router/BuildContext';
import { assetUrl } from '@/utils/assetUrl';
import { showModalSheet } from '@/widgets/overlay/modal';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import type { OrderAction } from './orderRowActions';
import '@/widgets/ink.css';
import './orderRowActionsSheet.css';

export function showOrderActionSheet(
  context: BuildContext,
  actions: readonly OrderAction[],
  onAction: (action: OrderAction, sheet: OverlayHandle) => void,
): OverlayHandle {
  return showModalSheet(
    (sheet) => (
      <div className="order-sheet" data-testid="order-action-sheet">
        {actions.map((action) => (
          <button
            key={action.title}
            type="button"
            className="order-sheet__item fliq-tap"
            onClick={() => {
              if (!sheet.isClosing) onAction(action, sheet);
            }}
          >
            <img src={assetUrl(action.icon)} alt="" draggable={false} />
            <span>{action.title}</span>
          </button>
        ))}
      </div>
    ),
    { context, bodyStyle: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } },
  );
}
