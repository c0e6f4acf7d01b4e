// One row of the order list: the customer, the number and the node above a line, the phone, the
// product and the vehicle type below, with the history and more icons at the end of the last line.
// A list that offers no row actions passes no `onMore`, and the more icon stays away.
import { OrderCard } from '@/widgets/order_card/OrderCard';
import type { OrderCardContent } from './TodoListViewRows';

export interface TodoListViewCardProps {
  content: OrderCardContent;
  onTap: () => void;
  onHistory: () => void;
  onMore?: () => void;
}

const noMore = () => undefined;

export function TodoListViewCard({ content, onTap, onHistory, onMore }: TodoListViewCardProps) {
  const showMore = content.showMore && onMore !== undefined;
  return (
    <OrderCard
      testId="order-card"
      name={content.name}
      orderNo={content.orderNo}
      status={content.nodeName}
      lines={[
        { label: '手机号码: ', value: content.phone },
        { label: '产品名称: ', value: content.productName },
        { label: '车辆类型: ', value: content.carTypeName },
      ]}
      showHistory={content.showHistory}
      showGap={showMore}
      showMore={showMore}
      onTap={onTap}
      onHistory={onHistory}
      onMore={onMore ?? noMore}
    />
  );
}
