// The dealer picker, the used-car page and the new car-model request page over canned replies:
// twenty-five dealers (one without province, one without telephone), a name search among them,
// the yes/no and union dictionaries, and a recognition that accepts every picture.
import { useState } from 'react';
import { HarnessApp } from '../HarnessApp';
import type { ZefResult } from '../../../src/https/result_data';
import { CommonDataType } from '../../../src/common/CommonDataType';
import { CommonDataUtil } from '../../../src/common/CommonDataUtil';
import { ApproveRequestTool } from '../../../src/pages/approve/repository/ApproveRequestTool';
import { VehicleRepository } from '@/common/VehicleRepository';
import { SelectButtonModel } from '../../../src/provider/SelectButtonModel';
import { useBuildContext } from '../../../src/router/BuildContext';
import { Routes } from '../../../src/router/Routes';
import '../../../src/app.css';

/**
 * The names repeat every five dealers, so a search for one of them finds five: 宁远 matches D1, D6,
 * D11, D16 and D21.
 */
const NAMES = ['宁远', '苏通', '金陵', '华东', '江南'];

const DEALERS = Array.from({ length: 25 }, (_, i) => {
  const dealer: Record<string, unknown> = {
    carDealerId: `D${i + 1}`,
    carDealerName: `${NAMES[i % NAMES.length]}汽车销售服务有限公司${i + 1}店`,
    legalPerson: `法人${i + 1}`,
    contactNumber: `1380000${String(i + 1).padStart(4, '0')}`,
    province: '江苏省',
    city: '南京市',
    contactName: `联系人${i + 1}`,
    creditCode: `91320100MA${String(i + 1).padStart(8, '0')}`,
  };
  // Index 1 is dealer D2. The key is removed, not blanked, so the page meets a record that lacks
  // the field; D3 loses its telephone the same way.
  if (i === 1) delete dealer.province;
  if (i === 2) delete dealer.contactNumber;
  return dealer;
});

function HarnessHome() {
  const context = useBuildContext();
  const [result, setResult] = useState('');
  const pick = async () => {
    const value = await Routes.navigateTo(context, Routes.dealerRecord);
    // The output is empty until the picker closes; after that it shows the returned string, or
    // `none` for a result of another type.
    setResult(typeof value === 'string' ? value : 'none');
  };
  return (
    <div style={{ padding: 12 }}>
      <button type="button" onClick={() => void pick()}>
        车商备案
      </button>
      <button type="button" onClick={() => void Routes.navigateTo(context, Routes.oldCarMsgPage)}>
        二手车
      </button>
      <button type="button" onClick={() => void Routes.navigateTo(context, Routes.motorycycleAddPage)}>
        新增车型
      </button>
      <output data-testid="picked">{result}</output>
    </div>
  );
}

export default function DealerPagesHarness() {
  // Without `requests`, HarnessApp sets up neither the request layer nor the store. `prepare`
  // finishes before the home is drawn, so the replacements are in place before a page can be
  // opened.
  return (
    <HarnessApp
      home={<HarnessHome />}
      prepare={async () => {
        VehicleRepository.getDealerQuery = async (_context, params): Promise<ZefResult> => {
          // A missing or non-string query becomes an empty one, which every name includes.
          const query = typeof params.queryValue === 'string' ? params.queryValue : '';
          const found = DEALERS.filter((d) => String(d.carDealerName).includes(query));
          // Capped at 20 whatever else `params` asks for: an unfiltered list ends at D20, and D21
          // to D25 appear only through a search.
          return { code: 200, data: { carDealerList: found.slice(0, 20) } };
        };
        CommonDataUtil.getBelongsList = async () => [
          SelectButtonModel.create('Y', '是'),
          SelectButtonModel.create('N', '否'),
        ];
        CommonDataUtil.getUnionList = async () => [CommonDataType.create('U1', '联合方甲')];
        // Accepts without looking at the picture and returns an empty payload, so no recognised
        // fields come back.
        ApproveRequestTool.uploadIDCardVerify = async () => ({ code: 200, data: { payload: {} } });
        await Promise.resolve();
      }}
    />
  );
}
