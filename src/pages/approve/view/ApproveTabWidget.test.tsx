/*
 * Checks the tab model's defaults and the tab strip drawn from a list of such models. Selection
 * lives in the models: the strip shows it and reports the tapped index, and the tests require that
 * a tap alone changes neither the models nor the selected tab.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApproveTabModel } from '../Model/ApproveTabModel';
import { ApproveTabWidget } from './ApproveTabWidget';

const titles = ['全部', '待提交', '预审中'];
/**
 * Builds new models on each call, with index 1 selected, so no test sees another's list.
 */
const tabs = () => titles.map((title, index) => ApproveTabModel.create(title, index === 1));

describe('ApproveTabModel', () => {
  it('carries the colours and sizes every tab of the app has', () => {
    // Compares the whole object, so a changed default or an extra field with a value fails here.
    expect(ApproveTabModel.create('全部', true)).toEqual({
      title: '全部',
      textColor: '#999999',
      fontSize: 13,
      isSelected: true,
      selectedColor: '#4a7cff',
      selectedFontSize: 13,
      backgroundColor: '#ffffff',
    });
    expect(ApproveTabModel.create('待提交').isSelected).toBe(false);
  });
});

describe('ApproveTabWidget', () => {
  // An unselected tab still has its 15 x 2 bar, in white like the model's background colour, so
  // only the colour marks the selection.
  it.each([
    ['the selected tab', '待提交', true, 'rgb(74, 124, 255)', '600', 'rgb(74, 124, 255)'],
    ['another tab', '全部', false, 'rgb(153, 153, 153)', '400', 'rgb(255, 255, 255)'],
  ])('draws %s', (_name, title, selected, color, weight, bar) => {
    render(<ApproveTabWidget tabList={tabs()} tabClick={() => undefined} />);
    const tab = screen.getByRole('tab', { name: title });
    expect(tab).toHaveAttribute('aria-selected', String(selected));
    expect(screen.getByText(title)).toHaveStyle({ color, fontWeight: weight, fontSize: '13px' });
    expect(tab.querySelector('[data-testid="tab-bar"]')).toHaveStyle({
      width: '15px',
      height: '2px',
      background: bar,
    });
  });

  it('reports the tapped position and leaves the models as they were', () => {
    const tabClick = vi.fn();
    const list = tabs();
    // A deep copy is needed: a second reference to the same list would change along with it and
    // hide a mutation.
    const before = structuredClone(list);
    render(<ApproveTabWidget tabList={list} tabClick={tabClick} />);
    // One tap hits the text and the other the tab element; both must report the position, 2 and
    // then 0.
    fireEvent.click(screen.getByText('预审中'));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(tabClick.mock.calls).toEqual([[2], [0]]);
    expect(list).toEqual(before);
    // Index 1 stays selected after both taps because no new list was passed in.
    expect(screen.getByRole('tab', { name: '待提交' })).toHaveAttribute('aria-selected', 'true');
  });

  it('ignores taps without a callback', () => {
    render(<ApproveTabWidget tabList={tabs()} />);
    expect(() => fireEvent.click(screen.getByRole('tab', { name: '全部' }))).not.toThrow();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'false');
  });
});
