// The catalogue's brands as the brand pages load and draw them: asked for once on opening, A to Z
// with their letter bar, a failure said with the default text (the catalogue query keeps no
// message of the server's) and shown with 重试 unless brands are already shown.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { readBrandList, type BrandList } from '@/common/brandList';
import type { MakeInfos } from '@/common/CarStyleList';
import { VehicleRepository } from '@/common/VehicleRepository';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { AzIndexList } from '../az_list/AzIndexList';
import { LoadFailedView } from '../LoadFailedView';
import { NoDataPage } from '../NoDataPage';

type Brands = { state: 'loading' } | { state: 'failed' } | ({ state: 'loaded' } & BrandList);

/** `query` is the catalogue query's third argument; a new one asks again. */
export function useCatalogueBrands(query: Record<string, unknown>) {
  const [brands, setBrands] = useState<Brands>({ state: 'loading' });
  const shown = useRef(false);

  const load = useCallback(async () => {
    let list: BrandList | undefined;
    try {
      const reply = await VehicleRepository.getCarStyleQuery('', '1', query);
      list = reply.code === 200 ? readBrandList(reply.data) : undefined;
    } catch (error) {
      LogUtil.v(`brand query failed: ${errorText(error)}`);
    }
    if (!shown.current) return;
    if (list) {
      setBrands({ state: 'loaded', ...list });
      return;
    }
    ToastUtils.showLongToast(undefined);
    setBrands((before) => (before.state === 'loaded' ? before : { state: 'failed' }));
  }, [query]);

  useEffect(() => {
    shown.current = true;
    load().catch(LogUtil.failure('brand query'));
    return () => {
      shown.current = false;
    };
  }, [load]);

  /** The list, the empty page, the failure view, or nothing while loading. */
  const body = (rowClassName: string, onTap: (brand: MakeInfos) => void): ReactNode => {
    if (brands.state === 'failed') return <LoadFailedView onRetry={load} />;
    if (brands.state === 'loading') return null;
    if (brands.brands.length === 0) return <NoDataPage />;
    return (
      <AzIndexList
        items={brands.brands}
        letters={brands.letters}
        itemKey={(brand, index) => `${brand.makeId ?? ''}#${index}`}
        renderItem={(brand) => (
          <button type="button" className={`${rowClassName} fliq-tap`} onClick={() => onTap(brand)}>
            {brand.name ?? ''}
          </button>
        )}
      />
    );
  };

  return { body };
}
