// The keyed form rows of a capture step: read-only rows as labels, input rows as text fields that
// report each edit by the row's index. Other kinds are drawn by the step itself.
import { ApproveFormCellType } from '../Model/ApproveFormCellType';
import type { ApproveFormInfoModel } from '../Model/ApproveFormInfoModel';
import { typingFilters } from '../Model/formInputFilters';
import { ApproveFormLabelCell } from '../view/ApproveFormLabelCell';
import type { KeyboardType } from '@/widgets/keyboardType';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';

export interface StepFormRowsProps {
  rows: readonly ApproveFormInfoModel[];
  /**
   * The index is the row's own `index`, not its place in `rows`, so the caller can match an edit
   * to its field even if the list is filtered or reordered.
   */
  onInput: (index: number, text: string) => void;
  /** Keyboard of the input rows. */
  keyboardType?: KeyboardType;
}

/**
 * Keeps no text of its own: values come in through `rows`, and edits go out through `onInput` for
 * the caller to store and pass back.
 */
export function StepFormRows({ rows, onInput, keyboardType }: StepFormRowsProps) {
  return (
    <div data-testid="step-form">
      {rows.map((row, position) => {
        const titleStyle = { color: row.titleColor, fontSize: row.titleFontSize };
        const textStyle = { color: row.valueColor, fontSize: row.valueFontSize };
        // Keys are positions, so a field keeps its identity while its value changes; inserting a
        // row above would hand the cells to other rows. Character filters and the length limit
        // come from the row itself, while the keyboard is shared by all input rows.
        if (row.cellType === ApproveFormCellType.formCell_input) {
          return (
            <MqFormInputCell
              key={position}
              title={row.title}
              text={row.value}
              hintText="请输入"
              keyboardType={keyboardType}
              maxLength={row.maxLength}
              enabled={row.enabled}
              inputFormatters={typingFilters(row)}
              inputCallback={(text) => onInput(row.index, text)}
              titleStyle={titleStyle}
              textStyle={textStyle}
              hintTextStyle={{ color: '#999999', fontSize: row.placeholderFontSize }}
            />
          );
        }
        if (row.cellType === ApproveFormCellType.formCell_normal) {
          return (
            <ApproveFormLabelCell
              key={position}
              title={row.title}
              text={row.value}
              titleStyle={titleStyle}
              textStyle={textStyle}
            />
          );
        }
        // A row of another kind draws nothing but still uses up its position, so the keys after it
        // do not shift.
        return null;
      })}
    </div>
  );
}
