// Route rows of contract creation: the hub of an order's contract modules, their pages and the
// result of a submission.
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const CreateContractConfirmPage = lazyPage(
  () => import('@/pages/contract/CreateContractConfirmPage'),
  'CreateContractConfirmPage',
);
const CreateContractTabPage = lazyPage(
  () => import('@/pages/contract/CreateContractTabPage'),
  'CreateContractTabPage',
);
const ResultContractConfirm = lazyPage(
  () => import('@/pages/contract/ResultContractConfirm'),
  'ResultContractConfirm',
);
const ContractGPSInfoView = lazyPage(
  () => import('@/pages/contract/view/ContractGPSInfoView'),
  'ContractGPSInfoView',
);
const CarInfoView = lazyPage(() => import('@/pages/contract/view/CarInfoView'), 'CarInfoView');
const ReplayCardView = lazyPage(() => import('@/pages/contract/view/ReplayCardView'), 'ReplayCardView');

export const contractRoutes: readonly RouteRow[] = [
  row(RouteNames.createContractConfirm, CreateContractConfirmPage, (p) => ({
    isInitiationProcess: firstParam(p, 'isInitiationProcess'),
  })),
  // Its "isInitiationProcess" is not handed on: the hub it opens never submits.
  row(RouteNames.createContractTab, CreateContractTabPage, () => ({})),
  row(RouteNames.resultContract, ResultContractConfirm, () => ({})),
  row(RouteNames.gpsInfoView, ContractGPSInfoView, () => ({})),
  row(RouteNames.carInfoView, CarInfoView, () => ({})),
  row(RouteNames.replayCardView, ReplayCardView, () => ({})),
];
