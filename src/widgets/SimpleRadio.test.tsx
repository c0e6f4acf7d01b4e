/*
 * Checks how the two radio groups answer taps and who owns the selection. A permitted tap clears
 * the flags in the list and reports an id; marking the new option is left to the owner, so the
 * tests play both an owner that does this and one that does not. The account rules, which answer
 * with a tip instead, are tested on SimpleRadio alone.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { settle, setUpOverlayTests } from './overlay/testing';
import { SimpleRadio } from './SimpleRadio';
import { SimpleRadio2 } from './SimpleRadio2';

/**
 * Builds new options on each call because a tap changes their flags in place; a shared list would
 * carry one test's selection into the next.
 */
const accountTypes = () => [
  SelectButtonModel.create('1', '业务员', true),
  SelectButtonModel.create('2', '团队长'),
];

function tap(label: string) {
  act(() => screen.getByText(label).click());
}

/**
 * Returns the labels of the marked options. The radio image has an empty alt and adds no text, so
 * textContent is just the label.
 */
function checked(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent ?? '');
}

describe('SimpleRadio', () => {
  setUpOverlayTests();

  // The first two rows show that the role is looked at before the status: role 3 gets the
  // administrator tip even when status 1 would bring the other one.
  it.each([
    ['3', '0', '团队管理员不能更换账号类型'],
    ['3', '1', '团队管理员不能更换账号类型'],
    ['2', '1', '只有激活的账号才能更换账号类型'],
  ])('role %s, status %s: answers every tap with %s and changes nothing', async (role, status, tip) => {
    const list = accountTypes();
    const callback = vi.fn();
    render(<SimpleRadio listData={list} callback={callback} leftPadding={40} role={role} status={status} />);
    tap('团队长');
    await settle();
    expect(screen.getByText(tip)).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
    expect(list.map((o) => o.isSelected)).toEqual([true, false]);
  });

  it('an allowed tap clears every flag, reports the id, and the owner marks the option', () => {
    function Owner({ onPick }: { onPick: (id: string) => void }) {
      // The factory itself is passed, so React calls it for the initial state and later renders
      // keep the list.
      const [list, setList] = useState(accountTypes);
      return (
        <SimpleRadio
          listData={list}
          leftPadding={40}
          callback={(id) => {
            onPick(id);
            // At this moment the old mark is already gone and the new one not yet set.
            expect(list.every((o) => !o.isSelected)).toBe(true);
            // Copies the options with only the reported one marked; this state change is what
            // redraws the group.
            setList(list.map((o) => ({ ...o, isSelected: o.id === id })));
          }}
        />
      );
    }
    const onPick = vi.fn();
    render(<Owner onPick={onPick} />);
    tap('团队长');
    expect(onPick).toHaveBeenCalledWith('2');
    expect(checked()).toEqual(['团队长']);
    tap('团队长');
    // Tapping the option that is already selected is reported again, not filtered out.
    expect(onPick).toHaveBeenCalledTimes(2);
  });

  it('an owner that does not mark the reported option leaves none selected', () => {
    const list = accountTypes();
    const { rerender } = render(<SimpleRadio listData={list} callback={vi.fn()} leftPadding={40} />);
    tap('团队长');
    // The tap cleared the flags without causing a render, so a second render is needed before the
    // result can be read from the page.
    rerender(<SimpleRadio listData={[...list]} callback={vi.fn()} leftPadding={40} />);
    expect(checked()).toEqual([]);
  });

  it('a disabled group of an active account ignores taps silently', async () => {
    const callback = vi.fn();
    // With no role and the default active status, both tip rules let the tap through, and the
    // disabled flag then stops it without a message.
    render(<SimpleRadio listData={accountTypes()} callback={callback} leftPadding={40} enabled={false} />);
    tap('团队长');
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByText('提示')).not.toBeInTheDocument();
  });

  it('an empty list shows nothing', () => {
    const { container } = render(<SimpleRadio listData={[]} callback={vi.fn()} leftPadding={40} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('SimpleRadio2', () => {
  it('reports taps while enabled and ignores them otherwise', () => {
    const callback = vi.fn();
    const list = accountTypes();
    const { rerender } = render(
      <SimpleRadio2 list={list} callback={callback} enable fontSize={14} width={300} />,
    );
    tap('团队长');
    expect(callback).toHaveBeenCalledWith('2');
    expect(list.every((o) => !o.isSelected)).toBe(true);
    rerender(<SimpleRadio2 list={list} callback={callback} enable={false} fontSize={14} width={300} />);
    tap('业务员');
    // The count is still one from the earlier tap, so the disabled group added no call.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('an empty list shows nothing', () => {
    const { container } = render(
      <SimpleRadio2 list={[]} callback={vi.fn()} enable fontSize={14} width={300} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
