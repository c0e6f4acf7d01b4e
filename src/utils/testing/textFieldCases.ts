// The values a reply field read as text may arrive as, and the text each reads as. Every reader
// of such fields runs over this one table.

export const TEXT_FIELD_CASES: readonly (readonly [value: unknown, text: string | undefined])[] = [
  ['0', '0'],
  ['', ''],
  ['张伟', '张伟'],
  [0, '0'],
  [42, '42'],
  [13800138001, '13800138001'],
  [-1.5, '-1.5'],
  [true, undefined],
  [false, undefined],
  [null, undefined],
  [undefined, undefined],
  [['0'], undefined],
  [{ value: '0' }, undefined],
];
