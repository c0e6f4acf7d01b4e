/** One tab of `ApproveTabWidget`; the strip reads only `title` and `isSelected`. */
export interface ApproveTabModel {
  title: string;
  textColor: string;
  fontSize: number;
  isSelected: boolean;
  selectedColor: string;
  selectedFontSize: number;
  backgroundColor: string;
}

/** RGB 74, 124, 255: the mark of the selected tab. */
export const TAB_SELECTED_COLOR = '#4a7cff';
export const TAB_TEXT_COLOR = '#999999';

export const ApproveTabModel = {
  /** A tab with the colours and sizes that every tab of the app carries. */
  create(title: string, isSelected = false): ApproveTabModel {
    return {
      title,
      textColor: TAB_TEXT_COLOR,
      fontSize: 13.0,
      isSelected,
      selectedColor: TAB_SELECTED_COLOR,
      selectedFontSize: 13.0,
      backgroundColor: '#ffffff',
    };
  },
};
