import { useCallback } from 'react';
import { FileAttachedRepository } from '@/common/FileAttachedRepository';
import type { FileTemplateModel } from '@/common/FileTemplateModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { FileTemplateGroupList } from '@/widgets/file_template/FileTemplateGroupList';
import { useFileTemplateGroups } from '@/widgets/file_template/useFileTemplateGroups';
import { detailParams, readTemplateGroups, templateParams } from './loanFileAttachRules';
import './LoanFileAttachListPage.css';

export interface LoanFileAttachListPageProps {
  /** The fund order, or the car dealer's number when opened for a dealer. */
  fundOrderNo?: string;
  /** "4" from the disbursement request, "6" for a dealer. */
  viewType?: string;
}

/** The server's message is not shown: whatever went wrong, the user is asked to try later. */
const failureText = () => '出错了,请稍后再试';

/**
 * The attachment templates of a disbursement request or a dealer, a card per group; a card opens
 * the group's page, and the list is fetched again when that page closes so the numbers follow the
 * uploads.
 */
export function LoanFileAttachListPage({ fundOrderNo = '', viewType = '' }: LoanFileAttachListPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  const request = useCallback(
    () => FileAttachedRepository.getFileTemplatetList(context, templateParams(fundOrderNo, viewType)),
    [context, fundOrderNo, viewType],
  );
  const templates = useFileTemplateGroups(context, { request, read: readTemplateGroups, failureText });

  const openGroup = async (group: FileTemplateModel) => {
    await Routes.navigateTo(context, Routes.fileAttachedDetail, {
      params: detailParams(group, fundOrderNo, viewType),
    });
    if (shown.current) void templates.reload();
  };

  return (
    <div className="loan-file-attach" data-testid="loan-file-attach-page">
      {Tools.appBar(context, '附件')}
      <div className="loan-file-attach__body">
        <FileTemplateGroupList templates={templates} onOpen={(group) => void openGroup(group)} />
      </div>
    </div>
  );
}
