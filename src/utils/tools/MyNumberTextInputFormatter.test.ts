/*
 * Runs the amount formatter over single edits, each given as old and new text with their carets,
 * then checks its two text helpers directly. A refused edit brings back the old text together with
 * the old caret.
 */
import { MyNumberTextInputFormatter } from './MyNumberTextInputFormatter';
import { caretValue } from './text_editing';

describe('MyNumberTextInputFormatter', () => {
  const formatter = new MyNumberTextInputFormatter(2);

  it.each([
    // old text, old caret, new text, new caret → kept text, caret
    ['', 0, '.', 1, '0.', 2],
    ['', 0, '-', 1, '-', 1],
    ['12', 2, '', 0, '', 0],
    ['12', 2, '12.', 3, '12.', 3],
    ['12.3', 4, '12.34', 5, '12.34', 5],
    ['12.34', 5, '12.345', 6, '12.34', 5],
    ['12.34', 1, '172.34', 2, '172.34', 2],
    ['1.2', 3, '1.2.3', 5, '1.2', 3],
    ['0.5', 1, '.5', 0, '.5', 0],
    ['1', 1, '1..', 3, '1', 1],
  ])('%s|%i + edit %s|%i → %s|%i', (oldText, oldCaret, newText, newCaret, text, caret) => {
    // Two decimals are allowed: "12.345" has three, so "12.34" returns with its old caret 5, while
    // "172.34" passes and keeps caret 2, right after the inserted 7.
    expect(formatter.formatEditUpdate(caretValue(oldText, oldCaret), caretValue(newText, newCaret))).toEqual(caretValue(text, caret));
  });

  it('counts the decimals between the first point and the next', () => {
    expect(formatter.getValueDigit('12')).toBe(-1);
    expect(formatter.getValueDigit('12.')).toBe(0);
    expect(formatter.getValueDigit('12.345')).toBe(3);
    // Splitting at "." gives "1", "23" and "4"; the second part alone is measured.
    expect(formatter.getValueDigit('1.23.4')).toBe(2);
  });

  it('parses decimal texts only', () => {
    expect(formatter.strToFloat('12.5')).toBe(12.5);
    expect(formatter.strToFloat('12.')).toBe(12);
    expect(formatter.strToFloat('1.2.3', -1)).toBe(-1);
    expect(formatter.strToFloat('abc', 7)).toBe(7);
  });
});
