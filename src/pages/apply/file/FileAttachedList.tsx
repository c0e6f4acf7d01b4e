import { useCallback, useEffect, useRef, useState } from 'react';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { detailParams, readTemplateGroups, templateParams } from './fileAttachedListRules';
import type { FileTemplateModel } from '@/common/FileTemplateModel';
import { FileTemplateGroupCard } from '@/widgets/file_template/FileTemplateGroupCard';
import { FileAttachedRepository } from '@/common/FileAttachedRepository';
import { useShownRef } from '@/utils/useShownRef';
import './FileAttachedList.css';

export interface FileAttachedListProps {
  fundOrderNo: string;
  orderState: string;
  /** "0" inside the application form. */
  viewType: string;
}

const LOAD_BUSY_TEXT = '加载中';

/**
 * The attachment templates of an order, a card per group with its categories; a card opens the
 * group's page, and the list is fetched again when that page closes so the numbers follow the
 * uploads.
 */
export function FileAttachedList({ fundOrderNo, orderState, viewType }: FileAttachedListProps) {
  const context = useBuildContext();
  const [groups, setGroups] = useState<readonly FileTemplateModel[]>([]);
  // Until one load has succeeded a failure shows as such, never as an order without attachments.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();
  const loadSeq = useRef(0);

  /** True when the templates arrived; only the latest load's answer is shown. */
  const fileTemplateList = useCallback(async (): Promise<boolean> => {
    const seq = ++loadSeq.current;
    let result: ZefResult;
    LoadingUtil.showLoading(context, LOAD_BUSY_TEXT);
    try {
      result = await guarded(
        () => FileAttachedRepository.getFileTemplatetList(context, templateParams(fundOrderNo)),
        'attachment templates',
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    const list = readTemplateGroups(result);
    if (!shown.current || seq !== loadSeq.current) return list !== undefined;
    if (!list) {
      // A 200 without the list carries no message that would say what went wrong.
      ToastUtils.showLongToast(result.code === 200 ? undefined : result.msg);
      setFailed(true);
      return false;
    }
    setGroups(list);
    setLoaded(true);
    setFailed(false);
    return true;
  }, [context, fundOrderNo, shown]);

  useEffect(() => {
    void fileTemplateList();
  }, [fileTemplateList]);

  const openGroup = async (group: FileTemplateModel) => {
    await Routes.navigateTo(context, Routes.fileAttachedDetail, {
      params: detailParams(group, fundOrderNo, viewType, orderState),
    });
    if (shown.current) void fileTemplateList();
  };

  return (
    <div className="file-list">
      {loaded
        ? groups.map((group, index) => (
            <FileTemplateGroupCard
              key={`${group.title ?? ''}#${index}`}
              group={group}
              onOpen={() => void openGroup(group)}
            />
          ))
        : null}
      {failed && !loaded ? <LoadFailedView onRetry={fileTemplateList} /> : null}
    </div>
  );
}
