/** One tab of the order-list filter strip or of a wizard's step indicator; colours are "#RRGGBB". */
export interface ApproveTabModel {
  title: string;
  textColor: string;
  fontSize: number;
  isSelected: boolean;
  selectedColor: string;
  selectedFontSize: number;
  backgroundColor: string;
}

export const ApproveTabModel = {
  /** A tab with the colours and sizes that every tab of the app carries. */
  create(title: string, isSelected: boolean): ApproveTabModel {
    return {
      title,
      textColor: '#999999',
      fontSize: 13.0,
      isSelected,
      selectedColor: '#4a7cff',
      selectedFontSize: 13.0,
      backgroundColor: '#ffffff',
    };
  },
};
