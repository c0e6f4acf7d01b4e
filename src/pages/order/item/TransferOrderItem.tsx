// One sample row of the transfer sample page: a salesperson, a product and the "办理" button.
import { assetUrl } from '@/utils/assetUrl';
import { showConfirmPop } from '@/widgets/ConfirmPopPage';
import type { BuildContext } from '@/router/BuildContext';
import '../OrderTransferPage.css';

/**
 * The salesperson's name appears both at the head of the row and in the dialog's question, so one
 * constant keeps the two the same. The order number is shown only in the question, never on the
 * row itself.
 */
const SAMPLE_SALESPERSON = '王小明';
const SAMPLE_PRODUCT = '新车直租36期 (年化8.8%)';
const SAMPLE_ORDER = 'YS202401010001';

/**
 * Takes no order data, so each instance draws the same row; the context is needed only to open the
 * confirm dialog.
 */
export function TransferOrderItem({ context }: { context: BuildContext }) {
  const handle = () => {
    showConfirmPop({
      title: '办理',
      content: `确认将预审编号${SAMPLE_ORDER}转移给${SAMPLE_SALESPERSON}吗？`,
      noText: '否',
      yesText: '是',
      // The page is a sample: "是" transfers nothing.
      yesCallback: (close) => close(),
      // Both answers do no more than run the `close` they are handed, so 否 and 是 end alike.
      noCallback: (close) => close(),
      context,
    });
  };
  // Only the 办理 button has a handler here; a tap elsewhere on the row does nothing.
  return (
    <div className="transfer-order__item" data-testid="transfer-order-item">
      <div className="transfer-order__head">
        <img
          className="transfer-order__title-icon"
          src={assetUrl('images/ApplyReportList_title.png')}
          alt=""
        />
        <span className="transfer-order__name">{SAMPLE_SALESPERSON}</span>
      </div>
      <div className="transfer-order__line-rule" />
      <div className="transfer-order__row">
        <div className="transfer-order__texts">
          <div>
            <span className="transfer-order__label">产品名称: </span>
            <span className="transfer-order__value">{SAMPLE_PRODUCT}</span>
          </div>
          <div>
            <span className="transfer-order__label">车辆类型: </span>
            <span className="transfer-order__value">新车</span>
          </div>
        </div>
        <button type="button" className="transfer-order__button fliq-tap" onClick={handle}>
          办理
        </button>
      </div>
    </div>
  );
}
