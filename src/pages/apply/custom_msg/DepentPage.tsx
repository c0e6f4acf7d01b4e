/*
 * Lists companies for the user to tap and hands the chosen one back to the previous route. Pulls,
 * retries and submitted searches all go through one loader, which numbers its requests and writes
 * the list, loaded and failed states that the frame renders. Tapping a row pops the page with that
 * record serialised.
 */
import { useCallback, useRef, useState } from 'react';
import { guarded } from '@/https/guardedRequest';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { RefreshController } from '@/widgets/refresh/smart_refresher';
import { SearchPickerFrame } from '@/widgets/search/SearchPickerFrame';
import { VehicleRepository } from '@/common/VehicleRepository';
import { dependFailureText, dependQueryBody, readDependAnswer } from './dependQuery';
import { useShownRef } from '@/utils/useShownRef';
import './DepentPage.css';

type Company = Record<string, unknown>;

const SEARCH_HINT = '请输入挂靠公司名称';

/**
 * A record whose name is missing or not a string still gets a row, blank but tappable.
 */
const companyName = (company: Company) =>
  typeof company.companyName === 'string' ? company.companyName : '';

/** The affiliated-company search; it closes with the chosen company as JSON text. */
export function DepentPage() {
  const context = useBuildContext();
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const [companies, setCompanies] = useState<readonly Company[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it.
  const closing = useRef(false);
  // A search and a pull may overlap: only the later one's answer is shown.
  const loadSeq = useRef(0);

  /** True when the list was replaced; a failed load keeps the list shown. */
  const getDealerList = useCallback(
    async (search: string | null): Promise<boolean> => {
      const seq = ++loadSeq.current;
      const reply = await guarded(
        () => VehicleRepository.getDependQuery(context, dependQueryBody(search)),
        'affiliated company query',
      );
      // If a search takes number 1 and a pull then takes 2, the answer to 1 fails this test and
      // changes neither list nor flags, and shows no toast.
      if (!shown.current || seq !== loadSeq.current) return false;
      const found = readDependAnswer(reply);
      // An empty array is truthy, so it would replace the list instead of counting as a failure.
      if (!found) {
        ToastUtils.showLongToast(dependFailureText(reply));
        setFailed(true);
        return false;
      }
      setCompanies(found);
      setLoaded(true);
      setFailed(false);
      return true;
    },
    [context, shown],
  );

  // A pull lists every company again, whatever the field shows.
  const onRefresh = useCallback(() => {
    void getDealerList(null).finally(() => {
      // Runs for failed and outrun loads too; otherwise the pull would stay unfinished.
      if (shown.current) controller.refreshCompleted();
    });
  }, [controller, getDealerList, shown]);

  const searchKeyword = async (search: string) => {
    LoadingUtil.showLoading(context, '搜索中');
    try {
      await getDealerList(search);
    } finally {
      // Not tied to the page still being shown, so leaving mid-search still takes the loading
      // overlay down.
      LoadingUtil.showLoadingDismiss(context);
    }
  };

  const pick = (company: Company) => {
    if (closing.current) return;
    // Never reset: one page pops at most once, and a double tap cannot pop the route beneath.
    closing.current = true;
    Navigator.pop(context, JSON.stringify(company));
  };

  return (
    <SearchPickerFrame
      context={context}
      title="挂靠公司"
      hint={SEARCH_HINT}
      controller={controller}
      onRefresh={onRefresh}
      onSubmit={(text) => void searchKeyword(text)}
      loaded={loaded}
      failed={failed}
      onRetry={() => getDealerList(null)}
      rows={companies.map((company, index) => (
        <div
          key={index}
          role="button"
          tabIndex={0}
          className="depent-page__card fliq-tap"
          data-testid="company-card"
          onClick={() => pick(company)}
        >
          {companyName(company)}
        </div>
      ))}
    />
  );
}
