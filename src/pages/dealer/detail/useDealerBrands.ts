// The brands a dealer may sell, asked for without an overlay. Every brand has the code "1": they
// are told apart by name. A failed answer is said at once and leaves a failed list, so that the
// brand row asks again when tapped instead of claiming "暂无数据".
import { useCallback, useEffect, useState } from 'react';
import { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { useBuildContext } from '@/router/BuildContext';
import { failedList } from '@/utils/failedList';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { useShownRef } from '@/utils/useShownRef';
import { postDealer } from './dealerRequests';

/** The brand options of an answer's data, in its order; none without a "brandList". */
function readBrandOptions(data: unknown): CommonDataType[] {
  const list = isJsonObject(data) ? data.brandList : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((brand) => CommonDataType.create('1', isJsonObject(brand) ? brand.brandName : undefined));
}

export function useDealerBrands(): readonly CommonDataType[] {
  const context = useBuildContext();
  const shown = useShownRef();
  const [brands, setBrands] = useState<readonly CommonDataType[]>([]);

  const load = useCallback(
    // The row's tap says a failure of its own asking again; only the first load speaks up.
    async function loadBrands(announce = false): Promise<CommonDataType[]> {
      const reply = await postDealer(context, ApproveRequestTool.getDealerBrandInfoURL, {});
      if (reply.code !== 200) {
        if (announce && shown.current) ToastUtils.showLongToast(reply.msg);
        const failed = failedList<CommonDataType>(reply.msg, () => loadBrands());
        if (shown.current) setBrands(failed);
        return failed;
      }
      const options = readBrandOptions(reply.data);
      if (shown.current) setBrands(options);
      return options;
    },
    [context, shown],
  );

  useEffect(() => {
    load(true).catch(LogUtil.failure('dealer brands'));
  }, [load]);
  return brands;
}
