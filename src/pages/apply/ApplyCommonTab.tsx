// "进件信息": the application entered tab by tab. The container gates the tabs on the module
// states, walks the user on after each save and re-reads the states at those moments.
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { afterPaint } from '@/router/afterPaint';
import { useBuildContext } from '@/router/BuildContext';
import type { LoadablePage } from '@/router/loadablePage';
import { lazyPage } from '@/router/route_rows';
import { useIdlePreloads } from '@/router/usePreloadRoutes';
import { firstParam, type RouteParams } from '@/router/route_query';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { FILL_PRODUCT_AND_VEHICLE, ENTERED } from './applyModules';
import {
  dropApplyStatusAhead,
  queryApplyStatusAhead,
  readCachedApplyStatus,
  refreshApplyStatus,
  statusReplyAhead,
} from './applyStatusCache';
import {
  CUSTOMER_TAB,
  FILE_TAB,
  FINANCING_TAB,
  formTitle,
  INITIAL_MARKS,
  initialTab,
  marksOf,
  PRODUCT_TAB,
  TAB_NAMES,
  tapOutcome,
  VEHICLE_TAB,
  type TabMarks,
} from './applyTabRules';
import { answeredAhead, dropApplicantLoad, loadApplicantAhead } from './custom_msg/applicantLoad';
import { onceSettledOrAfter } from './settledOrAfter';
import type { ProductSelectModel } from './product_msg/Model/ProductSelectModel';
import './ApplyCommonTab.css';

// Each tab's code loads when the tab is first shown.
const ProductMsgPage = lazyPage(() => import('./product_msg/ProductMsgPage'), 'ProductMsgPage');
const NewCarMsgPage = lazyPage(() => import('./vehicle_msg/NewCarMsgPage'), 'NewCarMsgPage');
const CustomPersonalPage = lazyPage(() => import('./custom_msg/CustomPersonalPage'), 'CustomPersonalPage');
const CustomEnterprisePage = lazyPage(
  () => import('./custom_msg/CustomEnterprisePage'),
  'CustomEnterprisePage',
);
const FinancingMsg = lazyPage(() => import('./financing_msg/FinancingMsg'), 'FinancingMsg');
const FileAttachedList = lazyPage(() => import('./file/FileAttachedList'), 'FileAttachedList');

// A tap re-renders the form; the tabs it keeps mounted behind the shown one redraw only when their
// own inputs change, so that the tap's frame is not spent on a hidden page.
const ProductPane = memo(ProductMsgPage);
const VehiclePane = memo(NewCarMsgPage);
const PersonalPane = memo(CustomPersonalPage);
const EnterprisePane = memo(CustomEnterprisePage);
const FinancingPane = memo(FinancingMsg);
const FilePane = memo(FileAttachedList);

/** The page of the tab named `name`; the customer tab's follows the applicant type. */
function tabPage(name: string): Pick<LoadablePage<object>, 'preload'> | undefined {
  return {
    [TAB_NAMES[PRODUCT_TAB]]: ProductMsgPage,
    [TAB_NAMES[VEHICLE_TAB]]: NewCarMsgPage,
    [TAB_NAMES[CUSTOMER_TAB]]:
      ApplyModel.shared.applicantType === '1' ? CustomPersonalPage : CustomEnterprisePage,
    [TAB_NAMES[FINANCING_TAB]]: FinancingMsg,
    [TAB_NAMES[FILE_TAB]]: FileAttachedList,
  }[name];
}

async function preloadTab(name: string): Promise<void> {
  await tabPage(name)
    ?.preload()
    .catch(() => undefined);
}

/** The tabs other than `current`, those after it first: the form is mostly walked forward. */
function tabsAfter(current: number): string[] {
  return [...TAB_NAMES.slice(current + 1), ...TAB_NAMES.slice(0, current)];
}

export interface ApplyCommonTabProps {
  /** The whole route query: "curIndex", "carType", "orderId", "orderState". */
  map: RouteParams;
}

/**
 * The longest the applicant's tab, first shown, waits for its answers before it is built; past it
 * the form is drawn under its busy overlay and filled when they come.
 */
export const ANSWERS_WAIT_MS = 300;

/** A save's step on to the next tab waits this long, so the saving page's own writes land first. */
export const STEP_DELAY_MS = 30;

const sharedFundOrderNo = () => ApplyModel.shared.fundOrderNo ?? '';

function cachedMarks(): TabMarks {
  const status = readCachedApplyStatus();
  return status ? marksOf(status) : INITIAL_MARKS;
}

export function ApplyCommonTab({ map }: ApplyCommonTabProps) {
  const context = useBuildContext();
  const [params] = useState(() => ({
    carType: firstParam(map, 'carType') ?? '',
    orderId: firstParam(map, 'orderId') ?? '',
    orderState: firstParam(map, 'orderState') ?? '',
  }));
  const [current, setCurrent] = useState(() => initialTab(firstParam(map, 'curIndex')));
  const [marks, setMarks] = useState<TabMarks>(cachedMarks);
  const [product, setProduct] = useState<ProductSelectModel | null>(null);
  const [fundOrderNoCopy, setFundOrderNoCopy] = useState(sharedFundOrderNo);
  // The tabs visited so far: each stays mounted from its first showing on.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  const productText = useRef<string | undefined>(undefined);
  const shown = useRef(true);
  const steps = useRef(new Set<ReturnType<typeof setTimeout>>());
  const builds = useRef(new Set<() => void>());

  const shownOnce = useRef(new Set([current]));
  // A tab's code that is in when it is tapped spares the tap its fetch and evaluation.
  useIdlePreloads(tabsAfter(current), preloadTab);

  useEffect(() => {
    shown.current = true;
    const pending = steps.current;
    const pendingBuilds = builds.current;
    return () => {
      shown.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      for (const cancel of pendingBuilds) cancel();
      pendingBuilds.clear();
      dropApplicantLoad();
      dropApplyStatusAhead();
    };
  }, []);

  /** Runs `build` once the applicant's loads sent ahead for `fundOrderNo` are answered, or at the limit. */
  const buildWhenAnswered = useCallback((fundOrderNo: string, build: () => void) => {
    // Registered after the loads' own start, for the same paint: they have gone out when it runs.
    let cancel = afterPaint(() => {
      const answers = [statusReplyAhead(fundOrderNo), answeredAhead(fundOrderNo, '1')];
      cancel = onceSettledOrAfter(
        answers.filter((answer) => answer !== undefined),
        ANSWERS_WAIT_MS,
        () => {
          builds.current.delete(stop);
          build();
        },
      );
    });
    const stop = () => cancel();
    builds.current.add(stop);
  }, []);

  const show = useCallback(
    (index: number) => {
      const build = () => setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
      setCurrent(index);
      if (shownOnce.current.has(index)) {
        build();
        return;
      }
      shownOnce.current.add(index);
      if (index !== CUSTOMER_TAB) {
        build();
        return;
      }
      // The module states, and the personal applicant's lists and record, travel while the tab's
      // code loads and before its page is built.
      const fundOrderNo = sharedFundOrderNo();
      queryApplyStatusAhead(context, fundOrderNo);
      if (ApplyModel.shared.applicantType !== '1') {
        build();
        return;
      }
      loadApplicantAhead(context, {
        fundOrderNo,
        applicantType: '1',
        maritalStatus: readCachedApplyStatus()?.baseInfo?.maritalStatus ?? '',
      });
      // The tap's frame only selects the tab. The applicant's form is built once its answers are
      // in, drawn filled in one go: built before, it would be drawn twice, and the answers would
      // wait behind its first drawing.
      buildWhenAnswered(fundOrderNo, build);
    },
    [context, buildWhenAnswered],
  );

  const refreshMarks = useCallback(async () => {
    const number = sharedFundOrderNo();
    const refreshed = await refreshApplyStatus(context, number, { reportFailure: false });
    if (!shown.current || refreshed?.status === undefined) return;
    setFundOrderNoCopy(number);
    setMarks(marksOf(refreshed.status));
  }, [context]);

  /** After the short wait: re-read the states and show `index`; nothing once the page has closed. */
  const stepTo = useCallback(
    (index: number) => {
      const timer = setTimeout(() => {
        steps.current.delete(timer);
        void refreshMarks();
        show(index);
      }, STEP_DELAY_MS);
      steps.current.add(timer);
    },
    [refreshMarks, show],
  );

  const onProductSaved = useCallback(
    (productJson: string) => {
      productText.current = productJson;
      void SpUtil.putString(SpKeys.saveProdMsg, productJson);
      stepTo(VEHICLE_TAB);
    },
    [stepTo],
  );

  const onVehicleSaved = useCallback(
    (fundOrderNo: string) => {
      setFundOrderNoCopy(fundOrderNo);
      stepTo(CUSTOMER_TAB);
    },
    [stepTo],
  );

  const onFinancingSaved = useCallback(() => stepTo(FILE_TAB), [stepTo]);

  const onTap = (index: number) => {
    const outcome = tapOutcome(index, current, marks, productText.current !== undefined);
    if (!outcome.follow) {
      ToastUtils.showLongToast(FILL_PRODUCT_AND_VEHICLE);
      return;
    }
    if (outcome.refresh) void refreshMarks();
    show(index);
  };

  const fundOrderNo = sharedFundOrderNo();
  const pages: Record<number, () => ReactNode> = {
    [PRODUCT_TAB]: () => (
      <ProductPane
        onProductSaved={onProductSaved}
        onProductChosen={setProduct}
        product={product}
        fundOrderNo={fundOrderNoCopy}
        orderId={params.orderId}
        orderState={params.orderState}
      />
    ),
    [VEHICLE_TAB]: () => (
      <VehiclePane
        carType={params.carType}
        fundOrderNo={fundOrderNo}
        customerType={ApplyModel.shared.applicantType ?? ''}
        onVehicleSaved={onVehicleSaved}
        orderState={params.orderState}
        orderId={params.orderId}
      />
    ),
    [CUSTOMER_TAB]: () =>
      ApplyModel.shared.applicantType === '1' ? (
        <PersonalPane orderState={params.orderState} />
      ) : (
        <EnterprisePane orderState={params.orderState} />
      ),
    [FINANCING_TAB]: () => (
      <FinancingPane
        fundOrderNo={fundOrderNo}
        onFinancingSaved={onFinancingSaved}
        orderState={params.orderState}
      />
    ),
    [FILE_TAB]: () => <FilePane fundOrderNo={fundOrderNo} orderState={params.orderState} viewType="0" />,
  };

  return (
    <div className="apply-form">
      {Tools.appBar(context, formTitle(fundOrderNo))}
      <div className="apply-form__tabs" role="tablist">
        {TAB_NAMES.map((name, index) => {
          const classes = ['apply-form__tab', 'fliq-tap'];
          if (index === current) classes.push('apply-form__tab--selected');
          if (marks[index] === ENTERED) classes.push('apply-form__tab--entered');
          return (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={index === current}
              className={classes.join(' ')}
              // Code no idle moment has loaded yet is on its way before the tap ends.
              onPointerDown={() => void preloadTab(name)}
              onClick={() => onTap(index)}
            >
              {name}
            </button>
          );
        })}
      </div>
      {TAB_NAMES.map((name, index) => {
        // The financing page is built anew each time it shows; the others keep their state.
        const mounted = index === FINANCING_TAB ? index === current : visited.has(index);
        if (!mounted) return null;
        return (
          <div
            key={name}
            className="apply-form__pane"
            role="tabpanel"
            aria-label={name}
            hidden={index !== current}
          >
            {pages[index]?.()}
          </div>
        );
      })}
    </div>
  );
}
