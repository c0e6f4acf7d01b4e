import { useRef, useState } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { LogUtil } from '@/utils/LogUtil';
import { assetUrl } from '@/utils/assetUrl';
import { Tools } from '@/utils/Tools';
import { warmImages } from '@/utils/warmImages';
import { WidgetImages } from '@/widgets/images';
import { ORDER_CARD_ICONS } from '@/widgets/order_card/OrderCard';
import { SearchBox } from '@/widgets/search/SearchBox';
import { SwipeTabView } from '@/widgets/swipe_tabs/SwipeTabView';
import { TodoListView, type TodoListHandle } from './TodoListView';
import { ORDER_TABS } from './TodoListViewRows';
import './OrderManagerPage.css';

const SEARCH_HINT = '输入订单编号/客户姓名';
const TAB_TITLES = ORDER_TABS.map((each) => each.text);

// The pictures of the bar, the search field and the cards come with the page's code, which the
// home loads while it is read: the first frames and the list's answer do not wait behind them.
warmImages([
  WidgetImages.icComBlackback,
  WidgetImages.icComSearch,
  ...Object.values(ORDER_CARD_ICONS).map((icon) => assetUrl(icon)),
]);

/**
 * The user's financing orders by stage, one list per tab, under one search. A submitted search
 * stays in force for every request of the visit (pull, next page, a tab shown later) until the next
 * search, or until a list clears it to open an order; the field always shows the search in force.
 */
export function OrderManagerPage() {
  const context = useBuildContext();
  // A search left by another page never filters this one.
  useState(() => {
    ApplyModel.shared.queryValue = '';
  });
  const [text, setText] = useState('');
  const [selected, setSelected] = useState(0);
  const shownList = useRef<TodoListHandle>(null);

  const search = (submitted: string) => {
    ApplyModel.shared.queryValue = submitted;
    setText(submitted);
    // Only the shown list exists: the others load with the search when their tab is shown.
    shownList.current?.childKey().catch(LogUtil.failure('search'));
  };

  const tab = ORDER_TABS[selected] ?? ORDER_TABS[0];
  return (
    <div className="order-manager">
      {Tools.appBar(context, '订单管理')}
      <SearchBox
        className="order-manager__search"
        hint={SEARCH_HINT}
        value={text}
        onTextChange={setText}
        onSubmit={search}
      />
      <SwipeTabView
        className="order-manager__tabs"
        titles={TAB_TITLES}
        current={selected}
        onSelect={setSelected}
      >
        <TodoListView
          key={tab.queryStatus}
          ref={shownList}
          queryStatus={tab.queryStatus}
          onSearchCleared={() => setText('')}
        />
      </SwipeTabView>
    </div>
  );
}
