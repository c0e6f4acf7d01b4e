// Where a pre-approval order resumes by the node the server recorded for it: the capture page of
// each step with the parameters it takes, or the order's progress once it waits for review. Both
// lists that hold pre-approval orders resume them here.
import type { OutgoingParams } from '@/router/route_query';
import { RouteNames } from '@/router/RouteNames';
import { ApproveEnumInfoEntity } from './ApproveEnumInfoEntity';

/** What resuming an order at its node does. */
export type NodeAction =
  | { readonly kind: 'route'; readonly route: string; readonly params: OutgoingParams }
  | { readonly kind: 'progress' }
  | { readonly kind: 'none' };

const { custRole_apply, custRole_guarantor, custRole_spouse, approveApply_person, approveApply_company } =
  ApproveEnumInfoEntity;

type NodeRoute = readonly [route: string, extra: OutgoingParams];

const faceOf = (custRole: string): NodeRoute => [RouteNames.appvoveStartFaceComPage, { custRole }];
const guarantorStep = (route: string, custType: string): NodeRoute => [
  route,
  { custRole: custRole_guarantor, custType },
];

/** The capture page of each node; nodes "5" to "8" follow a person applicant, "12" to "15" an enterprise. */
const NODE_ROUTES: ReadonlyMap<string, NodeRoute> = new Map<string, NodeRoute>([
  ['2', [RouteNames.appvoveElectroPage, {}]],
  ['3', faceOf(custRole_apply)],
  ['4', [RouteNames.appvoveSpouseInfoPage, { custRole: custRole_spouse }]],
  ['5', guarantorStep(RouteNames.appvoveGuarantorIdCardOCRPage, approveApply_person)],
  ['6', guarantorStep(RouteNames.approveGuarantorElectroPage, approveApply_person)],
  ['7', faceOf(custRole_guarantor)],
  ['8', faceOf(custRole_guarantor)],
  ['12', guarantorStep(RouteNames.appvoveGuarantorIdCardOCRPage, approveApply_company)],
  ['13', guarantorStep(RouteNames.approveGuarantorElectroPage, approveApply_company)],
  ['14', faceOf(custRole_guarantor)],
  ['15', faceOf(custRole_guarantor)],
]);

/** The node at which the order's progress is shown instead of a capture page. */
export const PROGRESS_NODE = '10';

/** Where an order resumes at the node code exactly as given. */
export function actionAtNode(code: string | undefined, orderId: string | undefined): NodeAction {
  if (code === PROGRESS_NODE) return { kind: 'progress' };
  const target = code === undefined ? undefined : NODE_ROUTES.get(code);
  if (!target) return { kind: 'none' };
  const [route, extra] = target;
  return { kind: 'route', route, params: { orderId, ...extra } };
}

/** Where an order resumes: its node, blanks around it ignored. */
export function nodeAction(node: string | undefined, orderId: string | undefined): NodeAction {
  return actionAtNode(node?.trim(), orderId);
}
