import { useMemo, useState } from 'react';
import { useShownRef } from '@/utils/useShownRef';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { RouteNames } from '@/router/RouteNames';
import { Routes } from '@/router/Routes';
import {
  brandEntry,
  clearBrandHistory,
  readBrandHistory,
  readEntry,
  rememberBrandEntry,
  typedModelEntry,
} from '@/utils/brandHistory';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { useCatalogueBrands } from '@/widgets/brand_list/useCatalogueBrands';
import { showConfirmPop } from '@/widgets/ConfirmPopPage';
import { WidgetImages } from '@/widgets/images';
import { SearchBox } from '@/widgets/search/SearchBox';
import type { MakeInfos } from '@/common/CarStyleList';
import './BrandSelectPage.css';

export interface BrandSelectPageProps {
  /** The application's product number; absent when the route has none. */
  productNo?: string;
}

const SEARCH_HINT = '请输入车型';

/**
 * The first page of the car catalogue: the brands A to Z, the brands and model names searched
 * before, and a search by model name. The page never closes with a value of its own: a style
 * picked further down the chain closes it with the style's JSON text.
 */
export function BrandSelectPage({ productNo }: BrandSelectPageProps) {
  const context = useBuildContext();
  const [history, setHistory] = useState<readonly string[]>(() => readBrandHistory());
  const shown = useShownRef();
  const brandQuery = useMemo(() => ({ productNo: productNo ?? null }), [productNo]);
  const { body: brandList } = useCatalogueBrands(brandQuery);

  /**
   * Hands on what the chain closed with, in case the pages further down hand the style back
   * rather than closing this page themselves; a page no longer on top does nothing.
   */
  const open = async (route: string, params: Record<string, string>) => {
    const value = await Routes.navigateTo(context, route, { params });
    if (typeof value === 'string' && value !== '' && shown.current && context.route?.isCurrent) {
      Navigator.pop(context, value);
    }
  };

  const openStyles = (name: string) =>
    open(RouteNames.styleSelectPage, {
      name,
      makeId: '',
      tag: '3',
      years: '',
      modelId: '',
      productNo: productNo ?? '',
    });

  const openSeries = (name: string, makeId: string) =>
    open(RouteNames.modelSelectPage, { name, makeId, tag: '1' });

  const tapBrand = (brand: MakeInfos) => {
    const name = brand.name ?? '';
    const makeId = brand.makeId ?? '';
    rememberBrandEntry(brandEntry(name, makeId));
    openSeries(name, makeId).catch(LogUtil.failure('series page'));
  };

  const queryVehicleType = (text: string) => {
    if (text === '') {
      Tools.tipMessage(SEARCH_HINT, context);
      return;
    }
    rememberBrandEntry(typedModelEntry(text));
    openStyles(text).catch(LogUtil.failure('style page'));
  };

  const tapChip = (entry: string) => {
    const { name, makeId, isTypedModel } = readEntry(entry);
    const opened = isTypedModel ? openStyles(name) : openSeries(name, makeId);
    opened.catch(LogUtil.failure('history chip'));
  };

  const confirmClear = () => {
    showConfirmPop({
      title: '提示',
      content: '是否移除历史记录',
      yesCallback: (close) => {
        clearBrandHistory();
        close();
        setHistory([]);
      },
      noCallback: (close) => close(),
    });
  };

  const openRequestPage = () => {
    Routes.navigateTo(context, RouteNames.motorycycleAddPage).catch(LogUtil.failure('car-model request'));
  };

  // The request page is reached through an area at the bar's right end that shows no label; a
  // screen reader still says where it leads.
  const action = (
    <button
      type="button"
      aria-label="申请新增车型"
      className="brand-select__hidden-action"
      data-testid="car-model-request"
      onClick={openRequestPage}
    >
      {''}
    </button>
  );

  return (
    <div className="brand-select">
      {Tools.appBar(context, '品牌查询', { action })}
      <SearchBox
        className="brand-select__search"
        hint={SEARCH_HINT}
        onSubmit={queryVehicleType}
        onMagnifierTap={queryVehicleType}
      />
      {history.length > 0 ? (
        <div className="brand-select__history" data-testid="brand-history">
          {history.map((entry, index) => (
            <button
              key={`${entry}#${index}`}
              type="button"
              className="brand-select__chip fliq-tap"
              onClick={() => tapChip(entry)}
            >
              {readEntry(entry).name}
            </button>
          ))}
          <button
            type="button"
            className="brand-select__delete fliq-tap"
            aria-label="删除"
            onClick={confirmClear}
          >
            <img src={WidgetImages.icHistoryDelete} alt="" />
          </button>
        </div>
      ) : null}
      <div className="brand-select__body">{brandList('brand-select__row', tapBrand)}</div>
    </div>
  );
}
