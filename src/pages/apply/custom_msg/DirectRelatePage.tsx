// The second step of a personal applicant's customer section: the spouse of a married applicant,
// one direct relative of any other. The marital status decides the title, the stored record shown
// and the endpoint of the save.
import { isBeingPrepared } from '../orderState';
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
  emptyRelativeForm,
  formOf,
  isMarried,
  relativeSaveStop,
  relativeTitle,
  saveRelative,
  storedRelative,
  withDocumentType,
  type RelativeForm,
} from './directRelateForm';
import { useShownRef } from '@/utils/useShownRef';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import './DirectRelatePage.css';

export interface DirectRelatePageProps {
  /** Runs after a successful save; absent when the page was opened by its route. */
  onSaved?: () => void;
  /** The applicant's marital status from the module states; "1" is married. Absent until read. */
  maritalStatus?: string;
  fundOrderNo: string;
  orderState: string;
}

type TextKey = Exclude<keyof RelativeForm, 'documentType' | 'documentTypeName'>;

/** The form as last loaded: whether it holds the spouse or a relative, or a load that failed. */
type Loaded = { married: boolean } | 'failed';

/** The spouse of a married applicant, or one direct relative of any other. */
export function DirectRelatePage({ onSaved, maritalStatus, fundOrderNo, orderState }: DirectRelatePageProps) {
  const context = useBuildContext();
  const [form, setForm] = useState<RelativeForm>(emptyRelativeForm);
  const formRef = useRef(form);
  const [cardTypes, setCardTypes] = useState<CommonDataType[]>([]);
  const cardTypesRead = useRef(false);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const loadedRef = useRef(loaded);
  const latestLoad = useRef(0);
  const shown = useShownRef();
  const editable = isBeingPrepared(orderState);
  // Only a change between spouse and relative asks for another record ("0" to "2" does not).
  const married = isMarried(maritalStatus);
  const { settle: settleInput } = useUnsavedForm(form, editable);

  const update = (next: RelativeForm) => {
    formRef.current = next;
    setForm(next);
  };

  const load = useCallback(
    async (married: boolean) => {
      // The container may hand a new status down while an earlier load is on its way; only the
      // newest load may fill the form.
      const mine = ++latestLoad.current;
      LoadingUtil.showLoading(context, '加载中');
      // Neither typed into nor saved until the record of this status is in.
      loadedRef.current = undefined;
      setLoaded(undefined);
      try {
        if (!cardTypesRead.current) {
          const types = await CommonDataUtil.getCardTypeList(context);
          if (!shown.current) return;
          cardTypesRead.current = true;
          setCardTypes(types);
        }
        const reply = await guarded(() =>
          ApplyRemoteRepository.customInfoQuery(
            { fundOrderNo, modelView: '3', applicantType: '1', maritalStatus: '1' },
            context,
          ),
        );
        if (!shown.current || mine !== latestLoad.current) return;
        if (reply.code !== 200) {
          ToastUtils.showLongToast(reply.msg);
          loadedRef.current = 'failed';
          setLoaded('failed');
          return;
        }
        // The values on screen belong to the person of the previous load; none of them may be
        // filed as the other kind of person.
        const record = storedRelative(reply.data, married);
        const next = record ? formOf(record) : emptyRelativeForm;
        formRef.current = next;
        loadedRef.current = { married };
        setForm(next);
        settleInput(next);
        setLoaded({ married });
      } catch (error) {
        LogUtil.failure('relative load')(error);
        if (shown.current && mine === latestLoad.current) {
          ToastUtils.showLongToast(undefined);
          loadedRef.current = 'failed';
          setLoaded('failed');
        }
      } finally {
        LoadingUtil.showLoadingDismiss(context);
      }
    },
    [context, fundOrderNo, shown, settleInput],
  );

  useEffect(() => {
    void load(married);
  }, [load, married]);

  const save = async () => {
    const current = loadedRef.current;
    if (current === undefined || current === 'failed') return;
    const stop = relativeSaveStop(formRef.current);
    if (stop !== undefined) {
      Tools.tipMessage(stop, context);
      return;
    }
    LoadingUtil.showLoading(context, '保存中');
    const saving = formRef.current;
    let reply;
    try {
      // Filed as the kind of person the form was loaded for, whatever arrived since.
      reply = await guarded(() => saveRelative(current.married, fundOrderNo, saving, context));
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    if (reply.code === 200) {
      settleInput(saving);
      onSaved?.();
    } else ToastUtils.showLongToast(reply.msg);
  };

  // A second tap while the first save is on its way would file the person twice.
  const onSave = useSingleRun(save, 'relative save');

  const ready = loaded !== undefined && loaded !== 'failed';
  const title = relativeTitle(ready ? loaded.married : married);
  const enabled = editable && ready;

  const input = (key: TextKey, title: string, phone = false) =>
    Tools.zefInput(form[key], title, {
      enabled,
      inputType: phone ? '1' : '0',
      keyboardType: phone ? KeyboardType.number : null,
      cb: (text) => update({ ...formRef.current, [key]: text }),
    });

  return (
    <div className="relate-page">
      <div
        className="relate-page__body"
        onFocus={(event) => {
          // The on-screen keyboard covers the lower rows; keep the field being typed in visible.
          const field = event.target;
          if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)
            field.scrollIntoView?.({ block: 'nearest' });
        }}
      >
        {loaded === 'failed' ? (
          <LoadFailedView onRetry={() => load(married)} />
        ) : (
          <ZefContainerBox title={title}>
            {input('name', '姓名')}
            {Tools.zefTexSelect<CommonDataType>(context, form.documentTypeName, '证件类型', {
              enabled,
              listData: cardTypes,
              cb: (_index: number, option: CommonDataType) =>
                update(withDocumentType(formRef.current, option)),
            })}
            {input('idNo', '证件号码')}
            {input('phone', '手机号', true)}
            {input('unitName', '单位名称')}
            {input('unitAddress', '单位地址')}
          </ZefContainerBox>
        )}
      </div>
      {editable && ready ? (
        <div className="relate-page__bottom">
          <SaveBarButton onTap={onSave} />
        </div>
      ) : null}
    </div>
  );
}

export default DirectRelatePage;
