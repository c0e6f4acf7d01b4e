/*
 * Shares one build context between the app bar and the rows. The page keeps no state of its own,
 * so a row's behaviour on a tap lies in TransferOrderItem.
 */
import { useBuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { WidgetImages } from '@/widgets/images';
import { TransferOrderItem } from './item/TransferOrderItem';
import './OrderTransferPage.css';

/**
 * Five entries give five rows; the numbers serve as React keys and are not passed on as data.
 */
const SAMPLE_ROWS = [0, 1, 2, 3, 4];

/** "转移订单": fixed sample rows and a search box that takes no input; it sends nothing. */
export function OrderTransferPage() {
  const context = useBuildContext();
  return (
    <div className="transfer-order">
      {Tools.appBar(context, '转移订单')}
      <div className="transfer-order__search">
        <input className="transfer-order__field" placeholder="输入产品名称/产品编号" disabled />
        <img className="transfer-order__icon" src={WidgetImages.icComSearch} alt="" />
      </div>
      <div className="transfer-order__list">
        {SAMPLE_ROWS.map((index) => (
          <TransferOrderItem key={index} context={context} />
        ))}
      </div>
    </div>
  );
}
