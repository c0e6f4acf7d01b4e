// The vehicle tab opened by its route over canned replies: a new application pre-filled from the
// product tab's product (a used car with a rental invoice), and a submitted application whose
// stored vehicle shows read-only. The catalogue chain and the dealer picker stand in as pages of
// one button that closes them with the JSON text of a pick. Each save's body is kept on `window`.
import { HarnessApp } from '../HarnessApp';
import { CommonDataType } from '../../../src/common/CommonDataType';
import { CommonDataUtil } from '../../../src/common/CommonDataUtil';
import type { ZefResult } from '../../../src/https/result_data';
import { VehicleRepository } from '@/common/VehicleRepository';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { Application } from '../../../src/router/Application';
import { useBuildContext } from '../../../src/router/BuildContext';
import { Navigator } from '../../../src/router/Navigator';
import { Routes } from '../../../src/router/Routes';
import { SpUtil } from '../../../src/utils/SpUtil';
import '../../../src/app.css';

/**
 * Optional because nothing sets it until the first save: undefined means that no save was made.
 */
declare global {
  interface Window {
    vehicleSaves?: unknown[];
  }
}

/**
 * Agrees with the replies below: unite U1 is the one entry of the union list, and leaseCarType 2
 * is also the carType the route is opened with.
 */
const PRODUCT = {
  productNo: 'P1',
  prodName: '轻客LCV专享',
  applicantType: '1',
  leaseCarType: '2',
  motorType: 'L1',
  motorTypeText: '经济型',
  invoice: '1',
  unite: 'U1',
  uniteName: '联合方甲',
};

/**
 * Serves twice: as the pick returned by the page defined for the brand route, and as the base of
 * the stored vehicle's baseCar.
 */
const STYLE = {
  carManufacturer: '一汽-大众',
  brandName: '大众',
  carSeriesName: '迈腾',
  carStyleName: '2024款 380TSI 豪华型',
  carGuidePrice: '189800.00',
  carStyleId: 'S1',
};

/**
 * Offers two ways for a picker to end: popping with the value as JSON text, or popping with no
 * result, as when the user goes back without choosing.
 */
function PickStandIn({ label, value }: { label: string; value: object }) {
  const context = useBuildContext();
  return (
    <div style={{ padding: 12, background: '#fff', height: '100%' }}>
      <button type="button" onClick={() => Navigator.pop(context, JSON.stringify(value))}>
        {label}
      </button>
      <button type="button" onClick={() => Navigator.pop(context)}>
        返回
      </button>
    </div>
  );
}

function HarnessHome() {
  const context = useBuildContext();
  // The product is put into the shared model before the route is pushed, so it is there when the
  // tab is built, and writing it on each opening replaces what a previous visit left. An empty
  // order number and state open a new application.
  const open = (fundOrderNo: string, orderState: string) => {
    ApplyModel.shared.productSaveJson = JSON.stringify(PRODUCT);
    void Routes.navigateTo(context, Routes.newCarMsgPage, {
      params: { carType: '2', customerType: '1', fundOrderNo, orderState },
    });
  };
  return (
    <div style={{ padding: 12 }}>
      <button type="button" onClick={() => open('', '')}>
        新申请
      </button>
      <button type="button" onClick={() => open('F2024001', '01')}>
        已提交申请
      </button>
    </div>
  );
}

export default function VehicleTabHarness() {
  return (
    <HarnessApp
      home={<HarnessHome />}
      before={() => {
        // The optional call skips silently when no router is set, so this must run after the
        // router exists and before the tab opens either picker.
        Application.router?.define(Routes.brandSelectPage, () => (
          <PickStandIn label="选这款车" value={STYLE} />
        ));
        Application.router?.define(Routes.dealerRecord, () => (
          <PickStandIn label="选这个车商" value={{ carDealerName: '城东汽车', carDealerId: 'D1' }} />
        ));
      }}
      prepare={async () => {
        // Storage is initialised before the user record is written, and both are awaited before
        // the replies are replaced.
        await SpUtil.init();
        await SpUtil.putObject('userInfo', { userId: 'U7' });
        CommonDataUtil.getLCVList = async () => [
          { id: '0', buttonText: '否', isSelected: false },
          { id: '1', buttonText: '是', isSelected: false },
        ];
        CommonDataUtil.getUnionList = async () => [CommonDataType.create('U1', '联合方甲')];
        CommonDataUtil.getEvaluationAuthorityList = async () => [CommonDataType.create('E1', '评估机构甲')];
        // Answers the same vehicle whatever order is asked for. Its dealer, 城西汽车, differs from the
        // picker's 城东汽车, so a test can tell a stored dealer from a picked one.
        VehicleRepository.getCarInfoQuery = async (): Promise<ZefResult> => ({
          code: 200,
          data: {
            baseCar: { ...STYLE, carColor: '黑', carSellingPrice: '185000', purposeName: '商用', lcv: '否' },
            carDealer: { carDealerName: '城西汽车', carDealerNo: 'D7' },
            secondHandCarInfo: {
              vin: 'LSVAA4182E2123456',
              licensePlate: '沪A12345',
              registerDate: '2021-03-04',
            },
            unite: 'U1',
            uniteName: '联合方甲',
            productInfo: {
              productNo: 'P1',
              carModelLevel: 'L1',
              carModelLevelName: '经济型',
              leaseCarType: '2',
            },
          },
        });
        // Keeps the body object itself, not a copy, in call order; the first save creates the
        // array. The replied order number differs from that of the submitted application.
        VehicleRepository.getCreateOrderProductCar = async (_context, body): Promise<ZefResult> => {
          (window.vehicleSaves ??= []).push(body);
          return { code: 200, data: { fundOrderNo: 'F2024009' } };
        };
      }}
    />
  );
}
