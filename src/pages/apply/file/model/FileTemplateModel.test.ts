/*
 * Pins how the attachment tree is read from an answer, written back as JSON and interpreted for
 * display. One sample feeds the reading and writing tests; it mixes in absent lists, a numeric
 * count and a stray string among the files. The tables after them check flags, counts, PDF
 * addresses and malformed answers on small inputs of their own.
 */
import { FileInfoList, FileTemplateModel, FileUrlList } from './FileTemplateModel';

describe('the attachment tree', () => {
  const answer = {
    modelList: [
      {
        title: '申请人资料',
        fileInfoList: [
          {
            isRequired: '1',
            fileName: '身份证',
            fileNo: 'ID_CARD',
            fileState: '2',
            number: '2',
            canIUploadIt: 'r',
            fileUrlList: [{ hash: 'h1', url: 'https://x/a.jpg', urlName: 'a.jpg' }, 'odd'],
          },
          { fileName: '收入证明', fileNo: 'INCOME', number: 3 },
        ],
      },
      { title: '其他' },
    ],
  };

  it('reads groups, categories and files, numbers as their text and odd entries skipped', () => {
    const groups = FileTemplateModel.listOf(answer);
    expect(groups).toHaveLength(2);
    const [idCard, income] = groups?.[0]?.fileInfoList ?? [];
    expect(idCard?.fileUrlList).toStrictEqual([{ url: 'https://x/a.jpg', urlName: 'a.jpg', hash: 'h1' }]);
    expect(income && FileInfoList.shownNumber(income)).toBe('3');
    expect(groups?.[1]?.fileInfoList).toBeUndefined();
  });

  it('writes the keys in order, lists only when present', () => {
    const groups = FileTemplateModel.listOf(answer) ?? [];
    const json = groups.map(FileTemplateModel.toJson);
    expect(Object.keys(json[1] ?? {})).toStrictEqual(['title']);
    const category = (json[0]?.fileInfoList as Record<string, unknown>[])[0] ?? {};
    // Key order counts here: the sample lists isRequired first, so this order has to come from
    // toJson, not from the input.
    expect(Object.keys(category)).toStrictEqual([
      'fileName',
      'fileNo',
      'fileState',
      'number',
      'canIUploadIt',
      'isRequired',
      'fileUrlList',
    ]);
    expect(Object.keys((json[0]?.fileInfoList as Record<string, unknown>[])[1] ?? {})).not.toContain(
      'fileUrlList',
    );
    // Reading the written JSON back gives equal groups; 'odd' was already dropped by the first
    // read.
    expect(FileTemplateModel.listOf({ modelList: json })).toStrictEqual(groups);
  });

  // Case matters for the read-only flag: 'r' sets it, 'R' does not. Both '1' and 'Y' mean
  // required, and a missing number shows as '0'.
  it.each([
    [{ canIUploadIt: 'r' }, true, false, '0'],
    [{ canIUploadIt: 'R', isRequired: '0', number: '5' }, false, false, '5'],
    [{ isRequired: '1' }, false, true, '0'],
    [{ isRequired: 'Y' }, false, true, '0'],
  ])('%j: read-only %s, required %s, shows %s', (json, readOnly, required, shown) => {
    const category = FileInfoList.fromJson(json);
    expect([
      FileInfoList.isReadOnly(category),
      FileInfoList.isRequired(category),
      FileInfoList.shownNumber(category),
    ]).toStrictEqual([readOnly, required, shown]);
  });

  // The second address has "pdf" only inside its path, so a check of the ending alone would fail.
  it.each([
    ['https://x/contract.pdf', true],
    ['https://x/pdf/view?id=1', true],
    ['https://x/a.jpg', false],
    [undefined, false],
  ])('%s is a document: %s', (url, pdf) => {
    expect(FileUrlList.isPdf({ url })).toBe(pdf);
  });

  // Each value sits in its own row array; a bare [] would be spread into no argument at all.
  it.each([[null], [[]], [{}], [{ modelList: {} }]])('a template answer %j holds no groups', (data) => {
    expect(FileTemplateModel.listOf(data)).toBeUndefined();
  });
});
