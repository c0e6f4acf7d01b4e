/** One entry of an order's action panel; the list acts on `index`. */
export interface ApproveFunctionModel {
  /** The action: 0 transfer, 1 delete, 2 on to the application. */
  index: number;
  title: string;
  /** ARGB value (`ColorUtil.fromHex`). */
  color: number;
  fontSize: number;
  /** Asset path of the icon, under the app's base address. */
  icon: string;
}
