/** How a keyed form row is drawn and edited; pages compare kinds, never read them as text. */
export const ApproveFormCellType = {
  /** An editable one-line text row. */
  formCell_input: 'formCell_input',
  /** A read-only row: title and value. */
  formCell_normal: 'formCell_normal',
  /** An option row: shows the chosen option's name, the page offers the options. */
  formCell_select: 'formCell_select',
  /** A date row: the picked date comes back as "yyyy-MM-dd". */
  formCell_selectDate: 'formCell_selectDate',
  /** A province and city picker row. */
  formCell_pickAddress: 'formCell_pickAddress',
  /** A row that the page draws itself (an upload area, an SMS-code row). */
  formCell_other: 'formCell_other',
} as const;

export type ApproveFormCellType = (typeof ApproveFormCellType)[keyof typeof ApproveFormCellType];
