// The action sheet of an order in the older list: its actions in one row, each an icon above its
// title. A tap closes the sheet first and then hands the action's code to the list, so what the
// list opens lands over the list.
import type { BuildContext } from '@/router/BuildContext';
import { assetUrl } from '@/utils/assetUrl';
import { ColorUtil } from '@/widgets/ColorsUtil';
import { showModalSheet } from '@/widgets/overlay/modal';
import type { OverlayHandle } from '@/widgets/overlay/showOverlay';
import type { ApproveFunctionModel } from '../Model/ApproveFunctionModel';
import { qyChoice } from '../view/qyChoice';
import '@/widgets/ink.css';
import './ApproveOprBottomWidget.css';

export class ApproveOprBottomWidget {
  constructor(
    readonly list: readonly ApproveFunctionModel[],
    readonly clickBlock: (code: number) => void,
  ) {
    Object.freeze(this);
  }

  /** Opens the sheet over the calling page; a tap outside or the back key only closes it. */
  showShareView(context?: BuildContext): OverlayHandle {
    return showModalSheet(
      (handle) => {
        const choose = qyChoice(handle);
        return (
          <div className="approve-opr-sheet" data-testid="approve-opr-sheet">
            {this.list.map((entry) => (
              <button
                key={entry.index}
                type="button"
                className="approve-opr-sheet__entry fliq-tap"
                style={{ color: ColorUtil.toCss(entry.color), fontSize: entry.fontSize }}
                onClick={() => choose(() => this.clickBlock(entry.index))}
              >
                <img src={assetUrl(entry.icon)} alt="" draggable={false} />
                <span>{entry.title}</span>
              </button>
            ))}
          </div>
        );
      },
      { context, bodyStyle: { background: 'transparent' } },
    );
  }
}
