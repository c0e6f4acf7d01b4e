// The emergency contacts of an application: the list the page starts with, the stored list that
// replaces it, the edits of one contact and the checks before the list is saved.
import type { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject } from '@/https/result_data';
import { fieldText, textForm } from '@/utils/jsonText';
import { isMobile } from '@/utils/tools/validators';
import { firstCustomInfo } from './directRelateForm';

/**
 * One contact: "name", "phone", "relation" (its code) and "relationName". A stored contact stays
 * the map the server sent, further keys included, and goes back so.
 */
export type Contact = Readonly<Record<string, unknown>>;

export type ContactTextKey = 'name' | 'phone';

/** The first two contacts are always there; from the third on each may be removed. */
export const KEPT_CONTACTS = 2;

export function emptyContact(): Contact {
  return { name: '', phone: '', relation: '', relationName: '' };
}

export function startContacts(): Contact[] {
  return [emptyContact(), emptyContact()];
}

export function canDeleteContact(index: number): boolean {
  return index >= KEPT_CONTACTS;
}

/** A text of the contact; a value of another kind reads as empty. */
export function contactText(contact: Contact, key: string): string {
  return fieldText(contact, key) ?? '';
}

/** The stored contacts of a customer-query answer; nothing when it holds none. */
export function storedContacts(data: unknown): Contact[] | undefined {
  const list = firstCustomInfo(data)?.contactsList;
  if (!Array.isArray(list)) return undefined;
  const contacts = list.filter(isJsonObject);
  return contacts.length > 0 ? contacts : undefined;
}

export function withText(contact: Contact, key: ContactTextKey, text: string): Contact {
  return { ...contact, [key]: text };
}

export function withRelation(contact: Contact, option: CommonDataType): Contact {
  return { ...contact, relation: textForm(option.code) ?? '', relationName: option.name ?? '' };
}

/**
 * The tip of the first failing check, contact by contact in list order, or nothing when the list
 * may be saved. A value that is absent or of another kind counts as not entered.
 */
export function contactsSaveStop(contacts: readonly Contact[]): string | undefined {
  for (const contact of contacts) {
    if (contactText(contact, 'name') === '') return '联系人姓名不允许为空';
    if (contactText(contact, 'phone') === '') return '手机号不能为空';
    if (contactText(contact, 'relation') === '') return '与承租人关系不能为空';
    if (!isMobile(fieldText(contact, 'phone'))) return '手机号格式不正确';
  }
  return undefined;
}
