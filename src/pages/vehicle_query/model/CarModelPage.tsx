import { useCallback, useEffect, useRef, useState } from 'react';
import { readBrandList, type BrandList } from '@/common/brandList';
import type { MakeInfos } from '@/common/CarStyleList';
import { VehicleRepository } from '@/common/VehicleRepository';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { clearBrandHistory, readBrandHistory, readEntry, rememberBrandEntry } from '@/utils/brandHistory';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { AzIndexList } from '@/widgets/az_list/AzIndexList';
import { showConfirmPop } from '@/widgets/ConfirmPopPage';
import { WidgetImages } from '@/widgets/images';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { NoDataPage } from '@/widgets/NoDataPage';
import { SearchBox } from '@/widgets/search/SearchBox';
import { brandTarget, chipTarget, searchTarget, type CarModelTarget } from './carModelTargets';
import './CarModelPage.css';

type Brands = { state: 'loading' } | { state: 'failed' } | ({ state: 'loaded' } & BrandList);

/**
 * The car-model look-up: the catalogue's brands A to Z, the brands opened before as chips, and a
 * search by model name. Everything opened from here only browses the catalogue.
 */
export function CarModelPage() {
  const context = useBuildContext();
  const [history, setHistory] = useState<readonly string[]>(() => readBrandHistory());
  const [brands, setBrands] = useState<Brands>({ state: 'loading' });
  const shown = useRef(false);

  const load = useCallback(async () => {
    let list: BrandList | undefined;
    try {
      const reply = await VehicleRepository.getCarStyleQuery('', '1', {
        productNo: '',
        carQueryStageType: '2',
        pageIndex: '1',
        pageSize: '2000',
      });
      list = reply.code === 200 ? readBrandList(reply.data) : undefined;
    } catch (error) {
      LogUtil.v(`brand query failed: ${errorText(error)}`);
    }
    if (!shown.current) return;
    if (list) {
      setBrands({ state: 'loaded', ...list });
      return;
    }
    // The catalogue query answers every failure as code 0 without the server's words.
    ToastUtils.showLongToast(undefined);
    setBrands((before) => (before.state === 'loaded' ? before : { state: 'failed' }));
  }, []);

  useEffect(() => {
    shown.current = true;
    load().catch(LogUtil.failure('brand query'));
    return () => {
      shown.current = false;
    };
  }, [load]);

  const open = ({ route, params }: CarModelTarget) => Routes.navigateTo(context, route, { params });

  const tapBrand = (brand: MakeInfos) => {
    const target = brandTarget(brand);
    rememberBrandEntry(target.entry);
    open(target).catch(LogUtil.failure('series page'));
  };

  const queryVehicleType = (text: string) => {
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
      yesCallback: (close) => {
        clearBrandHistory();
        close();
        setHistory([]);
      },
      noCallback: (close) => close(),
    });
  };

  let body;
  if (brands.state === 'failed') {
    body = <LoadFailedView onRetry={load} />;
  } else if (brands.state === 'loaded' && brands.brands.length === 0) {
    body = <NoDataPage />;
  } else if (brands.state === 'loaded') {
    body = (
      <AzIndexList
        items={brands.brands}
        letters={brands.letters}
        itemKey={(brand, index) => `${brand.makeId ?? ''}#${index}`}
        renderItem={(brand) => (
          <button type="button" className="car-model__row fliq-tap" onClick={() => tapBrand(brand)}>
            {brand.name ?? ''}
          </button>
        )}
      />
    );
  }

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
          <button type="button" className="car-model__delete fliq-tap" aria-label="删除" onClick={confirmClear}>
            <img src={WidgetImages.icHistoryDelete} alt="" />
          </button>
        </div>
      ) : null}
      <div className="car-model__body">{body}</div>
    </div>
  );
}
