// The character filters of the text-input form row. Each filter is a pure function of the value
// before and after an edit; `useInputFilter` runs them on every edit of an <input> or <textarea>,
// keeps the caret where the user typed, and leaves an IME composition alone until it has ended.
import {
  useCallback,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type SyntheticEvent,
} from 'react';
import { clipText, isTooLong, textLength } from '../textLength';
import { MyNumberTextInputFormatter } from './MyNumberTextInputFormatter';
import { caretValue, type InputFilter, type TextEditingValue } from './text_editing';

export type { InputFilter, TextEditingValue } from './text_editing';

/** The row's length limit unless the page gives another. */
const DEFAULT_MAX_LENGTH = 70;

/** Keeps only the characters that match `allowed` (a one-character pattern); the caret follows. */
export function keepOnly(allowed: RegExp): InputFilter {
  const test = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  return (_oldValue, newValue) => {
    const { text } = newValue;
    let kept = '';
    let caretShift = 0;
    let offset = 0;
    for (const ch of text) {
      if (test.test(ch)) kept += ch;
      else if (offset < newValue.selectionEnd) caretShift += ch.length;
      offset += ch.length;
    }
    if (kept === text) return newValue;
    return caretValue(kept, newValue.selectionEnd - caretShift);
  };
}

/** Removes line breaks. */
const singleLine: InputFilter = keepOnly(/[^\r\n]/);

/**
 * At most `maxLength` characters (code points). An edit that would go beyond a text already at the
 * limit keeps the text as it was; a longer paste is cut at the limit.
 */
export function lengthLimit(maxLength: number): InputFilter {
  return (oldValue, newValue) => {
    if (!isTooLong(newValue.text, maxLength)) return newValue;
    if (textLength(oldValue.text) === maxLength && oldValue.selectionStart === oldValue.selectionEnd) {
      return caretValue(oldValue.text, oldValue.selectionEnd);
    }
    const cut = clipText(newValue.text, maxLength);
    return caretValue(cut, Math.min(newValue.selectionEnd, cut.length));
  };
}

/** Adapts the amount formatter to a filter. */
function amountFormatter(decimals = 2): InputFilter {
  const formatter = new MyNumberTextInputFormatter(decimals);
  return (oldValue, newValue) => formatter.formatEditUpdate(oldValue, newValue);
}

export interface InputFilterOptions {
  /** "0" length limit only (default), "1" digits and "-", "2" digits and ".", "3" letters and digits on one line; any other: no filter. */
  inputType?: string;
  /** The amount set (digits and ".", two decimals, no length limit) in place of `inputType`'s. */
  isPrice?: boolean;
  maxLength?: number;
}

/** The filter set of a text-input row, in the order they act. */
export function inputFiltersFor({ inputType = '0', isPrice = false, maxLength = DEFAULT_MAX_LENGTH }: InputFilterOptions = {}): InputFilter[] {
  if (isPrice) return [keepOnly(/[0-9.]/), amountFormatter(2)];
  switch (inputType) {
    case '0':
      return [lengthLimit(maxLength)];
    case '1':
      return [keepOnly(/[0-9]|[-]/), lengthLimit(maxLength)];
    case '2':
      return [keepOnly(/[0-9.]/), lengthLimit(maxLength)];
    case '3':
      return [keepOnly(/[a-zA-Z]|[0-9]/), singleLine, lengthLimit(maxLength)];
    default:
      return [];
  }
}

/** Runs the filters in order; each sees the result of the one before as the new value. */
export function applyInputFilters(filters: readonly InputFilter[], oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return filters.reduce((value, filter) => filter(oldValue, value), newValue);
}

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** Props to spread on the <input> or <textarea> (the field must not set these handlers itself). */
export interface InputFilterBinding<E extends TextElement> {
  value: string;
  onChange: (event: ChangeEvent<E>) => void;
  onCompositionStart: (event: CompositionEvent<E>) => void;
  onCompositionEnd: (event: CompositionEvent<E>) => void;
  onSelect: (event: SyntheticEvent<E>) => void;
}

function domValue(element: TextElement): TextEditingValue {
  const end = element.selectionEnd ?? element.value.length;
  return { text: element.value, selectionStart: element.selectionStart ?? end, selectionEnd: end };
}

function show(element: TextElement, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text;
  if (element.ownerDocument.activeElement !== element) return;
  try {
    element.setSelectionRange(value.selectionStart, value.selectionEnd);
  } catch {
    // inputs of some types (number, email) have no selection
  }
}

/**
 * Filters every edit of a controlled text field. `value` is the owner's text; `onChange` hears the
 * filtered text when it differs from `value`. While an IME composition is open the raw text is
 * shown and nothing is filtered or reported; the composed text is filtered when it ends.
 */
export function useInputFilter<E extends TextElement = HTMLInputElement>(
  value: string,
  onChange: (text: string) => void,
  filters: readonly InputFilter[],
): InputFilterBinding<E> {
  const [draft, setDraft] = useState<string | null>(null);
  const composing = useRef(false);
  const beforeComposition = useRef<TextEditingValue | null>(null);
  const selection = useRef<{ start: number; end: number } | null>(null);

  const current = useCallback((): TextEditingValue => {
    const sel = selection.current ?? { start: value.length, end: value.length };
    const clamp = (n: number) => Math.max(0, Math.min(n, value.length));
    return { text: value, selectionStart: clamp(sel.start), selectionEnd: clamp(sel.end) };
  }, [value]);

  const commit = useCallback(
    (element: E, oldValue: TextEditingValue) => {
      const result = applyInputFilters(filters, oldValue, domValue(element));
      show(element, result);
      selection.current = { start: result.selectionStart, end: result.selectionEnd };
      if (result.text !== value) onChange(result.text);
    },
    [filters, value, onChange],
  );

  const onChangeHandler = useCallback(
    (event: ChangeEvent<E>) => {
      const element = event.currentTarget;
      if (composing.current) {
        setDraft(element.value);
        return;
      }
      commit(element, current());
    },
    [commit, current],
  );

  const onCompositionStart = useCallback(() => {
    composing.current = true;
    beforeComposition.current = current();
  }, [current]);

  const onCompositionEnd = useCallback(
    (event: CompositionEvent<E>) => {
      composing.current = false;
      const oldValue = beforeComposition.current ?? current();
      beforeComposition.current = null;
      setDraft(null);
      commit(event.currentTarget, oldValue);
    },
    [commit, current],
  );

  const onSelect = useCallback((event: SyntheticEvent<E>) => {
    if (composing.current) return;
    const { selectionStart, selectionEnd } = domValue(event.currentTarget);
    selection.current = { start: selectionStart, end: selectionEnd };
  }, []);

  return {
    value: draft ?? value,
    onChange: onChangeHandler,
    onCompositionStart,
    onCompositionEnd,
    onSelect,
  };
}
