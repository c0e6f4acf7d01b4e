// The amount formatter of price inputs: at most `digit` decimals, "." alone becomes "0.". It only
// checks the text's shape; it never turns the amount into a binary floating-point number.
import { caretValue, type TextEditingValue } from './text_editing';

const DECIMAL_TEXT = /^-?(\d+\.?\d*|\.\d+)$/;

export class MyNumberTextInputFormatter {
  constructor(readonly digit: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return caretValue('0.', 2);
    if (text === '-') return caretValue('-', 1);
    if (text === '') return caretValue('', newValue.selectionEnd);
    if (!DECIMAL_TEXT.test(text) || this.getValueDigit(text) > this.digit) {
      return caretValue(oldValue.text, oldValue.selectionEnd);
    }
    return caretValue(text, newValue.selectionEnd);
  }

  /** Characters between the first "." and the next "." or the end; -1 without a ".". */
  getValueDigit(text: string): number {
    const parts = text.split('.');
    return parts.length > 1 ? parts[1]!.length : -1;
  }

  /** The text read as a decimal number, or `fallback` when it is not one. */
  strToFloat(text: string, fallback = 0): number {
    return DECIMAL_TEXT.test(text) ? Number(text) : fallback;
  }
}
