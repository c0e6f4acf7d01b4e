import { REFRESH_SPRING, type SpringDescription } from './simulations';

/**
 * Settings of the lists below: distances in logical pixels. The list puts one with these defaults
 * above its scrolling area; no page sets another.
 */
export interface RefreshConfigurationData {
  springDescription: SpringDescription;
  skipCanRefresh: boolean;
  shouldFooterFollowWhenNotFull: ((status: unknown) => boolean) | undefined;
  hideFooterWhenNotFull: boolean;
  enableScrollWhenTwoLevel: boolean;
  enableScrollWhenRefreshCompleted: boolean;
  enableBallisticRefresh: boolean;
  enableBallisticLoad: boolean;
  enableLoadingWhenFailed: boolean;
  enableLoadingWhenNoData: boolean;
  /** Pull distance at which the header is armed. */
  headerTriggerDistance: number;
  /** Distance from the end of the list within which loading may start. */
  footerTriggerDistance: number;
  dragSpeedRatio: number;
  maxOverScrollExtent: number | undefined;
  maxUnderScrollExtent: number | undefined;
  topHitBoundary: number | undefined;
  bottomHitBoundary: number | undefined;
  autoLoad: boolean;
  twiceTriggerDistance: number;
  closeTwoLevelDistance: number;
}

export const DEFAULT_REFRESH_CONFIGURATION: Readonly<RefreshConfigurationData> = Object.freeze({
  springDescription: REFRESH_SPRING,
  skipCanRefresh: false,
  shouldFooterFollowWhenNotFull: undefined,
  hideFooterWhenNotFull: false,
  enableScrollWhenTwoLevel: true,
  enableScrollWhenRefreshCompleted: false,
  enableBallisticRefresh: false,
  enableBallisticLoad: true,
  enableLoadingWhenFailed: true,
  enableLoadingWhenNoData: false,
  headerTriggerDistance: 80,
  footerTriggerDistance: 15,
  dragSpeedRatio: 1,
  maxOverScrollExtent: undefined,
  maxUnderScrollExtent: undefined,
  topHitBoundary: undefined,
  bottomHitBoundary: undefined,
  autoLoad: true,
  twiceTriggerDistance: 150,
  closeTwoLevelDistance: 80,
});
