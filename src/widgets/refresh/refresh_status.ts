// Statuses and styles of the pull-to-refresh list. Members are compared by identity only.

/** The header's status. `failed` and the four two-level members are never entered. */
export const RefreshStatus = {
  idle: 'idle',
  canRefresh: 'canRefresh',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
  canTwoLevel: 'canTwoLevel',
  twoLevelOpening: 'twoLevelOpening',
  twoLeveling: 'twoLeveling',
  twoLevelClosing: 'twoLevelClosing',
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

/** The footer's status. `failed` is never entered. */
export const LoadStatus = {
  idle: 'idle',
  canLoading: 'canLoading',
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** How the header is laid out against the list content; every list uses `Follow`. */
export const RefreshStyle = {
  Follow: 'Follow',
  UnFollow: 'UnFollow',
  Behind: 'Behind',
  Front: 'Front',
} as const;
export type RefreshStyle = (typeof RefreshStyle)[keyof typeof RefreshStyle];

/** How the footer keeps its room: always its height after the content. */
export const LoadStyle = {
  ShowAlways: 'ShowAlways',
} as const;
export type LoadStyle = (typeof LoadStyle)[keyof typeof LoadStyle];

/** Where the icon sits against the text. */
export const IconPosition = {
  left: 'left',
} as const;
export type IconPosition = (typeof IconPosition)[keyof typeof IconPosition];
