/*
 * Runs product searches from two entry points that share one `search` function. Text from the box
 * goes through `submit` and ends in a result list, where a tap closes the page with that product;
 * a history chip skips the list and closes with the first match. Both ways remember a name before
 * closing and put the answer's joint party on the product. The body shows the results when
 * `showResults` is set and otherwise the history, if there is one.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { showConfirmPop } from '@/widgets/ConfirmPopPage';
import { WidgetImages } from '@/widgets/images';
import { SearchBox, SearchBoxButton } from '@/widgets/search/SearchBox';
import { ProductImages } from './images';
import type { ProductSelectModel } from './Model/ProductSelectModel';
import { clearProductHistory, readProductHistory, rememberProduct } from './productHistory';
import { productQueryBody, readProductAnswer, withJointParty, type JointParty } from './productSelectRules';
import { ProductRepository } from './productRepository/ProductRepository';
import './ProductRecordPage.css';

export interface ProductRecordPageProps {
  /** The application's order number; "" or absent for a new one. */
  ysOrderNo?: string;
}

const SEARCH_HINT = '输入产品名称/产品编号';

/**
 * The products are kept with the joint party of the same answer, so a chosen product is never
 * paired with the party of another search.
 */
interface Matches {
  products: readonly ProductSelectModel[];
  party: JointParty;
}

/**
 * Finds a product by its name or number, and keeps the names of the products chosen here as
 * chips that search again and pick the first match. Closes with the product, or null on "取消".
 */
export function ProductRecordPage({ ysOrderNo }: ProductRecordPageProps) {
  const context = useBuildContext();
  const [text, setText] = useState('');
  const [matches, setMatches] = useState<Matches>({
    products: [],
    party: { unite: undefined, uniteName: undefined },
  });
  // Kept apart from `matches`, because the cross hides the list without dropping what was found.
  const [showResults, setShowResults] = useState(false);
  // Undefined until the effect has read the storage; undefined and an empty list both leave the
  // history out of the body.
  const [history, setHistory] = useState<readonly string[] | undefined>(undefined);
  const [frequentShown, setFrequentShown] = useState(true);
  const shown = useRef(false);
  // Set once and never reset. A second tap before the page has gone would otherwise pop the page
  // beneath it too.
  const closing = useRef(false);
  // Only the latest search may change what is shown: an earlier one answering late is dropped.
  const searchSeq = useRef(0);

  useEffect(() => {
    // Set here and not as the initial value, so that an effect that runs again after its cleanup
    // marks the page as shown once more.
    shown.current = true;
    setHistory(readProductHistory());
    return () => {
      shown.current = false;
    };
  }, []);

  const close = (product: ProductSelectModel | null) => {
    if (closing.current) return;
    closing.current = true;
    Navigator.pop(context, product);
  };

  /** The matches applied, or undefined when the search failed or was overtaken. */
  const search = async (value: string, fromChip: boolean): Promise<Matches | undefined> => {
    // The number is taken before the wait. If A gets 1 and AB then gets 2, the answer for A finds
    // 1 against 2 and is dropped, whichever arrives first. The test comes before the failure
    // toast, so an overtaken search fails silently.
    const seq = ++searchSeq.current;
    const reply = await ProductRepository.getProductQueryList(context, productQueryBody(value, ysOrderNo));
    if (!shown.current || seq !== searchSeq.current) return undefined;
    const answer = readProductAnswer(reply);
    if (!answer) {
      // A refused search must not read as one that found nothing.
      ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
      return undefined;
    }
    // Returned as well as stored: after the wait, `chooseChip` still sees the `matches` of the
    // render it was created in, so it has to use this value.
    const found = { products: answer.products, party: { unite: answer.unite, uniteName: answer.uniteName } };
    setMatches(found);
    // A chip search leaves the history on screen, since a match closes the page at once and
    // without one the user can tap another chip.
    setShowResults(!fromChip);
    return found;
  };

  const submit = (value: string) => {
    // Returns before a sequence number is taken, so an empty submit does not cancel a search that
    // is still running.
    if (value === '') return;
    search(value, false).catch(LogUtil.failure('product search'));
  };

  const chooseResult = (product: ProductSelectModel) => {
    // The same test in `close` would come too late, because the name would already have been added
    // to the history.
    if (closing.current) return;
    rememberProduct(product.productName ?? '');
    close(withJointParty(product, matches.party));
  };

  const chooseChip = async (name: string) => {
    const found = await search(name, true);
    const first = found?.products[0];
    // The search may have failed, been overtaken or found nothing, and "取消" may have closed the
    // page during the wait; in each case nothing is remembered.
    if (!found || !first || closing.current) return;
    // Remembers the chip's text, not the name of the matched product, which can differ from it.
    rememberProduct(name);
    close(withJointParty(first, found.party));
  };

  const tapSearchIcon = () => {
    // Without matches the icon is a plain magnifier and does nothing; the keyboard starts the
    // search.
    if (matches.products.length === 0) return;
    setShowResults(false);
    setText('');
  };

  const confirmClear = () => {
    showConfirmPop({
      title: '提示',
      content: '是否移除历史记录',
      // The dialog closes without waiting for the removal. The chips are read again from storage
      // once that is done, so a failed removal leaves them on screen and is logged.
      yesCallback: (closeDialog) => {
        const removed = clearProductHistory();
        closeDialog();
        removed
          .then(() => {
            if (shown.current) setHistory(readProductHistory());
          })
          .catch(LogUtil.failure('history clear'));
      },
      noCallback: (closeDialog) => closeDialog(),
    });
  };

  // Both sections call this with the same list. The index keeps the keys distinct even if a name
  // occurs twice.
  const chips = (section: string) => (
    <div className="product-record__chips">
      {(history ?? []).map((name, index) => (
        <button
          key={`${section}#${index}`}
          type="button"
          className="product-record__chip fliq-tap"
          onClick={() => void chooseChip(name).catch(LogUtil.failure('history chip'))}
        >
          {name}
        </button>
      ))}
    </div>
  );

  // Stays undefined, and the page body empty, when there are neither results to show nor a
  // history.
  let body;
  if (showResults) {
    // Drawn even when nothing was found, so an empty answer leaves an empty area and does not fall
    // back to the history.
    body = (
      <div className="product-record__results" data-testid="product-results">
        {matches.products.map((product, index) => (
          <div
            key={`${product.productNo ?? ''}#${index}`}
            role="button"
            tabIndex={0}
            className="product-record__row fliq-tap"
            data-testid="product-result"
            onClick={() => chooseResult(product)}
          >
            <span className="product-record__row-name">{product.productName ?? ''}</span>
            <img className="product-record__row-arrow" src={WidgetImages.icComForward} alt="" />
          </div>
        ))}
      </div>
    );
  } else if (history !== undefined && history.length > 0) {
    body = (
      <div className="product-record__history">
        <div className="product-record__section">
          <span className="product-record__heading">历史记录</span>
          <button
            type="button"
            className="product-record__icon fliq-tap"
            aria-label="删除"
            onClick={confirmClear}
          >
            <img src={ProductImages.icHistoryDelete} alt="" />
          </button>
        </div>
        {chips('history')}
        <div className="product-record__section">
          <span className="product-record__heading">常用产品</span>
          <button
            type="button"
            className="product-record__icon fliq-tap"
            aria-label={frequentShown ? '隐藏' : '显示'}
            onClick={() => setFrequentShown((before) => !before)}
          >
            <img src={frequentShown ? ProductImages.icEyeOpen : ProductImages.icEyeClose} alt="" />
          </button>
        </div>
        {frequentShown ? chips('frequent') : null}
      </div>
    );
  }

  // Follows the matches held, not the view, so the cross stays after it has been tapped and the
  // history is showing again.
  const hasMatches = matches.products.length > 0;
  const searchBox = (
    <SearchBox
      className="product-record__search"
      hint={SEARCH_HINT}
      value={text}
      onTextChange={setText}
      onSubmit={submit}
      trailing={
        <SearchBoxButton
          label={hasMatches ? '清除' : '搜索'}
          icon={hasMatches ? ProductImages.icSearchClear : WidgetImages.icComSearch}
          onTap={tapSearchIcon}
        />
      }
    />
  );

  // Goes through `close`, so it has no effect once a product has been chosen, and it blocks a chip
  // search still waiting for its answer from closing the page again.
  const cancel = (
    <button type="button" className="product-record__cancel fliq-tap" onClick={() => close(null)}>
      取消
    </button>
  );

  return (
    <div className="product-record">
      {Tools.appBar(context, searchBox, { back: false, titleSearch: true, action: cancel, isShade: true })}
      <div className="product-record__body">{body}</div>
    </div>
  );
}
