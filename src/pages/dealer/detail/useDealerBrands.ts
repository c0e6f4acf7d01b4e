// The brands a dealer may sell, asked for without an overlay when the tab is shown. A failed load
// is said at once and stands as a failed list, which the brand row says again and asks for anew
// when tapped, instead of claiming "暂无数据".
import { useEffect, useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import { useBuildContext } from '@/router/BuildContext';
import { LogUtil } from '@/utils/LogUtil';
import { useShownRef } from '@/utils/useShownRef';
import { loadDealerBrands } from '../dealerRequests';

export function useDealerBrands(): readonly CommonDataType[] {
  const context = useBuildContext();
  const shown = useShownRef();
  const [brands, setBrands] = useState<readonly CommonDataType[]>([]);

  useEffect(() => {
    loadDealerBrands(context)
      .then((list) => {
        if (shown.current) setBrands(list);
      })
      .catch(LogUtil.failure('dealer brands'));
  }, [context, shown]);
  return brands;
}
