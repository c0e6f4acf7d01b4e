// The signed-order detail: what it reads from its parameters, the rows it shows, the signer's
// contract files and how one of them is previewed.
import type { BuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { guarded } from '@/https/guardedRequest';
import type { PreviewedContract } from '@/pages/approve/view/contractPreview';
import {
  ElecContractDataSourceModel,
  type ElecOrderShownFields,
} from '../model/ElecContractDataSourceModel';
import { ELEC_SECTION_TITLE_STYLE, type ElecFormListModle } from '../model/ElecFormListModle';
import { ElecContractModel } from '../model/ElecContractModel';
import { ElecService } from '../service/ElecService';
import { decodedParam } from './elecSigningParams';

export interface OrderDetailFields extends ElecOrderShownFields {
  contractNo: string;
  signStatus: string;
  custRole: string;
  custId: string;
}

const ORDER_KEYS = [
  'applyNo',
  'custName',
  'contractNo',
  'productName',
  'loanTerm',
  'totalLoans',
  'carBrand',
] as const;

/**
 * The order's fields from "baseInfo", then the signer's from "model". A parameter that cannot be
 * read ends the reading: what was read stays, the rest is empty.
 */
export function orderDetailFieldsOf(map: RouteParams): OrderDetailFields {
  const fields: OrderDetailFields = {
    applyNo: '',
    custName: '',
    contractNo: '',
    productName: '',
    loanTerm: '',
    totalLoans: '',
    carBrand: '',
    signStatus: '',
    custRole: '',
    custId: '',
  };
  const order = decodedParam(map, 'baseInfo');
  if (!order) return fields;
  for (const key of ORDER_KEYS) fields[key] = fieldText(order, key) ?? '';
  const signer = decodedParam(map, 'model');
  if (!signer) return fields;
  fields.signStatus = fieldText(signer, 'signStatus') ?? '';
  fields.custRole = fieldText(signer, 'custRole') ?? '';
  fields.custId = fieldText(signer, 'custId') ?? '';
  return fields;
}

/** The order's rows, then the signer's files as far as they came. */
export function orderDetailSections(
  fields: OrderDetailFields,
  contracts: readonly ElecContractModel[],
): ElecFormListModle[] {
  const titleStyle = ELEC_SECTION_TITLE_STYLE;
  return [
    {
      kind: 'form',
      title: '合同相关信息',
      titleStyle,
      rows: ElecContractDataSourceModel.getElecLoanDetailInfoList(fields),
    },
    { kind: 'files', title: '合同列表', titleStyle, rows: contracts },
  ];
}

/** The sign status as the back-end takes it: a whole number, or null when the text is none. */
function signStatusNumber(text: string): number | null {
  return /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

function contractListBody(fields: OrderDetailFields): Record<string, unknown> {
  return {
    custRole: fields.custRole,
    signStatus: signStatusNumber(fields.signStatus),
    contractNo: fields.contractNo,
    custId: fields.custId,
  };
}

/** The signer's contract files in reply order; undefined after a refusal, which a short toast has said. */
export async function loadSignedContracts(
  context: BuildContext,
  fields: OrderDetailFields,
): Promise<ElecContractModel[] | undefined> {
  LoadingUtil.showLoading(context, '查询中...');
  const reply = await guarded(
    () => ElecService.getContractListMethod(context, contractListBody(fields)),
    'signed contracts',
  ).finally(() => LoadingUtil.showLoadingDismiss(context));
  if (reply.code !== ElecService.requestRightCode) {
    ToastUtils.showShortToast(reply.msg);
    return undefined;
  }
  const entries = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
  return entries.map((entry) => ElecContractModel.fromJson(entry));
}

export const UNNAMED_CONTRACT = '合同';

/** The file as its preview takes it. */
export function previewedFile(file: ElecContractModel): PreviewedContract {
  return { url: file.fileUrl ?? '', title: file.templeName ?? '' };
}
