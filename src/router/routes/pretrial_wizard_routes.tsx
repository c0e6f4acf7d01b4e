// Route rows of the pre-trial wizard: `row(RouteNames.x, Page, (p) => ({ ... }))`, see route_rows.ts.
import { ApplyModel } from '@/provider/ApplyModel';
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

const PreTrialPage = lazyPage(() => import('@/pages/pretrial/pretrial_page'), 'PreTrialPage');
const ApplyInfoPage = lazyPage(() => import('@/pages/pretrial/ApplyInfoPage'), 'ApplyInfoPage');
const BondsmanAddPage = lazyPage(() => import('@/pages/pretrial/BondsmanAddPage'), 'BondsmanAddPage');
const SignImgDetailPage = lazyPage(() => import('@/pages/pretrial/SignImgDetailPage'), 'SignImgDetailPage');
const NewSignContractPage = lazyPage(() => import('@/pages/pretrial/NewSignContractPage'), 'NewSignContractPage');
const NewAuthorizationPage = lazyPage(
  () => import('@/pages/pretrial/NewAuthorizationPage'),
  'NewAuthorizationPage',
);

export const pretrialWizardRoutes: readonly RouteRow[] = [
  // The steps read whose order it is from ApplyModel; an opening without "createrBy" clears what an
  // earlier order left there. "addBondman" is dropped: the list carries that mode in ApplyModel.
  row(RouteNames.preTrialPage, PreTrialPage, (p) => {
    ApplyModel.shared.createrBy = firstParam(p, 'createrBy');
    return { current: firstParam(p, 'current'), orderId: firstParam(p, 'orderId') };
  }),
  // The applicant step on its own: no wizard around it, so a finished save goes nowhere further.
  row(RouteNames.newApplyInfoPage, ApplyInfoPage, () => ({})),
  row(RouteNames.BondsmanAddPage, BondsmanAddPage, (p) => ({
    orderId: firstParam(p, 'orderId'),
    bandId: firstParam(p, 'bandId'),
  })),
  row(RouteNames.signImgDetailPage, SignImgDetailPage, (p) => ({
    jsonList: firstParam(p, 'jsonList'),
    id: firstParam(p, 'id'),
    pageSelect: firstParam(p, 'pageSelect') ?? '',
  })),
  // The two signing pages take an absent parameter as the empty text.
  row(RouteNames.newSignContractPage, NewSignContractPage, (p) => ({
    customerId: firstParam(p, 'customerId') ?? '',
    customName: firstParam(p, 'customName') ?? '',
    customNumber: firstParam(p, 'customNumber') ?? '',
    phone: firstParam(p, 'phone') ?? '',
    faceFailCount: firstParam(p, 'faceFailCount') ?? '',
  })),
  row(RouteNames.newAuthorizationPage, NewAuthorizationPage, (p) => ({
    orderId: firstParam(p, 'orderId') ?? '',
    phone: firstParam(p, 'phone') ?? '',
    customerId: firstParam(p, 'customerId') ?? '',
    custRole: firstParam(p, 'custRole') ?? '',
  })),
];
