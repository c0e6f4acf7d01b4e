import type { ApproveListModelEntity } from '../approve/repository/model/ApproveListModelEntity';

/** Where the finger went down on a cell's more icon, in page coordinates. */
export interface TapPosition {
  x: number;
  y: number;
}

export interface ApproceCellListWidgetProps {
  row: ApproveListModelEntity;
  index: number;
  /** The logged-in user's account; the row is the user's own when its "createdBy" equals it. */
  userAccount: string;
  /** A tap on the card or beside the pill: the row's index and the wizard step to open ("2": the progress). */
  onCellTap: (index: number, stepCode: string) => void;
  onMoreTap: (index: number) => void;
  onMoreTouchDown: (position: TapPosition) => void;
  onPillLabelTap: () => void;
}

/** One order of the pre-approval list. */
export function ApproceCellListWidget(_props: ApproceCellListWidgetProps) {
  return null;
}
