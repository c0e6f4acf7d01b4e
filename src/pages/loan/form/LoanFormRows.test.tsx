// The rows drawn by kind, over the decoration invoice's rows: inputs filter as typed, the date
// row picks "yyyy-MM-dd", and both report the row's index.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ApproveFormModel } from '@/pages/approve/Model/ApproveFormModel';
import { MqPickerTool } from '@/widgets/MqPickerTool';
import { LoanFormRows } from './LoanFormRows';

/**
 * Only the number and the date are set, so the other rows fall back to their placeholders. The
 * list is built once and is not rebuilt after an edit.
 */
const rows = ApproveFormModel.getLoanJPInvoiceModelList({ addInvoiceNo: '77', invoiceDate: '2026-01-02' });

function draw() {
  const onEdit = vi.fn<(index: number, text: string) => void>();
  render(<LoanFormRows rows={rows} onEdit={onEdit} />);
  return onEdit;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the rows of a disbursement form', () => {
  it('shows the values and, where there is none, the placeholders', () => {
    draw();
    expect(screen.getByRole('textbox', { name: '车辆发票号' })).toHaveValue('77');
    expect(screen.getByRole('textbox', { name: '车辆开票单位' })).toHaveAttribute(
      'placeholder',
      '请输入开票单位',
    );
    expect(screen.getByText('2026-01-02')).toBeInTheDocument();
  });

  // Each case gives the row title, the typed text, the index reported and the text kept. The
  // amount keeps its dot while the unit name keeps letters, spaces and hyphens, and 35 characters
  // are cut to 30.
  it.each([
    ['车辆发票号', '12ab', 0, '12'],
    ['车辆发票金额', '1.5元', 1, '1.5'],
    ['车辆开票单位', '杭州 Auto-车行', 2, '杭州 Auto-车行'],
    ['车辆开票单位', '长'.repeat(35), 2, '长'.repeat(30)],
    ['发票税率(%)', '13%', 5, '13'],
  ])('typing into %s reports the filtered text by index', (title, typed, index, kept) => {
    const onEdit = draw();
    fireEvent.change(screen.getByRole('textbox', { name: title }), { target: { value: typed } });
    expect(onEdit).toHaveBeenLastCalledWith(index, kept);
  });

  it('a picked date shows at once and is reported by index', () => {
    // The stub hands back a date synchronously, so the pick is complete when the tap returns.
    vi.spyOn(MqPickerTool, 'showDatePicker').mockImplementation((_context, picked) => picked('2026-12-31'));
    const onEdit = draw();
    act(() => screen.getByText('2026-01-02').click());
    expect(onEdit).toHaveBeenCalledWith(4, '2026-12-31');
    // The rows passed in still hold 2026-01-02, so the new date on screen comes from the cell, not
    // from a fresh record.
    expect(screen.getByText('2026-12-31')).toBeInTheDocument();
  });
});
