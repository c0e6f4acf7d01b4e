// The contacts step of the customer section, for personal and enterprise applicants alike: two
// contacts at least, any number added, the whole list saved in one request.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { CommonDataType } from '@/common/CommonDataType';
import { guarded } from '@/https/guardedRequest';
import { useBuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { useSingleRun } from '@/utils/useSingleRun';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { SaveBarButton } from '@/widgets/buttons/SaveBarButton';
import { KeyboardType } from '@/widgets/keyboardType';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { ZefContainerBox } from './common/ZefContainerBox';
import {
  canDeleteContact,
  contactsSaveStop,
  contactText,
  emptyContact,
  startContacts,
  storedContacts,
  withRelation,
  withText,
  type Contact,
  type ContactTextKey,
} from './contactInfoForm';
import { isBeingPrepared } from '../orderState';
import { useShownRef } from '@/utils/useShownRef';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import './ContactInfoPage.css';

export interface ContactInfoPageProps {
  /** Runs after a successful save; absent when the page was opened by its route. */
  onSaved?: () => void;
  fundOrderNo: string;
  /**
   * Passed to isBeingPrepared to decide whether the list can be edited: '' and '00' offer adding,
   * removing and saving, while '01' and '10' show the same contacts with disabled fields and no
   * buttons.
   */
  orderState: string;
}

/** A contact with the key React keeps its rows under while contacts before it are removed. */
interface Entry {
  /**
   * Drawn from a counter that only grows, so a removed row's key is not reused. It stays inside
   * the page: save sends the contacts without it.
   */
  key: number;
  contact: Contact;
}

/**
 * 'loading' draws the rows disabled, 'ready' allows editing if the order state does, and 'failed'
 * replaces the rows with a retry view, which leads back to 'loading'.
 */
type Phase = 'loading' | 'ready' | 'failed';

/** The application's emergency contacts. */
export function ContactInfoPage({ onSaved, fundOrderNo, orderState }: ContactInfoPageProps) {
  const context = useBuildContext();
  const nextKey = useRef(0);
  const entriesOf = (contacts: readonly Contact[]): Entry[] =>
    contacts.map((contact) => ({ key: nextKey.current++, contact }));
  const [entries, setEntries] = useState<Entry[]>(() => entriesOf(startContacts()));
  // Holds the newest list between redraws. Two changes in one event build on each other, and save
  // reads the latest contacts even from a callback made in an earlier render.
  const entriesRef = useRef(entries);
  const [relations, setRelations] = useState<CommonDataType[]>([]);
  const [phase, setPhase] = useState<Phase>('loading');
  const shown = useShownRef();
  const editable = isBeingPrepared(orderState);
  // Neither typed into nor changed until the stored list is in, which would replace it.
  const enabled = editable && phase === 'ready';
  const { settle: settleInput } = useUnsavedForm(
    entries.map((entry) => entry.contact),
    enabled,
  );

  // The change must return a new array, because React skips the redraw when it is handed the same
  // one. Ref and state are written together so that they don't drift apart.
  const update = (change: (before: Entry[]) => Entry[]) => {
    entriesRef.current = change(entriesRef.current);
    setEntries(entriesRef.current);
  };

  const load = useCallback(async () => {
    // Up until the stored list is in: a list typed before it arrived would be replaced by it.
    LoadingUtil.showLoading(context, '加载中');
    setPhase('loading');
    try {
      // The two requests run side by side, and a rejection of either ends in the catch below.
      const [options, reply] = await Promise.all([
        CommonDataUtil.getRelationTypeList(context),
        guarded(() => ApplyRemoteRepository.customInfoQuery({ fundOrderNo, modelView: '4' }, context)),
      ]);
      if (!shown.current) return;
      setRelations(options);
      // A refused load must not leave the blank starting rows editable, since saving them could
      // overwrite the contacts already stored.
      if (reply.code !== 200) {
        ToastUtils.showLongToast(reply.msg);
        setPhase('failed');
        return;
      }
      const stored = storedContacts(reply.data);
      // Without a stored list the rows already in place stay, which on a first load are the two
      // blank ones.
      if (stored) {
        // Keys are assigned here directly because entriesOf is a new function on each render; as a
        // dependency it would change load every time and make the effect request again and again.
        // If the two starting rows took keys 0 and 1, a single stored contact gets 2 and is
        // mounted as a fresh box.
        entriesRef.current = stored.map((contact) => ({ key: nextKey.current++, contact }));
        setEntries(entriesRef.current);
      }
      settleInput(entriesRef.current.map((entry) => entry.contact));
      setPhase('ready');
    } catch (error) {
      LogUtil.failure('contacts load')(error);
      if (shown.current) {
        ToastUtils.showLongToast(undefined);
        setPhase('failed');
      }
    } finally {
      // Runs after the early returns too, so each showLoading is matched by one dismissal, even
      // when the page has gone.
      LoadingUtil.showLoadingDismiss(context);
    }
  }, [context, fundOrderNo, shown, settleInput]);

  useEffect(() => {
    // A different fundOrderNo gives a new load function, which makes this effect fetch again.
    void load();
  }, [load]);

  const save = async () => {
    const contacts = entriesRef.current.map((entry) => entry.contact);
    // Returns the text of the first problem, or undefined when the list may be sent. With a
    // complete first contact and a second that has only a name, it is '手机号不能为空'.
    const stop = contactsSaveStop(contacts);
    if (stop !== undefined) {
      Tools.tipMessage(stop, context);
      return;
    }
    const reply = await guarded(() =>
      ApplyRemoteRepository.contactInfoByPass({ fundOrderNo, contactsList: contacts }, context),
    );
    if (!shown.current) return;
    if (reply.code === 200) {
      // Takes the list that was sent, not the present one, which may have been edited while the
      // request ran.
      settleInput(contacts);
      onSaved?.();
    } else ToastUtils.showLongToast(reply.msg);
  };

  // Without an overlay a second tap reaches the button while the first save is on its way.
  const onSave = useSingleRun(save, 'contacts save');

  // Finds the row by key, not position, so an edit still reaches its contact after an earlier row
  // is removed. An unknown key changes nothing.
  const change = (key: number, edit: (contact: Contact) => Contact) =>
    update((before) =>
      before.map((entry) => (entry.key === key ? { key, contact: edit(entry.contact) } : entry)),
    );

  const input = (entry: Entry, key: ContactTextKey, title: string, phone = false) =>
    Tools.zefInput(contactText(entry.contact, key), title, {
      enabled,
      inputType: phone ? '1' : '0',
      keyboardType: phone ? KeyboardType.number : null,
      // Edits the contact as it stands in the ref, not the one captured at render, so a field
      // changed in between is kept.
      cb: (text) => change(entry.key, (contact) => withText(contact, key, text)),
    });

  return (
    <div className="contact-page">
      <div
        className="contact-page__body"
        onFocus={(event) => {
          // The on-screen keyboard covers the lower rows; keep the field being typed in visible.
          const field = event.target;
          // React's focus events bubble, so one handler serves every row; focus landing on a
          // button is ignored.
          if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)
            field.scrollIntoView?.({ block: 'nearest' });
        }}
      >
        {phase === 'failed' ? (
          <LoadFailedView onRetry={load} />
        ) : (
          entries.map((entry, index) => (
            <ZefContainerBox
              key={entry.key}
              title="联系人信息"
              testId="contact-box"
              onDelete={
                enabled && canDeleteContact(index)
                  ? () => update((before) => before.filter((kept) => kept.key !== entry.key))
                  : undefined
              }
            >
              {input(entry, 'name', '联系人姓名')}
              {input(entry, 'phone', '手机号', true)}
              {Tools.zefTexSelect<CommonDataType>(
                context,
                contactText(entry.contact, 'relationName'),
                '与承租人关系',
                {
                  enabled,
                  listData: relations,
                  // Code and name are set together from the option: picking '朋友' stores relation
                  // '2' with relationName '朋友'.
                  cb: (_index: number, option: CommonDataType) =>
                    change(entry.key, (contact) => withRelation(contact, option)),
                },
              )}
            </ZefContainerBox>
          ))
        )}
      </div>
      {enabled ? (
        <div className="contact-page__bottom">
          <button
            type="button"
            className="contact-page__add fliq-tap"
            onClick={() => update((before) => [...before, ...entriesOf([emptyContact()])])}
          >
            <svg className="contact-page__add-icon" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
              <path d="M12 7v10M7 12h10" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
            </svg>
            新增联系人
          </button>
          <div className="contact-page__save">
            <SaveBarButton onTap={onSave} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

export default ContactInfoPage;
