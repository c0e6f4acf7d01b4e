/*
 * Turns a refresh or load status into the row shown at the top or bottom of a list.
 * RefreshIndicator and LoadIndicator receive the style, height and duration and are given a
 * buildContent callback that takes the mode and the platform; headerContent or footerContent picks
 * a text and an icon for that mode, and StatusRow lays them out. Values from the props go first,
 * with localized strings and stock icons filling the gaps. The components keep no state of their
 * own.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  EnRefreshString,
  useRefreshLocalizations,
  type RefreshString,
} from '../internals/refresh_localizations';
import { LoadIndicator, RefreshIndicator } from '../internals/indicator_views';
import { IconPosition, LoadStatus, LoadStyle, RefreshStatus, RefreshStyle } from '../refresh_status';
import { ArrowDownIcon, ArrowUpIcon, CheckIcon, ErrorIcon, ICON_GREY, RefreshIcon, RenewIcon } from './icons';
import { PlatformSpinner } from './platform_spinner';
import './classic_indicator.css';

/**
 * Spread before the caller's style, so a textStyle without a color keeps the grey of the icons.
 */
const DEFAULT_TEXT_STYLE: CSSProperties = { color: ICON_GREY };

/** An icon and a text in a centred, wrapping row as high as the indicator. */
function StatusRow({
  icon,
  text,
  spacing,
  textStyle,
  height,
}: {
  icon: ReactNode;
  text: string;
  spacing: number;
  textStyle: CSSProperties;
  height: number;
}) {
  // A null or undefined icon is replaced by an empty span, so the row has two children in every
  // status.
  return (
    <div className="fliq-classic-indicator" style={{ height, columnGap: spacing }}>
      {icon ?? <span className="fliq-classic-indicator-placeholder" />}
      <span className="fliq-classic-indicator-text" style={{ ...DEFAULT_TEXT_STYLE, ...textStyle }}>
        {text}
      </span>
    </div>
  );
}

/**
 * Every prop is optional and falls back through ??, so an empty string counts as given and blanks
 * the text, while null for an icon brings back the stock one.
 */
export interface ClassicHeaderProps {
  /**
   * Shown in the canRefresh status.
   */
  releaseText?: string;
  idleText?: string;
  refreshingText?: string;
  completeText?: string;
  releaseIcon?: ReactNode;
  idleIcon?: ReactNode;
  refreshingIcon?: ReactNode;
  completeIcon?: ReactNode;
  failedIcon?: ReactNode;
  /**
   * Gap between icon and text in pixels, 15 when left out.
   */
  spacing?: number;
  iconPos?: IconPosition;
  textStyle?: CSSProperties;
  refreshStyle?: RefreshStyle;
  height?: number;
  /** How long "completed" is shown, in milliseconds. */
  completeDuration?: number;
}

/**
 * Picks the header's text and icon. With idleText "Pull" and no idleIcon, the idle status gives
 * "Pull" beside the down arrow. isIOS affects only the stock spinner of the refreshing status.
 */
function headerContent(
  props: ClassicHeaderProps,
  mode: RefreshStatus,
  isIOS: boolean,
  strings: RefreshString,
): { text: string; icon: ReactNode } {
  switch (mode) {
    case RefreshStatus.idle:
      return { text: props.idleText ?? strings.idleRefreshText, icon: props.idleIcon ?? <ArrowDownIcon /> };
    case RefreshStatus.canRefresh:
      return {
        text: props.releaseText ?? strings.canRefreshText,
        icon: props.releaseIcon ?? <RefreshIcon />,
      };
    case RefreshStatus.refreshing:
      return {
        text: props.refreshingText ?? strings.refreshingText,
        icon: props.refreshingIcon ?? <PlatformSpinner isIOS={isIOS} />,
      };
    case RefreshStatus.completed:
      return {
        text: props.completeText ?? strings.refreshCompleteText,
        icon: props.completeIcon ?? <CheckIcon />,
      };
    // The failure text comes straight from the strings; only its icon can be replaced through the
    // props.
    case RefreshStatus.failed:
      return { text: strings.refreshFailedText, icon: props.failedIcon ?? <ErrorIcon /> };
    case RefreshStatus.canTwoLevel:
      return { text: strings.canTwoLevelText, icon: undefined };
    // A status without a case above gives an empty text and no icon, yet the row keeps its full
    // height.
    default:
      return { text: '', icon: undefined };
  }
}

/** The list header: an icon and a text for each status; `Follow`, 60 high, "completed" for 600 ms. */
export function ClassicHeader(props: ClassicHeaderProps) {
  // Read here and passed down, because a hook must not be called inside the buildContent callback.
  // EnRefreshString stands in when the hook yields nothing.
  const strings = useRefreshLocalizations() ?? EnRefreshString;
  // One value feeds both the indicator's options and the row, so the two heights cannot differ.
  const height = props.height ?? 60;
  return (
    <RefreshIndicator
      options={{
        refreshStyle: props.refreshStyle ?? RefreshStyle.Follow,
        height,
        offset: 0,
        completeDurationMs: props.completeDuration ?? 600,
      }}
      buildContent={(mode, isIOS) => {
        const { text, icon } = headerContent(props, mode, isIOS, strings);
        return (
          <StatusRow
            icon={icon}
            text={text}
            spacing={props.spacing ?? 15}
            textStyle={props.textStyle ?? {}}
            height={height}
          />
        );
      }}
    />
  );
}

export interface ClassicFooterProps {
  idleText?: string;
  loadingText?: string;
  noDataText?: string;
  /**
   * Shown in the canLoading status, with the renew icon unless canLoadingIcon is given.
   */
  canLoadingText?: string;
  idleIcon?: ReactNode;
  loadingIcon?: ReactNode;
  failedIcon?: ReactNode;
  canLoadingIcon?: ReactNode;
  spacing?: number;
  iconPos?: IconPosition;
  textStyle?: CSSProperties;
  /** How long the footer stays open after a load ends, in milliseconds. */
  completeDuration?: number;
  loadStyle?: LoadStyle;
  height?: number;
}

/**
 * The footer's counterpart of headerContent, with the same order of fallbacks.
 */
function footerContent(
  props: ClassicFooterProps,
  mode: LoadStatus,
  isIOS: boolean,
  strings: RefreshString,
): { text: string; icon: ReactNode } {
  switch (mode) {
    case LoadStatus.idle:
      return { text: props.idleText ?? strings.idleLoadingText, icon: props.idleIcon ?? <ArrowUpIcon /> };
    case LoadStatus.canLoading:
      return {
        text: props.canLoadingText ?? strings.canLoadingText,
        icon: props.canLoadingIcon ?? <RenewIcon />,
      };
    case LoadStatus.loading:
      return {
        text: props.loadingText ?? strings.loadingText,
        icon: props.loadingIcon ?? <PlatformSpinner isIOS={isIOS} />,
      };
    // The end of the list has a text but no icon, so StatusRow draws its placeholder.
    case LoadStatus.noMore:
      return { text: props.noDataText ?? strings.noMoreText, icon: undefined };
    // Failure is the default branch: a load status added without its own case would read as a
    // failed load, whereas the header would go blank.
    default:
      return { text: strings.loadFailedText, icon: props.failedIcon ?? <ErrorIcon /> };
  }
}

/** The list footer: shown always, 60 high, held open 300 ms after each load. */
export function ClassicFooter(props: ClassicFooterProps) {
  const strings = useRefreshLocalizations() ?? EnRefreshString;
  const height = props.height ?? 60;
  return (
    <LoadIndicator
      options={{
        loadStyle: props.loadStyle ?? LoadStyle.ShowAlways,
        height,
        completeDurationMs: props.completeDuration ?? 300,
      }}
      buildContent={(mode, isIOS) => {
        const { text, icon } = footerContent(props, mode, isIOS, strings);
        return (
          <StatusRow
            icon={icon}
            text={text}
            spacing={props.spacing ?? 15}
            textStyle={props.textStyle ?? {}}
            height={height}
          />
        );
      }}
    />
  );
}
