// @vitest-environment node
import { objectOf, standInData } from '@/test/standIn';
import { FileInfoList, FileTemplateModel, FileUrlList } from './FileTemplateModel';

describe('the attachment tree', () => {
  // The gaps are deliberate: a file entry that is no object, a category with a numeric count and
  // no files, and a group without categories.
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
    // The string 'odd' is filtered out before FileUrlList.fromJson runs, so one file remains of
    // two entries.
    expect(idCard?.fileUrlList).toStrictEqual([{ url: 'https://x/a.jpg', urlName: 'a.jpg', hash: 'h1' }]);
    expect(income && FileInfoList.shownNumber(income)).toBe('3');
    // A missing list stays undefined instead of becoming [], which lets toJson leave the key out
    // again.
    expect(groups?.[1]?.fileInfoList).toBeUndefined();
  });

  it('writes lists only when present, and reads its own writing back', () => {
    const groups = FileTemplateModel.listOf(answer) ?? [];
    const json = groups.map(FileTemplateModel.toJson);
    expect(json[1]).toStrictEqual({ title: '其他' });
    // Only lists are left out; an absent scalar such as this category's fileState is written as
    // null.
    expect((json[0]?.fileInfoList as Record<string, unknown>[])[1]).not.toHaveProperty('fileUrlList');
    // The nulls written for absent scalars must read back as missing keys, because toStrictEqual
    // tells a missing key from an undefined one.
    expect(FileTemplateModel.listOf({ modelList: json })).toStrictEqual(groups);
  });

  it("reads the stand-in's attachment tree of a seeded application as the list page shows it", async () => {
    const reply = objectOf(
      await standInData('demo_manager', '/reported/order/fileTemplate', {
        fundOrderNo: 'FO202612180401',
        viewType: '0',
      }),
    );
    const sentGroups = reply.modelList as { title: string; fileInfoList: Record<string, unknown>[] }[];
    const groups = FileTemplateModel.listOf(reply)!;
    expect(groups.map((g) => g.title)).toEqual(sentGroups.map((g) => g.title));
    // Every key sent is written back as it came: what the page passes on is what it was given.
    expect(groups.map(FileTemplateModel.toJson)).toStrictEqual(sentGroups);

    // Both sides are flattened in the same group order, so index n pairs a parsed category with
    // its raw entry.
    const sent = sentGroups.flatMap((g) => g.fileInfoList);
    const categories = groups.flatMap((g) => g.fileInfoList ?? []);
    expect(categories.map((c) => c.fileName)).toEqual(sent.map((c) => c.fileName));
    for (const [n, category] of categories.entries()) {
      const raw = sent[n]!;
      expect(FileInfoList.isReadOnly(category), String(raw.fileNo)).toBe(raw.canIUploadIt === 'r');
      // isRequired accepts any value except "0", so this equality holds only while the seeded data
      // uses no other mark than "1" for required.
      expect(FileInfoList.isRequired(category), String(raw.fileNo)).toBe(raw.isRequired === '1');
      expect(FileInfoList.shownNumber(category)).toBe(raw.number);
    }
    const files = categories.flatMap((c) => c.fileUrlList ?? []);
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files)
      expect(file).toEqual({
        url: expect.any(String),
        urlName: expect.any(String),
        hash: expect.any(String),
      });
    // At least one category must be read-only and one required, or the comparisons above could
    // pass with both methods answering false throughout.
    expect(categories.some((c) => FileInfoList.isReadOnly(c))).toBe(true);
    expect(categories.some((c) => FileInfoList.isRequired(c))).toBe(true);
  });

  // The read-only mark is case-sensitive, so "R" leaves the category editable, while an unknown
  // required mark such as "Y" counts as required.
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

  // The test is a plain substring search: "pdf" inside the path is enough without a file
  // extension, and a missing address counts as a picture.
  it.each([
    ['https://x/contract.pdf', true],
    ['https://x/pdf/view?id=1', true],
    ['https://x/a.jpg', false],
    [undefined, false],
  ])('%s is a document: %s', (url, pdf) => {
    expect(FileUrlList.isPdf({ url })).toBe(pdf);
  });

  // Each value sits in its own array because it.each spreads a row into arguments; [[]] therefore
  // passes an empty array as data.
  it.each([[null], [[]], [{}], [{ modelList: {} }]])('a template answer %j holds no groups', (data) => {
    expect(FileTemplateModel.listOf(data)).toBeUndefined();
  });
});
