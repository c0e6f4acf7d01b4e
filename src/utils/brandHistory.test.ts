/*
 * Checks how history entries are built, read back and added to a list, using the pure functions
 * only, so no store has to be opened.
 */
import { brandEntry, readEntry, typedModelEntry, withEntry } from './brandHistory';

describe('history entries', () => {
  // "A,B,M2" splits into three parts: the first is the name, the last the id, and "B" is dropped.
  // Without a comma the single part serves as both.
  it.each([
    [brandEntry('奥迪', 'M1'), { name: '奥迪', makeId: 'M1', isTypedModel: false }],
    [typedModelEntry('朗逸'), { name: '朗逸', makeId: '111111', isTypedModel: true }],
    [typedModelEntry('   '), { name: '   ', makeId: '111111', isTypedModel: true }],
    [brandEntry('A,B', 'M2'), { name: 'A', makeId: 'M2', isTypedModel: false }],
    [typedModelEntry('朗逸,1.5L'), { name: '朗逸', makeId: '111111', isTypedModel: true }],
    [brandEntry('测试', '111111'), { name: '测试', makeId: '111111', isTypedModel: true }],
    ['无逗号', { name: '无逗号', makeId: '无逗号', isTypedModel: false }],
  ])('%j reads as %j', (entry, read) => {
    expect(readEntry(entry)).toStrictEqual(read);
  });

  it.each([
    [undefined, 'a,1', ['a,1']],
    [['a,1'], 'b,2', ['a,1', 'b,2']],
    [['a,1', 'b,2'], 'a,1', undefined],
  ])('%j with %j becomes %j', (history, entry, next) => {
    expect(withEntry(history, entry)).toStrictEqual(next);
  });
});
