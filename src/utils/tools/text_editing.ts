/** The text of a field with its selection (character offsets; start === end for a caret). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Turns an edit (the value before it, the value it produced) into the value the field keeps. */
export type InputFilter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export function caretValue(text: string, caret: number): TextEditingValue {
  const at = Math.max(0, Math.min(caret, text.length));
  return { text, selectionStart: at, selectionEnd: at };
}
