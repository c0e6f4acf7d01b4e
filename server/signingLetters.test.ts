// @vitest-environment node
import { createRequire } from 'node:module';
import path from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import type { PaperFile } from './preApprovals';
import { letterPdf, letterTitles, paperComplete } from './signingLetters';

describe('letterTitles', () => {
  // Codes "0" and "01" ask for no second letter, while a bare "1" does, and its title equals the
  // first one. A leading zero is dropped only for the title lookup: "02" becomes "2", which has a
  // title; "09" becomes "9", which has none, so the code comes back as sent, zero included.
  it.each([
    [undefined, ['岚川个人信息授权书']],
    ['0', ['岚川个人信息授权书']],
    ['01', ['岚川个人信息授权书']],
    ['1', ['岚川个人信息授权书', '岚川个人信息授权书']],
    ['02', ['岚川个人信息授权书', '恒泽个人征信授权书']],
    ['3', ['岚川个人信息授权书', '征信及大数据查询授权书']],
    ['06', ['岚川个人信息授权书', '禾嘉-个人征信授权书']],
    ['09', ['岚川个人信息授权书', '09']],
  ])('unite %s: %j', (unite, titles) => {
    expect(letterTitles(unite)).toEqual(titles);
  });
});

describe('paperComplete', () => {
  // The index fills file and md5 because paperComplete reads only subType.
  const files = (...kinds: string[]): PaperFile[] =>
    kinds.map((subType, n) => ({ subType, file: `${n}`, md5: `${n}` }));
  it.each([
    ['both letters and a photo', '03', files('03', '10', '08'), true],
    ['the second letter under another of its kinds', '06', files('08', '04', '03'), true],
    ['no second letter', '03', files('03', '08'), false],
    ['no second letter where the order needs none', '01', files('03', '08'), true],
    ['no photo', '03', files('03', '12'), false],
    ['no first letter', undefined, files('08'), false],
  ])('%s: %s', (_what, unite, stored, complete) => {
    expect(paperComplete(stored, unite)).toBe(complete);
  });
});

describe('letterPdf', () => {
  it('is a three-page document whose Chinese text names the letter and the party', async () => {
    const require = createRequire(import.meta.url);
    const cMapUrl = `${path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'cmaps')}/`;
    // pdf.js refuses a Node Buffer, so the bytes are copied into a plain Uint8Array.
    const data = new Uint8Array(letterPdf('征信及大数据查询授权书', '欧阳慕容雪儿'));
    // The CMap file name is appended directly to cMapUrl, hence its trailing slash.
    const doc = await getDocument({ data, cMapUrl, cMapPacked: true, isEvalSupported: false }).promise;
    expect(doc.numPages).toBe(3);
    // Items are joined by line breaks, so each phrase expected below must lie whole within one
    // text item.
    const text = (await (await doc.getPage(3)).getTextContent()).items
      .map((item) => ('str' in item ? item.str : ''))
      .join('\n');
    expect(text).toContain('征信及大数据查询授权书');
    expect(text).toContain('授权人：欧阳慕容雪儿');
    expect(text).toContain('第 3 页 共 3 页');
    await doc.destroy();
  });
});
