/*
 * Loads dealers by name and hands the picked one back to the page below. The opening refresh, a
 * pull, a search and the retry button all go through one loader, which either replaces the list or
 * leaves it alone and reports failure. The field's text is kept in a ref, so a pull can use words
 * that were never submitted. A running number decides which of several overlapping loads may touch
 * the state, and SearchPickerFrame draws what that state holds.
 */
import { useCallback, useRef, useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { RefreshController } from '@/widgets/refresh/smart_refresher';
import { SearchPickerFrame } from '@/widgets/search/SearchPickerFrame';
import {
  dealerQueryBody,
  dealerResultText,
  operatingPlace,
  readDealerAnswer,
  type DealerEntry,
} from './dealerRecordRules';
import icDealerLogo from './images/ic_dealer_logo.svg';
import { VehicleRepository } from '@/common/VehicleRepository';
import { useShownRef } from '@/utils/useShownRef';
import './DealerRecordPage.css';

const SEARCH_HINT = '请输入车商名称';
const FAILED_TEXT = '出错了,请稍后再试';

interface LoadFlags {
  isRefresh?: boolean;
  isSearch?: boolean;
}

/**
 * The tap handler sits on the whole card; "选择" has none of its own, so a tap on it bubbles up and
 * picks once. Missing fields show as blank text after their label.
 */
function DealerCard({ entry, onTap }: { entry: DealerEntry; onTap: () => void }) {
  const { dealer } = entry;
  return (
    <div
      role="button"
      tabIndex={0}
      className="dealer-record__card fliq-tap"
      data-testid="dealer-card"
      onClick={onTap}
    >
      <div className="dealer-record__head">
        <img className="dealer-record__logo" src={icDealerLogo} alt="" />
        <span className="dealer-record__name">{dealer.carDealerName ?? ''}</span>
      </div>
      <div className="dealer-record__divider" />
      <div className="dealer-record__line">
        <span className="dealer-record__label">法定代表人:</span>
        <span className="dealer-record__value">{dealer.legalPerson ?? ''}</span>
      </div>
      <div className="dealer-record__line">
        <span className="dealer-record__label">联系电话:</span>
        <span className="dealer-record__value">{dealer.contactNumber ?? ''}</span>
      </div>
      <div className="dealer-record__line">
        <span className="dealer-record__label">实际经营省份/城市:</span>
        <span className="dealer-record__value dealer-record__place">{operatingPlace(dealer)}</span>
        <span className="dealer-record__pick">选择</span>
      </div>
    </div>
  );
}

/**
 * Looks up the dealer who sells the financed car: the first twenty dealers matching the name in
 * the search field. A card closes the page with the dealer's JSON text; the back arrow with none.
 */
export function DealerRecordPage() {
  const context = useBuildContext();
  // The lazy initialiser builds one controller for the life of the page. Its initialRefresh starts
  // the first load through onRefresh, so no effect is needed; adding one would send the first
  // query twice.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [dealers, setDealers] = useState<readonly DealerEntry[]>([]);
  // Turns true with the first good answer and never goes back, which tells a failed first load
  // from a later failure that still has a list to show.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Typing only updates this ref: it causes no render and no request.
  const fieldText = useRef('');
  const queryValue = useRef('');
  const shown = useShownRef();
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the change.
  const closing = useRef(false);
  // A search and a pull may overlap: only the later one's answer is shown.
  const loadSeq = useRef(0);

  /** True when the list was replaced. Both callers replace the list, so the flags only name them. */
  const getTeamList = useCallback(
    async (query: string, _flags: LoadFlags = {}): Promise<boolean> => {
      // Numbered before the request goes out, so loads rank by when they started and not by when
      // they are answered.
      const seq = ++loadSeq.current;
      let entries: DealerEntry[] | undefined;
      try {
        entries = readDealerAnswer(await VehicleRepository.getDealerQuery(context, dealerQueryBody(query)));
      } catch (error) {
        LogUtil.v(`dealer query failed: ${errorText(error)}`);
      }
      // If the opening load is 1, a search 2 and a pull 3, the answer to 2 finds 3 here and leaves
      // without touching the list or showing a toast.
      if (!shown.current || seq !== loadSeq.current) return false;
      // Undefined covers both a request that threw and an answer that could not be read. An empty
      // array is truthy, so "no dealers found" passes on and empties the list.
      if (!entries) {
        ToastUtils.showLongToast(FAILED_TEXT);
        setFailed(true);
        return false;
      }
      setDealers(entries);
      setLoaded(true);
      setFailed(false);
      return true;
    },
    [context, shown],
  );

  const onRefresh = useCallback(() => {
    queryValue.current = fieldText.current;
    // The header must stop spinning whatever the outcome, so completion hangs on finally and also
    // runs when the load failed or was overtaken.
    void getTeamList(queryValue.current, { isRefresh: true }).finally(() => {
      if (shown.current) controller.refreshCompleted();
    });
  }, [controller, getTeamList, shown]);

  // Uses the text handed over on submit. The overlay belongs to searches alone; a pull has the
  // refresh header to show progress.
  const searchKeyword = async (submitted: string) => {
    queryValue.current = submitted;
    LoadingUtil.showLoading(context, '搜索中');
    try {
      await getTeamList(submitted, { isSearch: true });
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
  };

  const pick = (entry: DealerEntry) => {
    if (closing.current) return;
    closing.current = true;
    Navigator.pop(context, dealerResultText(entry));
  };

  // Reads the field as a pull does, but leaves the controller alone because no pull is under way.
  const retry = async () => {
    queryValue.current = fieldText.current;
    await getTeamList(queryValue.current, { isRefresh: true });
  };

  return (
    <SearchPickerFrame
      context={context}
      title="车商备案"
      hint={SEARCH_HINT}
      controller={controller}
      onRefresh={onRefresh}
      onTextChange={(text) => {
        fieldText.current = text;
      }}
      onSubmit={(text) => void searchKeyword(text)}
      loaded={loaded}
      failed={failed}
      onRetry={retry}
      rows={dealers.map((entry, index) => (
        <DealerCard
          key={`${entry.dealer.carDealerId ?? ''}#${index}`}
          entry={entry}
          onTap={() => pick(entry)}
        />
      ))}
    />
  );
}
