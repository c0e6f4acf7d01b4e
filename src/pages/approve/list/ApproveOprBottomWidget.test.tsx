/*
 * Opens the sheet through the real overlay and checks how closing and handing over a code relate,
 * for a chosen action and for a tap outside.
 */
import { screen } from '@testing-library/react';
import { ApproveFormModel } from '../Model/ApproveFormModel';
import { opened, setUpOverlayTests, tapOutside, tapText } from '@/widgets/overlay/testing';
import { ApproveOprBottomWidget } from './ApproveOprBottomWidget';

describe('the action sheet of an order', () => {
  setUpOverlayTests();

  it('closes before it hands over the tapped code, once', async () => {
    // Each entry pairs the code with the closing flag at the moment of the callback, which makes
    // the order of the two visible.
    const seen: [number, boolean][] = [];
    const handle = new ApproveOprBottomWidget(ApproveFormModel.getApproveFuncModelList('0'), (code) =>
      seen.push([code, handle.isClosing]),
    ).showShareView();
    await opened();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['转移', '转进件']);
    tapText('转进件');
    // This second tap lands on a sheet already closing and must add no entry.
    tapText('转移');
    expect(seen).toEqual([[2, true]]);
  });

  it('closes on a tap outside with nothing handed over, also when it has no entries', async () => {
    const clickBlock = vi.fn();
    const handle = new ApproveOprBottomWidget([], clickBlock).showShareView();
    await opened();
    expect(screen.getByTestId('approve-opr-sheet')).toBeEmptyDOMElement();
    tapOutside();
    expect(handle.isClosing).toBe(true);
    expect(clickBlock).not.toHaveBeenCalled();
  });
});
