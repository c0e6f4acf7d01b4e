import type { InputFilter } from '@/utils/tools/input_filters';
import type { ApproveFormCellType } from './ApproveFormCellType';

/**
 * One row of a keyed form, a throw-away view of the record it was built from: pages write an
 * edit into the record by `index` and rebuild, never read the row back. Colours are "#RRGGBB".
 */
export interface ApproveFormInfoModel {
  index: number;
  title: string;
  titleColor: string;
  titleFontSize: number;
  /** For option rows the option's display name; absent shows the placeholder. */
  value?: string;
  valueColor: string;
  valueFontSize: number;
  placeholder: string;
  placeholderFontSize: number;
  /** JSON key the value is saved under; empty when the form is not saved by keys. */
  key: string;
  enabled: boolean;
  cellType: ApproveFormCellType;
  maxLength: number;
  /** Code of the chosen option (option rows only). */
  selectedCode?: string;
  inputFormatters: InputFilter[];
}

/** One row of the simple ID-card forms. */
export interface ApproveFormBaseModel {
  index: number;
  title: string;
  value?: string;
  /** The pages draw the placeholder at this size too. */
  titleFontSize: number;
  valueFontSize: number;
  titleColor: string;
  inputFormatters: InputFilter[];
  maxLength: number;
}
