// What the attachment list asks for, what it takes from the answer and what it hands the page of
// one template group.
import type { ZefResult } from '@/https/result_data';
import type { OutgoingParams } from '@/router/route_query';
import { FileTemplateModel } from '@/common/FileTemplateModel';

/** The list asks for the application's templates whatever view type it passes on to a group's page. */
const TEMPLATE_VIEW_TYPE = '0';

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

/** The route parameters of the page of one group; the group's title goes as "fileNo". */
export function detailParams(
  group: FileTemplateModel,
  fundOrderNo: string,
  viewType: string | undefined,
  orderState: string | undefined,
): OutgoingParams {
  return {
    content: FileTemplateModel.categoriesText(group),
    fundOrderNo,
    fileNo: group.title,
    viewType: viewType ?? '',
    orderState: orderState ?? '',
  };
}
