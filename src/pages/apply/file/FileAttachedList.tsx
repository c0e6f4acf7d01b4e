import { useCallback } from 'react';
import type { ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { detailParams, readTemplateGroups, templateParams } from './fileAttachedListRules';
import type { FileTemplateModel } from '@/common/FileTemplateModel';
import { FileTemplateGroupList } from '@/widgets/file_template/FileTemplateGroupList';
import { useFileTemplateGroups } from '@/widgets/file_template/useFileTemplateGroups';
import { FileAttachedRepository } from '@/common/FileAttachedRepository';
import { useShownRef } from '@/utils/useShownRef';
import './FileAttachedList.css';

export interface FileAttachedListProps {
  fundOrderNo: string;
  orderState: string;
  /** "0" inside the application form. */
  viewType: string;
}

/** A 200 without the list carries no message that would say what went wrong. */
function failureText(result: ZefResult): string | undefined {
  return result.code === 200 ? undefined : result.msg;
}

/**
 * The attachment templates of an order, a card per group with its categories; a card opens the
 * group's page, and the list is fetched again when that page closes so the numbers follow the
 * uploads.
 */
export function FileAttachedList({ fundOrderNo, orderState, viewType }: FileAttachedListProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  const request = useCallback(
    () => FileAttachedRepository.getFileTemplatetList(context, templateParams(fundOrderNo)),
    [context, fundOrderNo],
  );
  const templates = useFileTemplateGroups(context, { request, read: readTemplateGroups, failureText });

  const openGroup = async (group: FileTemplateModel) => {
    await Routes.navigateTo(context, Routes.fileAttachedDetail, {
      params: detailParams(group, fundOrderNo, viewType, orderState),
    });
    if (shown.current) void templates.reload();
  };

  return (
    <div className="file-list">
      <FileTemplateGroupList templates={templates} onOpen={(group) => void openGroup(group)} />
    </div>
  );
}
