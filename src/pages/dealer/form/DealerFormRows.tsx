// The rows of a keyed dealer form, each drawn by its kind: an input row hands every change to
// `onInput`, an option row offers `optionsOf` its row and hands the pick to `onPick`, an area row
// hands its tap to `onChooseArea`, a read-only row shows its value ("暂无" for none), and a row the
// page draws itself comes from `other`. The rows are the page's last build from its record.
import { Fragment, type ReactNode } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import { ApproveFormCellType } from '@/pages/approve/Model/ApproveFormCellType';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import { typingFilters } from '@/pages/approve/Model/formInputFilters';
import { ApproveFormLabelCell } from '@/pages/approve/view/ApproveFormLabelCell';
import type { BuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import './DealerFormRows.css';

const HINT_COLOR = '#999999';

export interface DealerFormRowsProps {
  context: BuildContext;
  rows: readonly ApproveFormInfoModel[];
  /** The options of an option row; a list whose load failed says so when tapped (failedList). */
  optionsOf: (row: ApproveFormInfoModel) => readonly CommonDataType[];
  onInput: (index: number, text: string) => void;
  onPick: (index: number, option: CommonDataType) => void;
  onChooseArea?: (index: number) => void;
  other?: (row: ApproveFormInfoModel) => ReactNode;
}

export function DealerFormRows({
  context,
  rows,
  optionsOf,
  onInput,
  onPick,
  onChooseArea,
  other,
}: DealerFormRowsProps) {
  return rows.map((row) => {
    const titleStyle = { color: row.titleColor, fontSize: row.titleFontSize };
    const textStyle = { color: row.valueColor, fontSize: row.valueFontSize };
    switch (row.cellType) {
      case ApproveFormCellType.formCell_input:
        return (
          <div key={row.index} className="dealer-form__row">
            <MqFormInputCell
              title={row.title}
              text={row.value ?? ''}
              hintText={row.placeholder}
              keyboardType="text"
              maxLines={1}
              maxLength={row.maxLength}
              inputFormatters={typingFilters(row)}
              inputCallback={(text) => onInput(row.index, text)}
              titleStyle={titleStyle}
              textStyle={textStyle}
              hintTextStyle={{ color: HINT_COLOR, fontSize: row.placeholderFontSize }}
              textAlign="right"
            />
          </div>
        );
      case ApproveFormCellType.formCell_select:
        // A row without any value shows its placeholder; an empty one "请选择".
        return (
          <Fragment key={row.index}>
            {Tools.zefTexSelect(context, row.value ?? row.placeholder, row.title, {
              listData: optionsOf(row),
              cb: (_index: number, option: CommonDataType) => onPick(row.index, option),
            })}
          </Fragment>
        );
      case ApproveFormCellType.formCell_pickAddress:
        return (
          <Fragment key={row.index}>
            {Tools.zefChoose(context, null, () => onChooseArea?.(row.index), row.value ?? '', row.title)}
          </Fragment>
        );
      case ApproveFormCellType.formCell_other:
        if (other) return <Fragment key={row.index}>{other(row)}</Fragment>;
        return <LabelRow key={row.index} row={row} />;
      default:
        return <LabelRow key={row.index} row={row} />;
    }
  });
}

function LabelRow({ row }: { row: ApproveFormInfoModel }) {
  return (
    <div className="dealer-form__row">
      <ApproveFormLabelCell
        title={row.title}
        text={row.value ?? '暂无'}
        titleStyle={{ color: row.titleColor, fontSize: row.titleFontSize }}
        textStyle={{ color: row.valueColor, fontSize: row.valueFontSize }}
      />
    </div>
  );
}
