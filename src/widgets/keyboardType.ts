/** The on-screen keyboard a text field asks for. */
export const KeyboardType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  decimal: 'decimal',
  phone: 'phone',
  emailAddress: 'emailAddress',
  url: 'url',
} as const;
/**
 * Bears the constant's name, so one import serves as both value and type.
 */
export type KeyboardType = (typeof KeyboardType)[keyof typeof KeyboardType];

type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';

/**
 * The answer is a value for HTML's `inputmode`. Fields that take fractions need `decimal`, as a
 * numeric keypad may lack the separator.
 */
export function inputModeOf(keyboard: KeyboardType): InputMode {
  switch (keyboard) {
    case KeyboardType.number:
      return 'numeric';
    case KeyboardType.decimal:
      return 'decimal';
    case KeyboardType.phone:
      return 'tel';
    case KeyboardType.emailAddress:
      return 'email';
    case KeyboardType.url:
      return 'url';
    // Reached by `text` and `multiline`.
    default:
      return 'text';
  }
}
