// The application form at its product tab over canned product replies: a new application (with a
// complete default product, or one without GPS modes), and a saved application whose stored
// product shows read-only. The selection list stands in as a page of two buttons that close it
// with a product or with nothing.
import { HarnessApp } from '../HarnessApp';
import type { ZefResult } from '../../../src/https/result_data';
import { ProductSelectModel } from '../../../src/pages/apply/product_msg/Model/ProductSelectModel';
import { ProductRepository } from '../../../src/pages/apply/product_msg/productRepository/ProductRepository';
import { ApplyRemoteRepository } from '../../../src/pages/apply/repository/ApplyRemoteRepository';
import { VehicleRepository } from '@/common/VehicleRepository';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { Application } from '../../../src/router/Application';
import { useBuildContext } from '../../../src/router/BuildContext';
import { Navigator } from '../../../src/router/Navigator';
import { Routes } from '../../../src/router/Routes';
import { SpUtil } from '../../../src/utils/SpUtil';
import '../../../src/app.css';

/**
 * Builds the code/name entries of one option list, with keys derived from the list's name:
 * pairs('gps', ['1', '有线']) gives { gpsCode: '1', gpsName: '有线' }. leaseType breaks the pattern,
 * since its keys are leaseCode and leaseName, so it has a branch of its own.
 */
const pairs = (list: string, ...entries: [string, string][]) =>
  entries.map(([code, name]) =>
    list === 'leaseType'
      ? { leaseCode: code, leaseName: name }
      : { [`${list}Code`]: code, [`${list}Name`]: name },
  );

/**
 * One product in the JSON form of a reply. Each option field is a list except carClassification,
 * which is a single object. With withGps false the gps field stays present as an empty list, so
 * the form meets a product without GPS modes rather than one whose field is missing.
 */
function product(no: string, name: string, withGps = true): Record<string, unknown> {
  return {
    productNo: no,
    productName: name,
    applicationType: pairs('applicationType', ['1', '个人'], ['2', '企业']),
    leaseCarType: pairs('leaseCarType', ['1', '新车'], ['2', '二手车']),
    carClassification: { carClassificationCode: 'C1', carClassificationName: '乘用车' },
    carModelLevel: pairs('carModelLevel', ['L1', '经济型'], ['L2', '中级']),
    leaseType: pairs('leaseType', ['1', '直租'], ['2', '回租']),
    repaymentFrequency: pairs('repaymentFrequency', ['1', '月']),
    repaymentType: pairs('repaymentType', ['1', '等额本息'], ['2', '等额本金']),
    invoice: pairs('invoice', ['1', '专票'], ['2', '普票']),
    financingNumber: pairs('financingNumber', ['12', '12期'], ['24', '24期'], ['36', '36期']),
    gps: withGps ? pairs('gps', ['1', '有线'], ['2', '无线']) : [],
  };
}

/**
 * The answer to each state submission: the car module has '1' and the other three '0', whatever
 * the form sent.
 */
const STATES = {
  carModule: { carEntryStatus: '1' },
  customerModule: { customerEntryStatus: '0' },
  financingModule: { financingStatus: '0' },
  fileModule: { fileStatus: '0' },
};

/**
 * Written by the home page's buttons and read by the product list reply when that is asked for, so
 * one replaced method serves both kinds of new application. It has to be set before the form
 * opens.
 */
let withGps = true;

/**
 * Closes with P8 as a parsed ProductSelectModel, or with no value at all, so both outcomes of a
 * selection can be driven. P8 takes the default of product() and so has GPS modes even after the
 * button without GPS.
 */
function SelectStandIn() {
  const context = useBuildContext();
  return (
    <div style={{ padding: 12, background: '#fff', height: '100%' }}>
      <button
        type="button"
        onClick={() => Navigator.pop(context, ProductSelectModel.fromJson(product('P8', '挂靠LCV产品')))}
      >
        挂靠LCV产品
      </button>
      <button type="button" onClick={() => Navigator.pop(context)}>
        返回
      </button>
    </div>
  );
}

function HarnessHome() {
  const context = useBuildContext();
  // Puts the shared state in place first and navigates last, because the form and its requests
  // read it once they are running. An empty order number means a new application and an empty
  // orderState; 'F2024001' gives '00'.
  const open = (fundOrderNo: string, gps: boolean) => {
    withGps = gps;
    // The model is one shared object that outlives the page, so the number is written on each
    // opening, even when empty; otherwise a new application would inherit the number of a saved
    // one opened earlier.
    ApplyModel.shared.fundOrderNo = fundOrderNo;
    ApplyModel.shared.applicantType = '1';
    void Routes.navigateTo(context, Routes.applyCommonTab, {
      params: { curIndex: '0', carType: '1', orderId: 'YS1', orderState: fundOrderNo === '' ? '' : '00' },
    });
  };
  return (
    <div style={{ padding: 12 }}>
      <button type="button" onClick={() => open('', true)}>
        新申请
      </button>
      <button type="button" onClick={() => open('', false)}>
        新申请无GPS
      </button>
      <button type="button" onClick={() => open('F2024001', true)}>
        已存申请
      </button>
    </div>
  );
}

export default function ProductTabHarness() {
  return (
    <HarnessApp
      home={<HarnessHome />}
      before={() => {
        Application.router?.define(Routes.productSelectPage, () => <SelectStandIn />);
      }}
      prepare={async () => {
        await SpUtil.init();
        // Replaced on the class itself, so each caller in this page gets the canned reply. The
        // arguments are ignored: any query or page number yields the same single product.
        ProductRepository.getProductList = async (): Promise<ZefResult> => ({
          code: 200,
          data: {
            productList: [product('P1', '澄驿常规产品', withGps)],
            unite: 'U1',
            uniteName: '联合方甲',
            pageCount: '1',
          },
        });
        // The stored product carries names without option codes. Several of them, such as 回租,
        // 等额本金, 36期 and 无线, are not the first entries of product(), so a form that showed first
        // options instead of the stored ones would be noticeable.
        VehicleRepository.getCarInfoQuery = async (): Promise<ZefResult> => ({
          code: 200,
          data: {
            productInfo: {
              productName: '澄驿常规产品',
              applicantTypeName: '个人',
              leaseCarTypeName: '新车',
              carClassificationName: '乘用车',
              carModelLevelName: '中级',
              leaseTypeName: '回租',
              repaymentRateName: '月',
              repaymentMethodName: '等额本金',
              invoiceName: '专票',
              financingNumberName: '36期',
              wayTypeName: '无线',
              unite: 'U1',
              uniteName: '联合方甲',
            },
          },
        });
        ApplyRemoteRepository.applyStateSubmit = async () => ({ code: 200, data: STATES });
      }}
    />
  );
}
