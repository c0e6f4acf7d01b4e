// The five choices that start an older pre-approval. Nothing is sent from here: the order comes
// into being with the first capture step's save, and this page gives way to that step.
import { useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { SimpleRadio } from '@/widgets/SimpleRadio';
import { HeaderIconWidget } from '../view/HeaderIconWidget';
import {
  chooseRadio,
  firstStep,
  headerItems,
  INITIAL_CHOICES,
  markedOptions,
  RADIO_ROWS,
  SUB_TYPE_TITLE,
  subTypeName,
  subTypesOf,
  type CreateChoices,
  type RadioChoiceRow,
} from './createChoices';
import '@/widgets/ink.css';
import './ApproveCreatePageWidget.css';

export const CREATE_BUTTON_TEXT = '创建预审批';
/**
 * Given to the header items as both the normal and the selected colour, so their selection state
 * makes no difference to the colour.
 */
const HEADER_COLOR = '#2960F2';

export function ApproveCreatePageWidget() {
  const context = useBuildContext();
  // The initial choices are frozen, so the state starts from a copy; later updates build a new
  // object instead of writing into the old one.
  const [choices, setChoices] = useState<CreateChoices>(() => ({ ...INITIAL_CHOICES }));

  // The marks are worked out from the choices at each render, so the state alone decides what is
  // selected. The functional update matters because chooseRadio compares the new code with the
  // previous one to decide whether the subtype survives.
  const radioRow = (row: RadioChoiceRow) => (
    <div key={row.key} className="approve-create__row" data-testid={`row-${row.key}`}>
      <span className="approve-create__title">{row.title}</span>
      <div className="approve-create__options">
        <SimpleRadio
          listData={markedOptions(row, choices[row.key])}
          callback={(code) => setChoices((before) => chooseRadio(before, row.key, code))}
          leftPadding={40}
          fontSize={ScreenUtil.sp(28)}
          status="0"
          role={null}
        />
      </div>
    </div>
  );

  // Only the subtype's code is stored. Its name is looked up in the list of the current vehicle
  // use, and an empty text is handed over while none is picked.
  const subTypeRow = (
    <div key="carType" data-testid="row-carType">
      {Tools.zefTexSelect<CommonDataType>(context, subTypeName(choices) ?? '', SUB_TYPE_TITLE, {
        listData: subTypesOf(choices.carOperateType),
        // Codes are kept as text because subTypeName compares them as text; an option without a
        // code becomes "", which counts as no pick.
        cb: (_index: number, item: CommonDataType) =>
          setChoices((before) => ({ ...before, carType: String(item.code ?? '') })),
      })}
    </div>
  );

  const create = () => {
    const step = firstStep(choices);
    if (!step.ok) {
      ToastUtils.showLongToast(step.message);
      return;
    }
    // The step replaces this page, so going back from it does not return to the form. The promise
    // is not awaited, as nothing here depends on its end.
    void Routes.navigateTo(context, step.path, { isReplace: true, params: step.params });
  };

  // RADIO_ROWS has no entry for the subtype, since its options depend on another row. It is
  // therefore slipped in right after the vehicle use row that governs it.
  return (
    <div className="approve-create" data-testid="approve-create-page">
      {Tools.appBar(context, '基本信息')}
      <div className="approve-create__body">
        <div className="approve-create__header">
          {headerItems(choices.pretrialType).map((item) => (
            <HeaderIconWidget
              key={item.title}
              image={item.icon}
              title={item.title}
              isSelected
              normalColor={HEADER_COLOR}
              selectedColor={HEADER_COLOR}
              normalFontSize={ScreenUtil.sp(24)}
              selectedFontSize={ScreenUtil.sp(24)}
            />
          ))}
        </div>
        <div className="approve-create__rows">
          {RADIO_ROWS.flatMap((row) =>
            row.key === 'carOperateType' ? [radioRow(row), subTypeRow] : [radioRow(row)],
          )}
        </div>
      </div>
      <div className="approve-create__foot">
        <button type="button" className="approve-create__button fliq-ink" onClick={create}>
          {CREATE_BUTTON_TEXT}
        </button>
      </div>
    </div>
  );
}
