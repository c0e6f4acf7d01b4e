/*
 * Checks the rules of the attachment category page on plain objects, with no screen and no
 * request. The cases follow the data of an upload: route text becomes categories, an upload answer
 * becomes a registration map and then a request body, and the registered files are folded back
 * into the category list. The last cases cover the failure toast and looking at a stored file.
 * Several cases share the same two constants, so the rules must build new objects and leave their
 * input alone.
 */
import {
  applyEnding,
  decodeCategories,
  failureText,
  pdfElement,
  pictureGallery,
  registrationBody,
  registrationMap,
  type AttachCategory,
  type Registered,
} from './fileAttachDetailRules';

/**
 * Carries its own fileName so the cases can show that the generated or replaced name wins over the
 * one in the upload answer.
 */
const UPLOADED = { url: 'http://files/u/new.jpg', key: 'new', fileName: 'server-name.jpg', md5: 'abc' };
const CATEGORY: AttachCategory = {
  fileName: '身份证',
  fileNo: 'F01',
  fileUrlList: [
    { url: 'http://files/a.jpg', urlName: 'a.jpg', hash: 'HA' },
    { url: 'http://files/b.jpg', urlName: 'b.jpg', hash: 'HB' },
  ],
};

describe('decodeCategories', () => {
  // The text 'null' parses without error and is turned away by the array check, while '[{' makes
  // JSON.parse throw. In the last row the 1 is filtered out and the numeric 2 comes back as the
  // text '2'.
  it.each([
    ['no content', undefined, []],
    ['the empty text', '', []],
    ['the list of a group without categories', 'null', []],
    ['text that is no JSON', '[{', []],
    ['a map instead of a list', '{"fileName":"x"}', []],
    [
      'a list with a non-object skipped',
      '[1,{"fileName":"征信/授权 书","number":2}]',
      [{ fileName: '征信/授权 书', number: '2' }],
    ],
  ])('%s', (_case, content, categories) => {
    expect(decodeCategories(content)).toEqual(categories);
  });
});

describe('registrationMap', () => {
  it('adds: the upload answer with the category code, "uploadType" "2" and the generated name', () => {
    expect(registrationMap(UPLOADED, CATEGORY, undefined, '1766800000000123.jpg')).toEqual({
      ...UPLOADED,
      fileNo: 'F01',
      uploadType: '2',
      fileName: '1766800000000123.jpg',
    });
  });

  // The replaced file is identified by its old name and reference, so url holds the stored 'HB'
  // and the new address moves to newFileUrl. Missing values become empty text, and 'unused.jpg'
  // must not show up.
  it.each([
    ['a stored file', CATEGORY.fileUrlList![1]!, 'b.jpg', 'HB'],
    ['a file without name or reference', { url: 'http://files/c.jpg' }, '', ''],
  ])(
    'replaces %s: its name and reference, the new address and the fixed checksum',
    (_case, replacing, fileName, url) => {
      expect(registrationMap(UPLOADED, CATEGORY, replacing, 'unused.jpg')).toEqual({
        ...UPLOADED,
        fileNo: 'F01',
        newFileUrl: UPLOADED.url,
        fileName,
        url,
        fileMd5: '123',
        uploadType: '3',
      });
    },
  );

  it('sends the order and view type with "source" "2", each empty when absent', () => {
    expect(registrationBody({ a: 1 }, 'FO1', '0')).toEqual({
      a: 1,
      preAuditOrderNo: 'FO1',
      viewType: '0',
      source: '2',
    });
    expect(registrationBody({}, undefined, undefined)).toEqual({
      preAuditOrderNo: '',
      viewType: '',
      source: '2',
    });
  });
});

describe('applyEnding', () => {
  // Only the hash 'R' gets a fileMd5, as a replacement would; for the others it is undefined and
  // the stored record leaves the key out.
  const registered = (address: string | undefined, hash: string, name: string): Registered => ({
    address,
    map: { url: hash, fileName: name, fileMd5: hash === 'R' ? '123' : undefined },
  });
  const other: AttachCategory = { fileName: '其他' };

  it('appends the registered files in answer order to the acted-on category only', () => {
    const after = applyEnding([CATEGORY, other], {
      categoryIndex: 1,
      registered: [registered('http://files/x.jpg', 'HX', 'x.jpg'), registered(undefined, 'HY', 'y.jpg')],
    });
    // An untouched category must come back as the same object, not as an equal copy.
    expect(after[0]).toBe(CATEGORY);
    expect(after[1]!.fileUrlList).toEqual([
      { url: 'http://files/x.jpg', hash: 'HX', urlName: 'x.jpg' },
      { url: '', hash: 'HY', urlName: 'y.jpg' },
    ]);
  });

  it('swaps the replaced file for the registered address, keeping its name and reference', () => {
    const [after] = applyEnding([CATEGORY], {
      categoryIndex: 0,
      replacedIndex: 1,
      registered: [registered('http://files/new-b.jpg', 'R', 'b.jpg')],
    });
    expect(after!.fileUrlList).toEqual([
      CATEGORY.fileUrlList![0],
      { url: 'http://files/new-b.jpg', hash: 'R', urlName: 'b.jpg', fileMd5: '123' },
    ]);
  });

  // With nothing registered the category is returned before registered[0] is read; a replacement
  // would otherwise build its record from undefined.
  it.each([
    ['an add', undefined],
    ['a replacement', 0],
  ])('leaves the categories as they were after %s whose files all failed', (_case, replacedIndex) => {
    const categories = [CATEGORY];
    expect(applyEnding(categories, { categoryIndex: 0, replacedIndex, registered: [] })).toEqual(categories);
  });
});

describe('failureText', () => {
  // The number counts files, not messages: three failures with one repeated message give two
  // reasons, in first-seen order. Blank messages are dropped, and with none left the colon goes
  // too.
  it.each([
    [1, [], '1个文件上传失败'],
    [2, ['', '  '], '2个文件上传失败'],
    [1, ['分类只读'], '1个文件上传失败：分类只读'],
    [3, ['网络异常', '分类只读', '网络异常'], '3个文件上传失败：网络异常；分类只读'],
  ])('%i failed with %j: %s', (failed, messages, text) => {
    expect(failureText(failed, messages)).toBe(text);
  });
});

describe('looking at a stored file', () => {
  const mixed: AttachCategory = {
    fileName: '合同',
    fileUrlList: [
      { url: 'http://files/1.jpg' },
      { url: 'http://files/doc.pdf' },
      { url: 'http://files/2.jpg' },
      { url: 'http://files/3.jpg' },
    ],
  };

  // The document at position 1 is left out of the gallery, so file 2 becomes picture 1 and file 3
  // becomes picture 2.
  it.each([
    [0, 0],
    [2, 1],
    [3, 2],
  ])('the gallery opened from file %i shows the pictures only, at picture %i', (fileIndex, initialIndex) => {
    expect(pictureGallery(mixed, fileIndex)).toEqual({
      images: ['http://files/1.jpg', 'http://files/2.jpg', 'http://files/3.jpg'],
      initialIndex,
    });
  });

  it('hands the reader page the category with the document address and the reader keys', () => {
    expect(JSON.parse(pdfElement(mixed, 'http://files/doc.pdf'))).toMatchObject({
      fileName: '合同',
      contUrl: 'http://files/doc.pdf',
      contractName: '查看合同',
      fileStatus: '1',
      isShared: '1',
      isBack: '1',
    });
    expect(JSON.parse(pdfElement(mixed, undefined))).toMatchObject({ contUrl: '' });
  });
});
