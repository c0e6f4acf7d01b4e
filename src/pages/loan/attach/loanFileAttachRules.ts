// What the disbursement attachment list asks for, what it takes from the answer and what it hands
// the page of one template group.
import { FileTemplateModel } from '@/common/FileTemplateModel';
import type { ZefResult } from '@/https/result_data';
import type { OutgoingParams } from '@/router/route_query';

export function templateParams(fundOrderNo: string, viewType: string): Record<string, string> {
  return { fundOrderNo, viewType };
}

/**
 * The groups of a 200 answer with data, undefined for any other answer. Data without a
 * "modelList" list holds no group, so the page shows as one without attachments.
 */
export function readTemplateGroups(result: ZefResult): FileTemplateModel[] | undefined {
  if (result.code !== 200 || result.data === null || result.data === undefined) return undefined;
  return FileTemplateModel.listOf(result.data) ?? [];
}

/** The route parameters of the page of one group; the group's title goes as "fileNo". */
export function detailParams(
  group: FileTemplateModel,
  fundOrderNo: string,
  viewType: string,
): OutgoingParams {
  return {
    content: FileTemplateModel.categoriesText(group),
    fundOrderNo,
    fileNo: group.title,
    viewType,
  };
}
