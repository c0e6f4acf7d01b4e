/*
 * Lists the offices that match a name, a province and a city, and opens the detail of a tapped
 * one. The refresher's first refresh, the search box, both area rows and the retry all end in
 * `query`, which reads the filters from a ref and not from state. A handler therefore has to
 * update `filters` before it starts a query. Numbered tickets let only the newest request change
 * the rows or report a failure, while the province and city state serves just the text in the two
 * area rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { DEFAULT_FAILURE_TEXT } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { cssColor } from '@/widgets/cssColor';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { WidgetImages } from '@/widgets/images';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { useOptionsOnTap } from '@/widgets/optionsOnTap';
import { listRefreshHeader } from '@/widgets/refresh/list_indicators';
import { RefreshController, RefreshRows, SmartRefresher } from '@/widgets/refresh/smart_refresher';
import { useLatest } from '@/utils/useLatest';
import { SearchBox } from '@/widgets/search/SearchBox';
import { officeQueryBody, readOfficeRows, serviceTags, type OfficeFilters } from './officeList';
import { VehicleAdministractiveRepository } from './VehicleAdministractiveRepository';
import type { Dmv } from './vehicleDetail';
import './VehicleAdministractiveOfficePage.css';

/**
 * Shown when the city row is tapped before a province is set, and when the picked province has no
 * code.
 */
const PICK_PROVINCE = '请选择省份';

/**
 * `name` is what the row displays and `code` is what the query sends; an empty code means no
 * filter.
 */
interface AreaChoice {
  name: string;
  code: string;
}

const NO_AREA: AreaChoice = { name: '', code: '' };

/**
 * Undefined is caught before `String()`, which would turn it into the text "undefined" and send
 * that as a filter.
 */
function choiceOf(option: CommonDataType): AreaChoice {
  return { name: option.name ?? '', code: option.code === undefined ? '' : String(option.code) };
}

/** The vehicle administration offices, narrowed by name, province and city. */
export function VehicleAdministractiveOfficePage() {
  const context = useBuildContext();
  const shown = useShownRef();
  // `initialRefresh` brings about the first load through `onRefresh`; no effect here queries on
  // mount. The state initializer keeps one controller across renders.
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  // Undefined until the list asked for on opening is in; the province row asks again meanwhile.
  const provinces = useRef<readonly CommonDataType[] | undefined>(undefined);
  const offerOnTap = useOptionsOnTap(context);
  const [province, setProvince] = useState<AreaChoice>(NO_AREA);
  const [city, setCity] = useState<AreaChoice>(NO_AREA);
  const [offices, setOffices] = useState<Dmv[]>([]);
  const [loaded, setLoaded] = useState(false);
  // True after a failed load while none has succeeded yet; it selects the retry view in place of
  // the "no data" page.
  const [failedEmpty, setFailedEmpty] = useState(false);
  // The query's filters as the user set them last, read when its request is sent.
  const filters = useRef<OfficeFilters>({ dmvName: '', provinceCode: '', cityCode: '' });
  // Number of the newest request; an answer holding a lower one is out of date.
  const latestQuery = useRef(0);
  // Kept as a ref beside the `loaded` state so that `query` can read it without listing it as a
  // dependency and changing identity.
  const loadedOnce = useRef(false);

  useEffect(() => {
    CommonDataUtil.getProvice(context)
      .then((list) => {
        // `??=` leaves a list in place that a tap on the province row has stored in the meantime.
        provinces.current ??= list;
      })
      .catch(LogUtil.failure('provinces'));
  }, [context]);

  const query = useCallback(async () => {
    blurFocusedField();
    // If the opening load is ticket 1 and two searches follow as 2 and 3, an answer to 2 that
    // arrives last finds 3 here: it ends its refresh but neither replaces the rows nor shows a
    // tip.
    const ticket = ++latestQuery.current;
    const result = await VehicleAdministractiveRepository.dmvListQuery(
      context,
      officeQueryBody(filters.current),
    );
    // The page may have gone during the wait; then neither the controller nor any state is
    // touched.
    if (!shown.current) return;
    controller.refreshCompleted();
    controller.loadNoData();
    // An answer to filters no longer shown only ends the refresh.
    if (ticket !== latestQuery.current) return;
    const rows = readOfficeRows(result);
    if (!rows) {
      // A 200 answer without readable rows gets the default text, since its own message may well
      // say "成功". Other codes show their message, or the default when it is empty or absent.
      Tools.tipMessage(
        result.code === 200 ? DEFAULT_FAILURE_TEXT : result.msg || DEFAULT_FAILURE_TEXT,
        context,
      );
      // After an earlier success the rows, or the "no data" page, stay and the failure is told by
      // the tip alone.
      if (!loadedOnce.current) setFailedEmpty(true);
      return;
    }
    loadedOnce.current = true;
    setFailedEmpty(false);
    setLoaded(true);
    setOffices(rows);
  }, [context, controller, shown]);

  const runQuery = () => {
    query().catch(LogUtil.failure('offices'));
  };

  const onRefresh = () => {
    LogUtil.v(`开始刷新${filters.current.dmvName}`);
    runQuery();
  };

  const search = (text: string) => {
    // The ref changes at once, so the query started on the next line already sends the new name
    // without waiting for a render.
    filters.current = { ...filters.current, dmvName: text };
    runQuery();
  };

  const pickProvince = (option: CommonDataType) => {
    const next = choiceOf(option);
    setProvince(next);
    // A city code belongs to one province, so the choice is dropped both in the row and, below, in
    // the filters.
    setCity(NO_AREA);
    filters.current = { ...filters.current, provinceCode: next.code, cityCode: '' };
    // An option without a code still shows its name, but no request goes out and the rows stay as
    // they were.
    if (next.code === '') {
      Tools.tipMessage(PICK_PROVINCE, context);
      return;
    }
    runQuery();
  };

  const openProvinces = async () => {
    // This `loaded` is the list the tap fetched and hides the state flag of the same name inside
    // this function.
    const { loaded } = await offerOnTap('province', {
      held: provinces.current,
      load: () => CommonDataUtil.getProvice(context),
      onPick: (_index, option) => pickProvince(option),
    });
    // Keeps a list fetched by this tap for the next one; undefined leaves the held list alone.
    if (loaded !== undefined) provinces.current = loaded;
  };

  // The cities are asked for at each tap, for the province the row shows then: a failed list opens
  // nothing and builds no query, and no other province's cities can be offered.
  const openCities = async () => {
    // Read once, so the key and the request below name the same province even if the filter
    // changes while the cities load.
    const provinceCode = filters.current.provinceCode;
    if (provinceCode === '') {
      Tools.tipMessage(PICK_PROVINCE, context);
      return;
    }
    await offerOnTap(`city:${provinceCode}`, {
      load: () => CommonDataUtil.getCity(provinceCode, context),
      onPick: (_index, option) => {
        const next = choiceOf(option);
        setCity(next);
        // Spreads the filters as they are at the pick, so a name searched while the sheet was open
        // is kept.
        filters.current = { ...filters.current, cityCode: next.code };
        runQuery();
      },
    });
  };

  const openDetail = (office: Dmv) => {
    // An office without a number still opens the detail page, with `dmvNo` as the empty string.
    Routes.navigateTo(context, Routes.vehicleDetailPage, { params: { dmvNo: office.dmvNo ?? '' } }).catch(
      LogUtil.failure('office detail'),
    );
  };

  // `openDetail` is a new function on each render. Reaching it through `handlers` keeps
  // `renderRow` from changing along with it.
  const handlers = useLatest({ openDetail });
  const renderRow = useCallback(
    (office: Dmv) => <OfficeRow office={office} onTap={() => handlers.current.openDetail(office)} />,
    [handlers],
  );

  // Rows win over the other views, so a failed search never hides them. Until the first answer is
  // handled, `body` stays undefined and the refresher has no content.
  let body;
  if (offices.length > 0) {
    body = (
      <RefreshRows
        className="dmv-list__rows"
        rows={offices}
        rowKey={(office, index) => `${office.dmvNo ?? ''}#${index}`}
        renderRow={renderRow}
      />
    );
  } else if (failedEmpty) {
    body = <LoadFailedView onRetry={query} />;
  } else if (loaded) {
    body = <NoDataPage />;
  }

  return (
    <div className="dmv-list">
      {Tools.appBar(context, '车管所', { isShade: true })}
      <SearchBox hint="输入车管所名称" onSubmit={search} className="dmv-list__search" />
      <AreaRow
        title="选择省份"
        value={province.name}
        onTap={() => void openProvinces().catch(LogUtil.failure('provinces'))}
      />
      <AreaRow
        title="选择城市"
        value={city.name}
        onTap={() => void openCities().catch(LogUtil.failure('cities'))}
      />
      <div className="dmv-list__body" onPointerDown={blurFocusedField}>
        <SmartRefresher
          controller={controller}
          enablePullDown
          header={listRefreshHeader}
          onRefresh={onRefresh}
        >
          {body}
        </SmartRefresher>
      </div>
    </div>
  );
}

/**
 * The label fixes the button's accessible name to the title, so the chosen value is not part of
 * it.
 */
function AreaRow({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="dmv-list__area fliq-tap" aria-label={title} onClick={onTap}>
      <span className="dmv-list__area-title">{title}</span>
      <span className="dmv-list__area-value">{value}</span>
      <img src={WidgetImages.icComForward} alt="" className="dmv-list__area-arrow" />
    </button>
  );
}

/**
 * Absent fields become empty text, so a row without a date still shows the "更新时间：" label with
 * nothing after it.
 */
function OfficeRow({ office, onTap }: { office: Dmv; onTap: () => void }) {
  return (
    <button type="button" className="dmv-row fliq-ink" onClick={onTap}>
      <span className="dmv-row__name">{office.dmvName ?? ''}</span>
      <span className="dmv-row__place">
        <span>{office.cityDesc ?? ''}</span>
        <span>{office.carNo ?? ''}</span>
      </span>
      <span className="dmv-row__foot">
        <span className="dmv-row__tags">
          {serviceTags(office).map((tag) => (
            <span
              key={tag.text}
              className="dmv-row__tag"
              style={{ color: cssColor(tag.color), background: cssColor(tag.background) }}
            >
              {tag.text}
            </span>
          ))}
        </span>
        <span className="dmv-row__date">更新时间：{office.updateDate ?? ''}</span>
      </span>
    </button>
  );
}
