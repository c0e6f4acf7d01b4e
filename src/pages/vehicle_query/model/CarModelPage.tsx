/*
 * Draws a search box, the history chips and the brand list, and turns each tap or search into a
 * target that `open` hands to the router. The history exists twice, in storage and in a state copy
 * taken on the first render. A brand tap writes storage only, while clearing empties both. A
 * navigation that fails is logged and not shown to the user.
 */
import { useState } from 'react';
import type { MakeInfos } from '@/common/CarStyleList';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { clearBrandHistory, readBrandHistory, readEntry, rememberBrandEntry } from '@/utils/brandHistory';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { useCatalogueBrands } from '@/widgets/brand_list/useCatalogueBrands';
import { showConfirmPop } from '@/widgets/ConfirmPopPage';
import { WidgetImages } from '@/widgets/images';
import { SearchBox } from '@/widgets/search/SearchBox';
import { brandTarget, chipTarget, searchTarget, type CarModelTarget } from './carModelTargets';
import './CarModelPage.css';

/** Every brand in one answer. */
const BRAND_QUERY = { productNo: '', carQueryStageType: '2', pageIndex: '1', pageSize: '2000' };

/**
 * The car-model look-up: the catalogue's brands A to Z, the brands opened before as chips, and a
 * search by model name. Everything opened from here only browses the catalogue.
 */
export function CarModelPage() {
  const context = useBuildContext();
  // The initializer runs once per mount, so brands remembered later become chips only when the
  // page is mounted again.
  const [history, setHistory] = useState<readonly string[]>(() => readBrandHistory());
  const { body: brandList } = useCatalogueBrands(BRAND_QUERY);

  // Returns the navigation's promise, so each caller can log a failure under its own label.
  const open = ({ route, params }: CarModelTarget) => Routes.navigateTo(context, route, { params });

  const tapBrand = (brand: MakeInfos) => {
    const target = brandTarget(brand);
    // Stored before navigating, so the entry is kept even if the series page fails to open.
    rememberBrandEntry(target.entry);
    open(target).catch(LogUtil.failure('series page'));
  };

  const queryVehicleType = (text: string) => {
    // Only the exact empty string is refused; "  " is searched as typed.
    if (text === '') {
      Tools.tipMessage('请输入车型', context);
      return;
    }
    open(searchTarget(text))
      .then((value) => LogUtil.v(`value----${String(value)}`))
      .catch(LogUtil.failure('style page'));
  };

  const confirmClear = () => {
    showConfirmPop({
      title: '提示',
      content: '是否移除历史记录',
      // Storage is cleared first, then the dialog closes, then the chips go. An empty `history`
      // also removes the delete button, as both share one block.
      yesCallback: (close) => {
        clearBrandHistory();
        close();
        setHistory([]);
      },
      noCallback: (close) => close(),
    });
  };

  return (
    <div className="car-model">
      {Tools.appBar(context, '车型查询')}
      <SearchBox
        className="car-model__search"
        hint="请输入车系"
        onSubmit={queryVehicleType}
        onMagnifierTap={queryVehicleType}
      />
      {history.length > 0 ? (
        <div className="car-model__history" data-testid="car-model-history">
          {history.map((entry, index) => (
            <button
              key={`${entry}#${index}`}
              type="button"
              className="car-model__chip fliq-tap"
              onClick={() => open(chipTarget(entry)).catch(LogUtil.failure('history chip'))}
            >
              {readEntry(entry).name}
            </button>
          ))}
          <button
            type="button"
            className="car-model__delete fliq-tap"
            aria-label="删除"
            onClick={confirmClear}
          >
            <img src={WidgetImages.icHistoryDelete} alt="" />
          </button>
        </div>
      ) : null}
      <div className="car-model__body">{brandList('car-model__row', tapBrand)}</div>
    </div>
  );
}
