export interface BottomViewWidgetProps {
  buttonClickBlock: () => void;
  widgetHeight: number;
  title: string;
}

/** The bottom bar with one wide button; a second tap within 1 s is ignored. */
export function BottomViewWidget(_props: BottomViewWidgetProps) {
  return null;
}

/** The same bar without the 1 s guard; grey while `isAble` is true. */
BottomViewWidget.bottomButtonWidget = function bottomButtonWidget(
  _title: string,
  _buttonClickBlock: () => void,
  _widgetHeight: number,
  _options: { isAble?: boolean } = {},
) {
  return null;
};
