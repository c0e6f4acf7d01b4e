// The rows of a disbursement module form, each drawn by its kind: an input row types into the
// record through `onEdit`, a date row picks "yyyy-MM-dd" into it, a read-only row shows its value.
// A kind the form does not draw here draws nothing, unless the form draws it through `other`.
import { Fragment, type ReactNode } from 'react';
import { ApproveFormCellType } from '@/pages/approve/Model/ApproveFormCellType';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import { typingFilters } from '@/pages/approve/Model/formInputFilters';
import { ApproveFormLabelCell } from '@/pages/approve/view/ApproveFormLabelCell';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import { MqFormSelectCell } from '@/widgets/MqFormSelectCell';

const HINT_COLOR = '#999999';

export interface LoanFormRowsProps {
  rows: readonly ApproveFormInfoModel[];
  onEdit: (index: number, text: string) => void;
  other?: (row: ApproveFormInfoModel) => ReactNode;
}

export function LoanFormRows({ rows, onEdit, other }: LoanFormRowsProps) {
  return rows.map((row) => {
    const titleStyle = { color: row.titleColor, fontSize: row.titleFontSize };
    const textStyle = { color: row.valueColor, fontSize: row.valueFontSize };
    const hintTextStyle = { color: HINT_COLOR, fontSize: row.placeholderFontSize };
    switch (row.cellType) {
      case ApproveFormCellType.formCell_input:
        return (
          <MqFormInputCell
            key={row.index}
            title={row.title}
            text={row.value}
            hintText={row.placeholder}
            keyboardType="text"
            maxLines={1}
            maxLength={row.maxLength}
            inputFormatters={typingFilters(row)}
            inputCallback={(text) => onEdit(row.index, text)}
            titleStyle={titleStyle}
            textStyle={textStyle}
            hintTextStyle={hintTextStyle}
          />
        );
      case ApproveFormCellType.formCell_selectDate:
        return (
          <MqFormSelectCell
            key={row.index}
            title={row.title}
            text={row.value ?? ''}
            hintText={row.placeholder}
            hideDateIcon={false}
            selectCallback={(date) => onEdit(row.index, date)}
            titleStyle={titleStyle}
            textStyle={textStyle}
            hintTextStyle={hintTextStyle}
          />
        );
      case ApproveFormCellType.formCell_normal:
        return (
          <ApproveFormLabelCell
            key={row.index}
            title={row.title}
            text={row.value}
            titleStyle={titleStyle}
            textStyle={textStyle}
          />
        );
      default:
        return <Fragment key={row.index}>{other?.(row)}</Fragment>;
    }
  });
}
