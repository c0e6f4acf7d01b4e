// How the pre-approval order lists and the progress views draw an order's state. The colour
// table lacks some states, and a code that is looked up in it comes back as itself: read as a
// colour, "7" would be a transparent label and an empty code would not parse at all. So every
// state gets a real colour here. An order without a state is drawn as "1", as the lists read a
// missing "status".
import { ColorUtil } from '@/widgets/ColorsUtil';
import { ApproveEnumInfoEntity } from './ApproveEnumInfoEntity';

/** A state the table lacks ("7", the expired order under review, included): a neutral grey. */
export const UNLISTED_STATE_COLOR = '#999999';

/** The state code the lists draw: "1" for an absent one. */
export function approveStateCode(state: string | null | undefined): string {
  return state ?? '1';
}

/** The state's label; a code without one shows itself. */
export function approveStateLabel(state: string | null | undefined): string {
  return ApproveEnumInfoEntity.getCodeMsgWithCode(
    approveStateCode(state),
    ApproveEnumInfoEntity.approveOrderStateDic,
  );
}

/** The state's colour as "#RRGGBB", for every state. */
export function approveStateColorHex(state: string | null | undefined): string {
  const code = approveStateCode(state);
  const colors = ApproveEnumInfoEntity.approveStateColorDic;
  return colors.get(code) ?? UNLISTED_STATE_COLOR;
}

/** The state's colour as an ARGB value (`ColorUtil.fromHex`). */
export function approveStateColor(state: string | null | undefined): number {
  return ColorUtil.fromHex(approveStateColorHex(state));
}
