// Which buttons an order's action menu offers, and where the menu's card stands on the screen.

type CustomDialogAction = 'onDelete' | 'onProgress' | 'onChange' | 'onIncoming';

export interface CustomDialogItem {
  title: string;
  icon: string;
  action: CustomDialogAction;
}

interface ItemRule extends CustomDialogItem {
  shownFor: (menuCode: string) => boolean;
}

/** The buttons from left to right, each with the menu codes it is offered for. */
const ITEM_RULES: readonly ItemRule[] = [
  { title: '删除', icon: 'images/list_delte.png', action: 'onDelete', shownFor: (code) => code === '1' },
  { title: '进度', icon: 'images/list_progress.png', action: 'onProgress', shownFor: (code) => code !== '1' },
  {
    title: '转移',
    icon: 'images/more_transfer.png',
    action: 'onChange',
    shownFor: (code) => code === '4' || code === '6',
  },
  {
    title: '转进件',
    icon: 'images/ic_approve_take.png',
    action: 'onIncoming',
    shownFor: (code) => code === '6',
  },
];

/** Every icon the menu may show. */
export const CUSTOM_DIALOG_ICONS: readonly string[] = ITEM_RULES.map((rule) => rule.icon);

/** The menu's buttons for a menu code, in their order. */
export function customDialogItems(menuCode: string): CustomDialogItem[] {
  return ITEM_RULES.filter((rule) => rule.shownFor(menuCode)).map(({ title, icon, action }) => ({
    title,
    icon,
    action,
  }));
}

export interface MenuPlacementInput {
  /** Where the finger went down, from the top of the screen. */
  dy: number;
  screenHeight: number;
  /** Height of the status bar: the menu's layer starts under it. */
  statusBarHeight: number;
  /** Height of the system's bottom bar: the layer ends above it. */
  bottomBarHeight: number;
}

/** The card's offset from one edge of the layer, which lies inside the safe area. */
export type MenuPlacement = { edge: 'bottom'; offset: number } | { edge: 'top'; offset: number };

/**
 * Below the middle of the screen the card stands above the touch (its bottom edge at the touch),
 * otherwise below it (its top edge there); a touch exactly at the middle counts as above it. A
 * touch inside a system bar would put the card partly outside the layer: it then sits at the edge.
 */
export function customDialogPlacement({
  dy,
  screenHeight,
  statusBarHeight,
  bottomBarHeight,
}: MenuPlacementInput): MenuPlacement {
  if (dy > screenHeight / 2) {
    return { edge: 'bottom', offset: Math.max(0, screenHeight - dy - bottomBarHeight) };
  }
  return { edge: 'top', offset: Math.max(0, dy - statusBarHeight) };
}
