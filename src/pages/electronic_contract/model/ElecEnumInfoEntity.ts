/** The code tables of e-signing. */
export class ElecEnumInfoEntity {
  /** A signer's "signRole" → its label. */
  static readonly elecCustomRole: Readonly<Record<string, string>> = {
    '0': '承租人',
    '1': '保证人一',
    '2': '保证人二',
    '3': '保证人三',
  };

  /** The order list's tab index, as text → the "signResult" it asks for. */
  static readonly elecOrderRequestSign: Readonly<Record<string, string>> = {
    '0': '',
    '1': '0',
    '2': '1',
  };

  /** The table's text for the code; the code itself when either is absent or the table has none. */
  static getCodeMsgWithCode(
    code: string | undefined,
    table: Readonly<Record<string, string>> | undefined,
  ): string | undefined {
    if (code === undefined || table === undefined) return code;
    return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : code;
  }
}
