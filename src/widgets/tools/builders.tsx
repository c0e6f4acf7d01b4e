// The page toolbox's title bar and form rows (reached as Tools.appBar, Tools.zefInput …). Each
// builder makes a new view from its arguments; the rows keep no data of the form.
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { inputFiltersFor } from '@/utils/tools/input_filters';
import { px } from '@/utils/tools/screen';
import type { SheetOption } from '../bottomListview';
import { cssColor, type WidgetColor } from '../cssColor';
import { CustomButtomWidget } from '../CustomButtomWidget';
import { CustomTextSelect, PLACEHOLDER_CHOOSE } from '../CustomTextSelect';
import { DISABLED_ROW_COLOR, formHintStyle, formTitleStyle, formValueStyle } from '../formCellStyles';
import type { FocusNode } from '../FocusNode';
import { blurFocusedField } from '../hideKeyboard';
import { WidgetImages } from '../images';
import { leavePage } from '../leave_guard/leaveGuard';
import { KeyboardType } from '../keyboardType';
import { MqFormInputCell } from '../MqFormInputCell';
import { MqFormSelectCell } from '../MqFormSelectCell';
import { MqFormSelectTime } from '../MqFormSelectTime';
import { MqFormTextCell } from '../MqFormTextCell';
import { offerOptions } from '../offerOptions';
import type { RadioOption } from '../radioOption';
import { SimpleRadio } from '../SimpleRadio';
import '../ink.css';

const WHITE = '#FFFFFF';

/**
 * Box around a row: side paddings in design units, scaled by the screen width when the builder
 * runs, and a background that also covers the paddings. At half scale the default 34 becomes 17
 * px.
 */
function rowBox(background: string, leftPadding = 34, rightPadding = 34): CSSProperties {
  return { paddingLeft: ScreenUtil.w(leftPadding), paddingRight: ScreenUtil.w(rightPadding), background };
}

/**
 * Only the empty string gives way to the placeholder; a space or "0" counts as a value and is
 * shown.
 */
function chooseText(value: string): string {
  return value === '' ? PLACEHOLDER_CHOOSE : value;
}

// ---------------------------------------------------------------------------------------------
// Title bar

export interface AppBarOptions {
  /** false: no trailing action; otherwise the one trailing view. */
  action?: ReactNode | false;
  /** The result with which the back button closes the page ("refresh", "addTeam" …). */
  appRefresh?: unknown;
  back?: boolean;
  color?: WidgetColor;
  isShade?: boolean;
  textColor?: WidgetColor;
  /** true: `title` is a view (a search field) standing left-aligned in the title place. */
  titleSearch?: boolean;
  transparent?: unknown;
  whiteback?: boolean;
}

/** The page title bar, full width and `Tools.px(90)` high. */
export function appBar(
  context: BuildContext | undefined,
  title: ReactNode,
  options: AppBarOptions = {},
): ReactNode {
  // These defaults replace only undefined. The back button and the heading both go through
  // leavePage, but only the button passes appRefresh; a tap on the heading leaves without a
  // result.
  const {
    action = false,
    appRefresh,
    back = true,
    color = WHITE,
    isShade = false,
    textColor = '#333333',
    titleSearch = false,
    whiteback = false,
  } = options;
  const height = px(90);
  const icon = px(36);
  // A search field gets a leading area that scales with the screen (70 units, 35 px at half
  // scale), a plain title a fixed 56 px.
  const leadingWidth = titleSearch ? px(70) : 56;
  // != null covers null and undefined, so a caller may pass either for no action; an empty string
  // or 0 still counts as one.
  const hasAction = action !== false && action != null;
  // The heading is inset by the same amount on both sides, the wider of the two needs, which keeps
  // it centred on the bar and not on the space left over. Back button alone: max(56, 0) = 56 left
  // and right. The 56 px for an action is a reserve, not a limit on its width.
  const sideWidth = Math.max(back ? leadingWidth : 0, hasAction ? 56 : 0);
  const shadow = isShade
    ? {
        boxShadow: `0 ${ScreenUtil.h(4)}px ${ScreenUtil.w(20)}px ${ScreenUtil.w(4)}px ${cssColor(0xa5e5e5e5)}`,
      }
    : {};

  // The header is the positioned ancestor of its absolute children, and zIndex 1 lets its shadow
  // lie over the content that follows. flex none stops a column layout from squeezing the bar. The
  // back button is at least as wide as its left padding plus the icon, 17 + 18 = 35 px at half
  // scale. With titleSearch the view stands in a div without a tap handler, so tapping a field
  // does not leave the page.
  return (
    <header
      data-testid="app-bar"
      style={{
        position: 'relative',
        zIndex: 1,
        width: '100%',
        height,
        flex: 'none',
        background: cssColor(color),
        ...shadow,
      }}
    >
      {back && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => leavePage(context, appRefresh)}
          className="fliq-tap"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: '100%',
            width: Math.max(leadingWidth, ScreenUtil.w(34) + icon),
            paddingLeft: ScreenUtil.w(34),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            background: 'none',
            border: 'none',
          }}
        >
          <img
            alt=""
            src={whiteback ? WidgetImages.icComWhiteback : WidgetImages.icComBlackback}
            style={{ width: icon, height: icon }}
          />
        </button>
      )}
      {titleSearch ? (
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: back ? leadingWidth : 0,
            right: hasAction ? 56 : 0,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {title}
        </div>
      ) : (
        <h1
          onClick={() => leavePage(context)}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: sideWidth,
            right: sideWidth,
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(textColor),
            fontSize: px(36),
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            cursor: 'default',
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        </h1>
      )}
      {hasAction && (
        <div
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {action}
        </div>
      )}
    </header>
  );
}

// ---------------------------------------------------------------------------------------------
// Form rows

export interface ZefInputOptions {
  cb?: (text: string) => void;
  callback?: unknown;
  enabled?: boolean;
  /** Height of the row in logical pixels (not scaled). */
  height?: number;
  hideLine?: boolean;
  hintText?: string;
  /** "0" length limit only, "1" digits and "-", "2" digits and ".", "3" letters and digits on one line. */
  inputType?: string;
  /** The amount filter set instead of the one of `inputType`. */
  isPrice?: boolean;
  isShowRight?: unknown;
  topAlign?: unknown;
  /**
   * true, the default, keeps the row white even when it is disabled; grey needs isWhite false and
   * enabled false.
   */
  isWhite?: boolean;
  keyboardType?: KeyboardType | null;
  /** Inner paddings in design units (width-scaled). */
  leftPadding?: number;
  rightPadding?: number;
  /**
   * Defaults to 70 and goes both to the filter set and to the cell; the amount filters do not cut
   * at it.
   */
  maxLength?: number;
  titleStyle?: CSSProperties;
}

/** A text-input row. */
export function zefInput(value: string, title: string, options: ZefInputOptions = {}): ReactNode {
  const {
    cb,
    enabled = true,
    height = 40,
    hideLine = false,
    hintText = '请输入',
    inputType = '0',
    isPrice = false,
    isWhite = true,
    keyboardType,
    leftPadding = 34,
    rightPadding = 34,
    maxLength = 70,
    titleStyle = formTitleStyle(),
  } = options;
  const background = isWhite || enabled ? WHITE : DISABLED_ROW_COLOR;
  return (
    <div
      data-testid="zef-input"
      style={{
        ...rowBox(background, leftPadding, rightPadding),
        minHeight: height,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <MqFormInputCell
        title={title}
        text={value}
        hintText={hintText}
        keyboardType={keyboardType ?? null}
        rightView={null}
        maxLength={maxLength}
        enabled={enabled}
        inputFormatters={inputFiltersFor({ inputType, isPrice, maxLength })}
        inputCallback={cb}
        titleStyle={titleStyle}
        textStyle={formValueStyle()}
        hintTextStyle={formHintStyle()}
        textAlign="right"
        hideLine={hideLine}
        topAlign={false}
        isWhite={isWhite}
      />
    </div>
  );
}

export interface ZefTextOptions {
  /**
   * Gets the text on display, which for an empty value is 请选择 unless isPlaceholder is false.
   */
  cb?: (text: string) => void;
  /**
   * Changes the background only; it does not reach the cell and does not hold back taps.
   */
  enabled?: boolean;
  isPlaceholder?: boolean;
  isSearch?: boolean;
  /**
   * false removes the right-hand picture and overrules isSearch.
   */
  isShowRight?: boolean;
  textColor?: WidgetColor;
  inputType?: unknown;
  keyboardType?: unknown;
  color?: unknown;
  leftPadding?: unknown;
  maxLength?: unknown;
  rightPadding?: unknown;
}

/** A tap-to-choose text row; taps reach `cb` whether or not the row is enabled. */
export function zefText(value: string, title: string, options: ZefTextOptions = {}): ReactNode {
  const {
    cb,
    enabled = true,
    isPlaceholder = true,
    isSearch = false,
    isShowRight = true,
    textColor,
  } = options;
  const background = enabled ? WHITE : DISABLED_ROW_COLOR;
  // The placeholder is put in as ordinary text, so the cell cannot tell it from a real value and
  // cb receives it too.
  const shown = value === '' ? (isPlaceholder ? PLACEHOLDER_CHOOSE : '') : value;
  let rightView: ReactNode = null;
  if (isShowRight) {
    rightView = isSearch ? (
      <img
        alt=""
        src={WidgetImages.icComSearch}
        style={{ width: ScreenUtil.w(24), height: ScreenUtil.w(24) }}
      />
    ) : (
      <img
        alt=""
        src={WidgetImages.icComForward}
        style={{ width: ScreenUtil.w(30), height: ScreenUtil.w(30) }}
      />
    );
  }
  // The colour goes to the box and to the cell, so that the padded edges and the text area match.
  // The wrapper round cb lets a row without a callback be tapped.
  return (
    <div data-testid="zef-text" style={rowBox(background)}>
      <MqFormTextCell
        title={title}
        text={shown}
        rightView={rightView}
        tapCallback={(text) => cb?.(text)}
        titleStyle={formTitleStyle()}
        backgroundColor={background}
        textColor={textColor ?? null}
      />
    </div>
  );
}

export interface ZefTextNotEnabelOptions {
  cb?: unknown;
  color?: unknown;
  inputType?: unknown;
  isPlaceholder?: unknown;
  isSearch?: unknown;
  keyboardType?: unknown;
  leftPadding?: unknown;
  maxLength?: unknown;
  rightPadding?: unknown;
}

/** A read-only row, always white, nothing on the right; a tap does nothing. */
export function zefTextNotEnabel(
  _flag1: boolean,
  _flag2: boolean,
  value: string,
  title: string,
  _options: ZefTextNotEnabelOptions = {},
): ReactNode {
  return (
    <div data-testid="zef-text" style={rowBox(WHITE)}>
      <MqFormTextCell
        title={title}
        text={chooseText(value)}
        rightView={null}
        tapCallback={() => undefined}
        titleStyle={formTitleStyle()}
        backgroundColor={WHITE}
      />
    </div>
  );
}

export interface ZefSelectOptions {
  cb?: (text: string) => void;
  pickerEnabled?: boolean;
  enabled?: unknown;
  hintText?: unknown;
  listData?: unknown;
}

/**
 * The picture and its 2.5-unit margins take 25 + 2.5 + 2.5 = 30 units, the width of the arrow in
 * zefText; the other 10 on the left are a gap to what stands before it. flex none keeps a long
 * text from squeezing it.
 */
function calendarIcon(): ReactNode {
  const size = ScreenUtil.w(25);
  return (
    <img
      alt=""
      src={WidgetImages.date}
      style={{
        width: size,
        height: size,
        marginLeft: ScreenUtil.w(10) + ScreenUtil.w(2.5),
        marginRight: ScreenUtil.w(2.5),
        flex: 'none',
      }}
    />
  );
}

/** A date row: the year-month-day picker on tap, the date shown as yyyy-MM-dd. */
export function zefSelect(
  _flag: boolean,
  value: string,
  title: string,
  options: ZefSelectOptions = {},
): ReactNode {
  // The placeholder goes in as hintText, apart from the value, so an empty date stays '' for the
  // cell, whereas zefText replaces the text itself. cb gets a date such as 2021-03-05.
  const { cb, pickerEnabled = true } = options;
  return (
    <div data-testid="zef-select" style={rowBox(pickerEnabled ? WHITE : DISABLED_ROW_COLOR)}>
      <MqFormSelectCell
        title={title}
        text={value}
        hintText={PLACEHOLDER_CHOOSE}
        hideDateIcon
        rightView={calendarIcon()}
        titleStyle={formTitleStyle()}
        textStyle={formValueStyle()}
        hintTextStyle={formHintStyle()}
        pickerEnabled={pickerEnabled}
        selectCallback={(text) => cb?.(text)}
      />
    </div>
  );
}

/** The installation date-and-time row (its label is always "安装日期"). */
export function zefTime(
  callback: ((text: string) => void) | undefined,
  value: string,
  _title: string,
): ReactNode {
  // The callback gets date and time down to the second, such as 2021-03-05 08:07:09, where
  // zefSelect reports the day alone.
  return (
    <div data-testid="zef-time" style={rowBox(WHITE)}>
      <MqFormSelectTime
        text={value}
        titleStyle={formTitleStyle()}
        textStyle={formValueStyle()}
        hintTextStyle={formHintStyle()}
        selectCallback={(text) => callback?.(text)}
      />
    </div>
  );
}

export interface ZefTexSelectOptions<T extends SheetOption> {
  /**
   * May be null or undefined; an empty list is answered with the tip 暂无数据 instead of a sheet.
   */
  listData?: readonly T[] | null;
  /** With a list: called with the index and the chosen item; with `isTipMessage`: called with nothing. */
  cb?: ((index: number, item: T) => void) | (() => void);
  enabled?: boolean;
  /** true: a tap only calls `cb` (the page opens its own chooser). */
  isTipMessage?: boolean;
  leftColor?: WidgetColor;
  datePicker?: unknown;
  hintText?: unknown;
}

/**
 * The shared look of zefTexSelect and zefChoose. onTap is handed down even when enabled is false:
 * holding back the tap is left to CustomTextSelect, which gets the same flag that picks the
 * background. The sizes are passed as plain numbers, without ScreenUtil scaling at this point.
 */
function choiceRow(
  title: string,
  text: string,
  enabled: boolean,
  onTap: () => void,
  leftColor: WidgetColor,
): ReactNode {
  return (
    <div data-testid="zef-choice" style={rowBox(enabled ? WHITE : DISABLED_ROW_COLOR)}>
      <CustomTextSelect
        title={title}
        text={text}
        showArrow
        onTap={onTap}
        titleFontSize={28}
        placeholderFontSize={24}
        valueFontSize={28}
        leftColor={leftColor}
        placeholderColor="#999999"
        valueColor="#333333"
        rowHeight={80}
        enabled={enabled}
      />
    </div>
  );
}

/**
 * A dictionary-choice row: a tap opens the option sheet over `listData`; a list whose load failed
 * says so and is asked for again (see offerOptions).
 */
export function zefTexSelect<T extends SheetOption>(
  context: BuildContext | undefined,
  value: string,
  title: string,
  options: ZefTexSelectOptions<T> = {},
): ReactNode {
  const { listData, cb, enabled = true, isTipMessage = false, leftColor = 0xff666666 } = options;
  const onTap = () => {
    // Done first and for both branches, so the field being edited has lost focus before a sheet or
    // the page's own chooser opens.
    blurFocusedField();
    if (isTipMessage) {
      // cb is a union of two signatures, which TypeScript will not let be called without
      // arguments; the cast picks the one that isTipMessage promises. An index-and-item callback
      // used with this flag would get undefined for both.
      (cb as (() => void) | undefined)?.();
      return;
    }
    // offerOptions returns a promise that the tap handler does not await, so a rejection is caught
    // and logged here; otherwise it would surface as an unhandled rejection. The pick comes back
    // as index and item: choosing 女 from a list of 男 and 女 gives 1 and the second entry.
    offerOptions(context, listData, (index: number, item: T) => cb?.(index, item)).catch((error: unknown) =>
      LogUtil.v(`option list failed: ${errorText(error)}`),
    );
  };
  // The pick is not stored here: the row goes on showing value, or 请选择, until the owner passes a
  // new one.
  return choiceRow(title, chooseText(value), enabled, onTap, leftColor);
}

export interface ZefChooseOptions {
  datePicker?: unknown;
  enabled?: unknown;
  hintText?: unknown;
  isShow?: unknown;
}

/** A plain tap row with the look of the dictionary row, always white and enabled. */
export function zefChoose(
  _context: BuildContext | undefined,
  _list: unknown,
  onTap: () => void,
  value: string,
  title: string,
  _options: ZefChooseOptions = {},
): ReactNode {
  // onTap goes to the row as it is: unlike in zefTexSelect, nothing blurs the focused field first,
  // so a page that needs the keyboard gone has to see to it. The title colour is zefTexSelect's
  // default, which keeps the two rows alike.
  return choiceRow(title, chooseText(value), true, onTap, 0xff666666);
}

export interface ZefOcrInputOptions {
  /** Called when the scan icon is tapped. */
  callback?: () => void;
  focusNode?: FocusNode | null;
}

/** A text-input row with a scan icon on the right (ID and frame numbers). */
export function zefOcrInput(
  onChanged: (text: string) => void,
  value: string,
  title: string,
  options: ZefOcrInputOptions = {},
): ReactNode {
  const { callback, focusNode } = options;
  // type="button" keeps the tap from submitting a surrounding form. alignSelf stretch and the side
  // paddings make the tap area larger than the 25-unit picture. The icon only reports the tap; a
  // scanned number gets into the row through value.
  const scanIcon = (
    <button
      type="button"
      aria-label="扫描"
      className="fliq-tap"
      onClick={() => callback?.()}
      style={{
        background: 'none',
        border: 'none',
        padding: `0 ${ScreenUtil.w(5)}px 0 ${ScreenUtil.w(10)}px`,
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'stretch',
      }}
    >
      <img
        alt=""
        src={WidgetImages.icContractScan}
        style={{ width: ScreenUtil.w(25), height: ScreenUtil.w(25) }}
      />
    </button>
  );
  // Sets the cell's limit to 100 and passes no inputFormatters, so no character filter is chosen
  // here. The test id is the same as that of zefInput.
  return (
    <div data-testid="zef-input" style={rowBox(WHITE)}>
      <MqFormInputCell
        title={title}
        text={value}
        keyboardType={KeyboardType.text}
        hintText="请输入"
        focusNode={focusNode}
        rightView={scanIcon}
        maxLength={100}
        enabled
        inputCallback={onChanged}
        titleStyle={formTitleStyle()}
        textStyle={formValueStyle()}
        hintTextStyle={formHintStyle()}
        textAlign="right"
        hideLine={false}
        isWhite
      />
    </div>
  );
}

/** A radio row: the title at the left, the options at the right; a tap reports the option's id. */
export function zefRadio(callback: (id: string) => void, list: RadioOption[], title: string): ReactNode {
  // Uses a margin where the other rows use padding, so the bottom line is only as wide as the
  // content. minWidth 0 lets the options shrink below their natural width next to a long title,
  // which itself does not shrink. The option font is scaled here with sp to the same 28 units as
  // the title.
  return (
    <div
      data-testid="zef-radio"
      style={{
        margin: `0 ${ScreenUtil.w(34)}px`,
        borderBottom: `${ScreenUtil.w(2)}px solid #EDECF1`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: WHITE,
      }}
    >
      <span style={{ fontSize: ScreenUtil.sp(28), color: '#666666', flex: 'none' }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <SimpleRadio
          listData={list}
          callback={callback}
          leftPadding={40}
          fontSize={ScreenUtil.sp(28)}
          enabled
          status="0"
          role={null}
        />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Other builders

/** An attachment tile: the image, or the add picture when there is none; a tap calls `onTap`. */
export function fileBox(image: ReactNode | null | undefined, onTap: () => void): ReactNode {
  // Both sides scale through ScreenUtil.r, which gives 106 x 70 px on a 375 x 667 screen, and
  // overflow hidden cuts off a larger image. The arrow round onTap keeps the click event from
  // being passed on as an argument.
  return (
    <div
      role="button"
      aria-label={image ? '附件' : '添加附件'}
      className="fliq-tap"
      onClick={() => onTap()}
      style={{
        width: ScreenUtil.r(212),
        height: ScreenUtil.r(140),
        background: '#E5EFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {image ?? (
        <img
          alt=""
          src={WidgetImages.icFileAdd}
          style={{ width: ScreenUtil.r(64), height: ScreenUtil.r(64) }}
        />
      )}
    </div>
  );
}

/** A white bottom bar with the one button "开始签署". */
export function bottomNav(onTap: () => void, _text?: string): ReactNode {
  // Scaled before it is passed, while font size, height and inner paddings go in as plain numbers.
  // Equal start and end colours leave no visible gradient.
  const radius = ScreenUtil.r(16);
  return (
    <div
      style={{
        background: WHITE,
        padding: `${ScreenUtil.w(24)}px ${ScreenUtil.w(78)}px ${ScreenUtil.h(42)}px ${ScreenUtil.w(78)}px`,
      }}
    >
      <CustomButtomWidget
        onTap={onTap}
        buttonText="开始签署"
        textColor={WHITE}
        fontSize={32}
        fontWeight={700}
        height={75}
        startColor={0xff2960f2}
        endColor={0xff2960f2}
        topLeftRadius={radius}
        topRightRadius={radius}
        bottomLeftRadius={radius}
        bottomRightRadius={radius}
        leftPadding={32}
        rightPadding={32}
        borderColor="transparent"
      />
    </div>
  );
}
