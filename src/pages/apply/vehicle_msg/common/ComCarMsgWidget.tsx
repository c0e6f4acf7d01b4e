// The vehicle section's form body: the base, used-car and rental-invoice blocks. It owns no data:
// it shows the maps its page holds and reports every edit, so the page decides what an edit does.
import { useState, type ReactNode } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { useBuildContext } from '@/router/BuildContext';
import { textForm } from '@/utils/jsonText';
import { Tools } from '@/utils/Tools';
import { KeyboardType } from '@/widgets/keyboardType';
import { VehicleImages } from '../images';
import './ComCarMsgWidget.css';

type TextMap = Readonly<Record<string, unknown>>;

export type BlockKind = 'base' | 'old' | 'bill';

export interface ComCarMsgWidgetProps {
  baseInfo: TextMap;
  dealerInfo: TextMap;
  billInfo: TextMap;
  oldCarInfo: TextMap;
  carPurchaseList: readonly CommonDataType[];
  unionList: readonly CommonDataType[];
  lcvList: SelectButtonModel[];
  evaluationAuthorityList: readonly CommonDataType[];
  isInvoice?: string;
  leaseCarType?: string;
  /** The vehicle tab passes "newCar"; other pages show the estimated price as well. */
  type: string;
  orderStatus?: string;
  /**
   * The value is the text the row shows for the manufacturer and the dealer, but the chosen option
   * object for the purpose and the evaluation authority.
   */
  simpleSelectCallBack: (key: string, value: string | CommonDataType) => void;
  /**
   * The section tells the page which map the key belongs to. The text is the field's whole new
   * content, not the keystroke: adding X9 to VIN1 reports VIN1X9.
   */
  simpleInputCallBack: (section: string, key: string, text: string) => void;
  radioClickCallBack: (id: string, group: string) => void;
}

/**
 * An empty string counts as missing too. With ?? alone, an empty leaseCarType would pass as
 * something other than '1' and bring up the used-car block.
 */
const orDefault = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value;

/**
 * A value without a text form reads as an empty string, so a row gets a string even when its map
 * lacks the key.
 */
const text = (map: TextMap, key: string) => textForm(map[key]) ?? '';

const GUIDE_PRICE_COLOR = 0xffff7b00;

interface BlockProps {
  title: string;
  kind: BlockKind;
  collapsed: boolean;
  onToggle: (kind: BlockKind) => void;
  children: ReactNode;
}

/** One block: its title with the required mark and the toggle, then its rows unless collapsed. */
function ZefContainerBox({ title, kind, collapsed, onToggle, children }: BlockProps) {
  // Collapsing unmounts the rows instead of hiding them, so state that must survive cannot live
  // inside them; on opening they are filled again from the page's maps.
  return (
    <section className="car-form__block" data-testid={`block-${kind}`}>
      <div className="car-form__header">
        <span className="car-form__title">
          {title}
          <span className="car-form__required">(必填)</span>
        </span>
        <button
          type="button"
          className="car-form__toggle fliq-tap"
          aria-label={collapsed ? `展开${title}` : `收起${title}`}
          onClick={() => onToggle(kind)}
        >
          {showImg(collapsed)}
        </button>
      </div>
      {collapsed ? null : children}
    </section>
  );
}

function showImg(collapsed: boolean): ReactNode {
  return (
    <img
      alt=""
      className="car-form__toggle-icon"
      src={collapsed ? VehicleImages.icCarDown : VehicleImages.icCarUp}
    />
  );
}

export function ComCarMsgWidget(props: ComCarMsgWidgetProps) {
  const context = useBuildContext();
  // Kept here per kind and not inside the block, so a block that disappears with a change of car
  // type or invoice flag comes back as it was left while the form stays mounted.
  const [collapsed, setCollapsed] = useState<Record<BlockKind, boolean>>({
    base: false,
    old: false,
    bill: false,
  });
  const {
    baseInfo,
    dealerInfo,
    billInfo,
    oldCarInfo,
    simpleInputCallBack: input,
    simpleSelectCallBack: select,
  } = props;
  const invoiceFlag = orDefault(props.isInvoice, '0');
  // '1' hides the used-car block and the frame-number row, and a missing or empty type counts as
  // '1'. Another value, such as '2', shows both.
  const carType = orDefault(props.leaseCarType, '1');
  const status = props.orderStatus;
  // An order without a status, or with '00', can be edited; any other status, such as '01',
  // disables the typed fields.
  const editable = status === undefined || status === '' || status === '00';
  const toggle = (kind: BlockKind) => setCollapsed((before) => ({ ...before, [kind]: !before[kind] }));

  // These rows only display a value of baseInfo: no callback is passed, so they report nothing to
  // the page.
  const readOnly = (key: string, label: string, textColor?: number) =>
    Tools.zefText(text(baseInfo, key), label, {
      enabled: false,
      isShowRight: false,
      isPlaceholder: false,
      textColor,
    });
  // The section is passed apart from the map because the names can differ: carColor is read from
  // baseInfo but reported under baseCarInfo. The extra options are spread last, so they win over
  // the defaults here, enabled and cb included.
  const field = (
    section: string,
    map: TextMap,
    key: string,
    label: string,
    extra: Parameters<typeof Tools.zefInput>[2] = {},
  ) =>
    Tools.zefInput(text(map, key), label, {
      enabled: editable,
      isWhite: false,
      cb: (typed) => input(section, key, typed),
      ...extra,
    });

  // Called as a plain function, like the two builders below. Rendered as a component defined in
  // here, it would be a new type on each render, and React would remount its inputs and drop the
  // focus during typing.
  const baseCarInfo = () => (
    <>
      {carType === '1'
        ? null
        : field('oldCarInfo', oldCarInfo, 'vin', '车架号', { inputType: '3', maxLength: 60 })}
      {Tools.zefText(text(baseInfo, 'carManufacturer'), '制造商', {
        enabled: editable,
        cb: (shown) => select('carManufacturer', shown),
      })}
      {readOnly('brandName', '品牌')}
      {readOnly('carSeriesName', '车系')}
      {readOnly('carStyleName', '车型')}
      {field('baseCarInfo', baseInfo, 'carColor', '车辆颜色')}
      {Tools.zefText(text(dealerInfo, 'carDealerName'), '车商', {
        enabled: editable,
        // Reported under legal, not under the carDealerName key the row reads. The enabled option
        // does not stop this tap: with status '01' the page still receives it and has to decide
        // what it does.
        cb: (shown) => select('legal', shown),
      })}
      {Tools.zefTexSelect(context, text(baseInfo, 'purposeName'), '购车目的', {
        enabled: editable,
        listData: props.carPurchaseList,
        cb: (_index: number, option: CommonDataType) => select('purpose', option),
      })}
      {readOnly('carGuidePrice', '新车指导价', GUIDE_PRICE_COLOR)}
      {field('baseCarInfo', baseInfo, 'carSellingPrice', '实际销售价', {
        inputType: '2',
        keyboardType: KeyboardType.phone,
      })}
      {props.type === 'newCar'
        ? null
        : Tools.zefInput(text(baseInfo, 'predictPrice'), '提报预估价', {
            enabled: editable,
            isWhite: false,
            inputType: '2',
            keyboardType: KeyboardType.number,
          })}
      {Tools.zefRadio((id) => props.radioClickCallBack(id, 'lcv'), props.lcvList, '是否LVC')}
      {Tools.zefTexSelect(context, text(baseInfo, 'carModelLevelName'), '车辆级别', {
        enabled: false,
        listData: [],
      })}
      {Tools.zefTexSelect(context, text(baseInfo, 'unionName'), '联合方', {
        enabled: false,
        listData: props.unionList,
      })}
    </>
  );

  const oldCarMsg = () => (
    <>
      {Tools.zefSelect(false, text(oldCarInfo, 'manufactureDate'), '出厂日期', {
        // A chosen date is reported like typed text, through the input callback with its section,
        // and not as a selection.
        cb: (date) => input('oldCarInfo', 'manufactureDate', date),
      })}
      {Tools.zefSelect(false, text(oldCarInfo, 'registerDate'), '初登日期', {
        cb: (date) => input('oldCarInfo', 'registerDate', date),
      })}
      {field('oldCarInfo', oldCarInfo, 'vkt', '公里数(万公里)', {
        inputType: '2',
        keyboardType: KeyboardType.number,
      })}
      {field('oldCarInfo', oldCarInfo, 'futurePrice', '提报评估价', {
        inputType: '2',
        keyboardType: KeyboardType.number,
      })}
      {field('oldCarInfo', oldCarInfo, 'licensePlate', '当前牌照', { maxLength: 7 })}
      {Tools.zefTexSelect(context, text(oldCarInfo, 'evaluationAuthorityName'), '二手车评估机构', {
        enabled: editable,
        listData: props.evaluationAuthorityList,
        cb: (_index: number, option: CommonDataType) => select('evaluationAuthority', option),
      })}
    </>
  );

  const rentBillInfo = () => (
    <>
      {field('billInfo', billInfo, 'companyHead', '公司抬头')}
      {field('billInfo', billInfo, 'telephone', '电话号码', {
        inputType: '1',
        keyboardType: KeyboardType.number,
        maxLength: 12,
      })}
      {field('billInfo', billInfo, 'dutyParagraph', '税号')}
      {field('billInfo', billInfo, 'companyAddress', '公司地址')}
      {field('billInfo', billInfo, 'bankName', '开户行')}
      {field('billInfo', billInfo, 'bankCardNo', '账号', {
        inputType: '1',
        keyboardType: KeyboardType.number,
        maxLength: 20,
      })}
    </>
  );

  // The two conditions are independent: type '2' with flag '1' gives the base, old and bill
  // blocks, while type '1' with flag '1' gives base and bill.
  return (
    <div className="car-form">
      <ZefContainerBox title="车辆基本信息" kind="base" collapsed={collapsed.base} onToggle={toggle}>
        {baseCarInfo()}
      </ZefContainerBox>
      {carType === '1' ? null : (
        <ZefContainerBox title="二手车信息" kind="old" collapsed={collapsed.old} onToggle={toggle}>
          {oldCarMsg()}
        </ZefContainerBox>
      )}
      {invoiceFlag === '0' ? null : (
        <ZefContainerBox title="租金开票信息" kind="bill" collapsed={collapsed.bill} onToggle={toggle}>
          {rentBillInfo()}
        </ZefContainerBox>
      )}
    </div>
  );
}
