// What the attachment list asks for, what it takes from the answer and what it hands the page of
// one template group.
import type { ZefResult } from '@/https/result_data';
import type { OutgoingParams } from '@/router/route_query';
import { FileInfoList, FileTemplateModel } from './model/FileTemplateModel';

/** The list asks for the application's templates whatever view type it passes on to a group's page. */
export const TEMPLATE_VIEW_TYPE = '0';

export function templateParams(fundOrderNo: string): Record<string, string> {
  return { fundOrderNo, viewType: TEMPLATE_VIEW_TYPE };
}

/**
 * The groups of a 200 answer. Undefined for any other answer and for one without a "modelList"
 * list, so that a malformed answer never reads as an order without attachments.
 */
export function readTemplateGroups(result: ZefResult): FileTemplateModel[] | undefined {
  return result.code === 200 ? FileTemplateModel.listOf(result.data) : undefined;
}

/**
 * The categories of a group as the group's page reads them: the JSON text of the list, "null" for
 * a group that has none (that page then shows no categories).
 */
export function categoriesText(group: FileTemplateModel): string {
  const list = group.fileInfoList;
  return list ? JSON.stringify(list.map(FileInfoList.toJson)) : 'null';
}

/** The route parameters of the page of one group; the group's title goes as "fileNo". */
export function detailParams(
  group: FileTemplateModel,
  fundOrderNo: string,
  viewType: string | undefined,
  orderState: string | undefined,
): OutgoingParams {
  return {
    content: categoriesText(group),
    fundOrderNo,
    fileNo: group.title,
    viewType: viewType ?? '',
    orderState: orderState ?? '',
  };
}
