/*
 * Runs the save check and the reader of stored contacts on plain tables of input and expected
 * result. The save check returns the tip of the first failing row, so the order of contacts and of
 * rows within a contact decides which text a case expects. The reader returns undefined, not an
 * empty list, when nothing usable is stored.
 */
import { contactsSaveStop, emptyContact, storedContacts, type Contact } from './contactInfoForm';
import { completeContact } from './customerFormsTesting';

const good: Contact = { name: '张三', phone: '13800138000', relation: '1', relationName: '父母' };

describe('the checks before the contacts are saved', () => {
  // Order matters where two contacts fail: the phone "2" of the first is reported before the empty
  // name of the second, since one contact passes all its checks before the next is looked at. A
  // phone stored as the number 13800138000 passes because it is read as text first.
  it.each<[string, Contact[], string | undefined]>([
    ['two new contacts', [emptyContact(), emptyContact()], '联系人姓名不允许为空'],
    [
      'a second contact with a name but no number',
      [good, { ...emptyContact(), name: '李四' }],
      '手机号不能为空',
    ],
    [
      'a second contact without relation',
      [good, { ...good, relation: '', relationName: '' }],
      '与承租人关系不能为空',
    ],
    ['a label without its code', [good, { ...good, relation: '' }], '与承租人关系不能为空'],
    ['a number of ten digits', [good, { ...good, phone: '1380013800' }], '手机号格式不正确'],
    ['eleven digits typed with dashes', [{ ...good, phone: '138-0013-800' }, good], '手机号格式不正确'],
    [
      'a malformed first contact before an empty second one',
      [{ ...good, phone: '2' }, emptyContact()],
      '手机号格式不正确',
    ],
    [
      'a stored contact without a name',
      [{ phone: '13800138000', relation: '1' }, good],
      '联系人姓名不允许为空',
    ],
    ['a stored name of another kind', [{ ...good, name: { given: '三' } }, good], '联系人姓名不允许为空'],
    ['a stored number sent as a number', [{ ...good, phone: 13800138000 }, good], undefined],
    ['a third contact added and left empty', [good, good, emptyContact()], '联系人姓名不允许为空'],
    ['one stored contact', [good], undefined],
    ['every contact complete', [good, good, good], undefined],
  ])('%s', (_case, contacts, tip) => {
    expect(contactsSaveStop(contacts)).toBe(tip);
  });
});

describe('each required row of every contact stops the save with its own tip', () => {
  const ROWS = [
    ['name', '联系人姓名不允许为空'],
    ['phone', '手机号不能为空'],
    ['relation', '与承租人关系不能为空'],
  ] as const;
  // Three positions times three rows give nine cases, such as [2, 'phone', '手机号不能为空'].
  const CASES = [0, 1, 2].flatMap((position) => ROWS.map(([key, tip]) => [position, key, tip] as const));

  it.each(CASES)('contact %i of three without its %s: %s', (position, key, tip) => {
    const contacts = [completeContact(), completeContact(), completeContact()];
    // Only this contact is spoiled, so the tip can come from no other one; that relies on
    // completeContact passing every check.
    contacts[position] = { ...completeContact(), [key]: '' };
    expect(contactsSaveStop(contacts)).toBe(tip);
  });
});

describe('the stored contacts of the customer query', () => {
  const answer = (contactsList: unknown) => ({ customInfo: [{ contactsList }] });

  // Strict equality proves that the further key contactsId survives and that entries which are no
  // objects are dropped.
  it.each<[string, unknown, Contact[] | undefined]>([
    ['keeps each stored map whole', answer([{ ...good, contactsId: 'C1' }]), [{ ...good, contactsId: 'C1' }]],
    ['an empty stored list keeps the new contacts', answer([]), undefined],
    ['drops entries that are not contacts', answer(['张三', good, null]), [good]],
    ['a list of no contacts at all', answer([1, 2]), undefined],
    ['no list', answer(null), undefined],
    ['no entry', { customInfo: [] }, undefined],
    ['no data', undefined, undefined],
  ])('%s', (_case, data, contacts) => {
    expect(storedContacts(data)).toStrictEqual(contacts);
  });
});
