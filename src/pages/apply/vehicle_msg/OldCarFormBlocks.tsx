// The used-car page's own blocks: the base vehicle rows as the vehicle form shows them for a page
// of kind "oldCar" with no lease car type, no invoice flag and no order state (so editable, with
// neither the frame number nor the form's used-car and invoice blocks), and the block frame.
import { useState, type ReactNode } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import type { BuildContext } from '@/router/BuildContext';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { Tools } from '@/utils/Tools';
import { WidgetImages } from '@/widgets/images';
import { KeyboardType } from '@/widgets/keyboardType';
import type { TextMap } from './oldCarMsgRules';

/**
 * The frame keeps no form data, only whether it is open. The rows come in as children, so their
 * values must live with whoever renders the frame.
 */
export interface BlockFrameProps {
  title: string;
  children: ReactNode;
  /** Whether the header carries the open/collapse toggle. */
  collapsible?: boolean;
}

/** A white header with the bold title and the red "(必填)", the rows below it. */
export function BlockFrame({ title, children, collapsible = false }: BlockFrameProps) {
  // Starts open. While collapsed the children are not rendered at all, so anything a row holds in
  // its own state is dropped. Text survives only if it was reported upwards and comes back through
  // props on reopening.
  const [collapsed, setCollapsed] = useState(false);
  return (
    <section style={{ marginBottom: ScreenUtil.h(16) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: ScreenUtil.h(88),
          padding: `0 ${ScreenUtil.w(34)}px`,
          background: '#FFFFFF',
          borderBottom: '1px solid #EDECF1',
        }}
      >
        <span style={{ fontWeight: 700, fontSize: ScreenUtil.sp(30), color: '#333333' }}>{title}</span>
        <span style={{ color: '#F5220C', fontSize: ScreenUtil.sp(26) }}>(必填)</span>
        {collapsible ? (
          <button
            type="button"
            aria-label={collapsed ? '展开' : '收起'}
            aria-expanded={!collapsed}
            className="fliq-tap"
            onClick={() => setCollapsed((before) => !before)}
            style={{ marginLeft: 'auto', padding: 0, border: 'none', background: 'none', display: 'flex' }}
          >
            <img
              alt=""
              src={WidgetImages.icComForward}
              style={{
                width: ScreenUtil.w(30),
                height: ScreenUtil.w(30),
                transform: collapsed ? 'rotate(90deg)' : 'rotate(-90deg)',
              }}
            />
          </button>
        ) : null}
      </div>
      {collapsed ? null : children}
    </section>
  );
}

/**
 * The block stores none of these values. It draws what the maps hold and reports edits through the
 * callbacks, so a row changes only when the parent passes new maps.
 */
export interface OldCarBaseBlockProps {
  context: BuildContext | undefined;
  /**
   * Texts by field key. A key that is absent shows as an empty row rather than failing.
   */
  baseInfo: TextMap;
  /**
   * Only carDealerName is read from this map here. The dealer is kept apart from baseInfo, so a
   * new pick can replace it without touching the vehicle texts.
   */
  dealerInfo: TextMap;
  /** Read by the frame-number row, which this page's car type hides. */
  oldCarInfo: TextMap;
  carPurchaseList: readonly CommonDataType[];
  /**
   * Feeds a row that is disabled here, so the list cannot change the union shown, which comes from
   * baseInfo.unionName.
   */
  unionList: readonly CommonDataType[];
  lcvList: SelectButtonModel[];
  /**
   * The value's type depends on the key: the shown text for "carManufacturer" and "legal", a whole
   * CommonDataType for "purpose". That is why it is unknown, and a handler must check the key
   * before using it.
   */
  simpleSelectCallBack: (key: string, value: unknown) => void;
  /**
   * The section tells the handler which group of data the key belongs to. The rows of this block
   * pass "baseCarInfo".
   */
  simpleInputCallBack: (section: string, key: string, text: string) => void;
  radioClickCallBack: (id: string, group: string) => void;
}

/**
 * Only null and undefined become an empty text; a stored "0" still shows as "0".
 */
const shown = (map: TextMap, key: string) => map[key] ?? '';

/** "车辆基本信息": the vehicle rows, reporting every edit to the page. */
export function OldCarBaseBlock(props: OldCarBaseBlockProps) {
  const { context, baseInfo, dealerInfo, simpleSelectCallBack: select, simpleInputCallBack: input } = props;
  const manufacturer = shown(baseInfo, 'carManufacturer');
  const dealerName = shown(dealerInfo, 'carDealerName');
  // Builds a row that displays a baseInfo text and takes no callback, so it can report nothing.
  // Only the guide price passes a colour; the other three rows leave it undefined.
  const readOnly = (key: string, title: string, textColor?: number) =>
    Tools.zefText(shown(baseInfo, key), title, {
      enabled: false,
      isShowRight: false,
      isPlaceholder: false,
      textColor,
    });
  return (
    <BlockFrame title="车辆基本信息" collapsible>
      {Tools.zefText(manufacturer, '制造商', { cb: () => select('carManufacturer', manufacturer) })}
      {readOnly('brandName', '品牌')}
      {readOnly('carSeriesName', '车系')}
      {readOnly('carStyleName', '车型')}
      {Tools.zefInput(shown(baseInfo, 'carColor'), '车辆颜色', {
        maxLength: 70,
        // The key must match the one the row reads. Typing 珍珠白 reports ("baseCarInfo", "carColor",
        // "珍珠白"); the page updates its maps, and the text returns here as baseInfo.carColor.
        cb: (text) => input('baseCarInfo', 'carColor', text),
      })}
      {Tools.zefText(dealerName, '车商', { cb: () => select('legal', dealerName) })}
      {Tools.zefTexSelect<CommonDataType>(context, shown(baseInfo, 'purposeName'), '购车目的', {
        listData: props.carPurchaseList,
        // Hands over the whole option and drops its index. The row's own text is read from
        // baseInfo.purposeName.
        cb: (_index: number, item: CommonDataType) => select('purpose', item),
      })}
      {readOnly('carGuidePrice', '新车指导价', 0xffff7b00)}
      {Tools.zefInput(shown(baseInfo, 'carSellingPrice'), '实际销售价', {
        inputType: '2',
        keyboardType: KeyboardType.phone,
        maxLength: 70,
        // The price travels as the typed text. Nothing is parsed or rounded on the way to the
        // page.
        cb: (text) => input('baseCarInfo', 'carSellingPrice', text),
      })}
      {Tools.zefInput(shown(baseInfo, 'predictPrice'), '提报预估价', {
        inputType: '2',
        keyboardType: KeyboardType.number,
      })}
      {Tools.zefRadio((id) => props.radioClickCallBack(id, 'lcv'), props.lcvList, '是否LVC')}
      {Tools.zefTexSelect<CommonDataType>(context, shown(baseInfo, 'carModelLevelName'), '车辆级别', {
        listData: [],
        enabled: false,
      })}
      {Tools.zefTexSelect<CommonDataType>(context, shown(baseInfo, 'unionName'), '联合方', {
        listData: props.unionList,
        enabled: false,
      })}
    </BlockFrame>
  );
}
