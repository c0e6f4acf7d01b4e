// The rows' filters in the toolbox's input cell, as the form pages will draw them.
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import type { ApproveFormBaseModel, ApproveFormInfoModel } from './ApproveFormInfoModel';
import { ApproveFormModel } from './ApproveFormModel';
import { typingFilters } from './formInputFilters';

type Row = ApproveFormBaseModel | ApproveFormInfoModel;

/**
 * Holds the text as a form page would: what the cell reports after filtering comes back as its
 * text, so the next keystroke edits the filtered value and not the raw one.
 */
function Field({ row }: { row: Row }) {
  const [text, setText] = useState('');
  return (
    <MqFormInputCell
      title={row.title}
      text={text}
      maxLength={row.maxLength}
      inputFormatters={typingFilters(row)}
      inputCallback={setText}
      titleStyle={{}}
      textStyle={{}}
      hintTextStyle={{}}
    />
  );
}

/**
 * The `!` only satisfies the type checker. Rows are picked by position, so reordering a form's
 * list means changing the indexes below.
 */
const at = <T,>(rows: T[], i: number): T => rows[i]!;

describe('typing into a form row', () => {
  // Characters are dropped before the length is counted. The ID number keeps its 17 digits, loses
  // "x" and "-", takes "X" as the 18th character and has no room for "2345". The "+86" phone keeps
  // 11 digits with the prefix among them, hence "86138001380". The premium's filter looks at
  // single characters and not at the shape of the number, so both points stay.
  it.each<[string, Row, string, string]>([
    [
      'an ID number',
      at(ApproveFormModel.getPersonOCRFormList({}), 1),
      '11010119900307851x-X2345',
      '11010119900307851X',
    ],
    ['a spouse phone', at(ApproveFormModel.getSpouseOCRFormList({}), 2), '138-0013 8001 99', '13800138001'],
    [
      'an e-signature phone',
      at(ApproveFormModel.getGuarantorElectFormList({}), 2),
      '+86 13800138001',
      '86138001380',
    ],
    [
      'a wired GPS number',
      at(ApproveFormModel.getGPSModelList({}), 0),
      'A1234567890123456789012',
      '123456789012345678',
    ],
    [
      'a wireless GPS number',
      at(ApproveFormModel.getGPSModelList({}), 1),
      `x${'9'.repeat(45)}`,
      '9'.repeat(40),
    ],
    ['a premium', at(ApproveFormModel.getInsuranceModelList({}), 2), '12.3.4元', '12.3.4'],
    ['an invoice unit', at(ApproveFormModel.getLoanInvoiceModelList({}), 2), 'A'.repeat(35), 'A'.repeat(30)],
    [
      'a licence name',
      at(ApproveFormModel.getEnterpreseOCRFormList({}), 0),
      '公'.repeat(45),
      '公'.repeat(40),
    ],
  ])('%s keeps only what its row allows, up to its length', async (_name, row, typed, kept) => {
    render(<Field row={row} />);
    const field = screen.getByRole('textbox');
    // Typing goes one character at a time, so the limit is met by a growing text and not by one
    // long paste.
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
  });

  it('gives each field a list of its own, the row left as it was', () => {
    const row = at(ApproveFormModel.getGPSModelList({}), 0);
    const filters = typingFilters(row);
    expect(filters).not.toBe(row.inputFormatters);
    // The row brings one filter and the length limit is added to a copy. Were it pushed onto the
    // row's own list, that list would grow with every render.
    expect(row.inputFormatters).toHaveLength(1);
  });
});
