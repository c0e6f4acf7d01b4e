import { memo } from 'react';
import { lazyPage } from '@/router/route_rows';
import { CustomerStepsFrame } from './CustomerStepsFrame';
import { ENTERPRISE_STEPS } from './customerSteps';
import { EnterpriseInfoPage } from './EnterpriseInfoPage';
import { useCustomerSteps } from './useCustomerSteps';

// The module states' answers redraw the step header; the step's page redraws only when its own
// inputs change. The later steps' code loads when the step is first shown.
const EnterpriseInfoStep = memo(EnterpriseInfoPage);
const ContactInfoStep = memo(lazyPage(() => import('./ContactInfoPage'), 'ContactInfoPage'));
const RecognizorListStep = memo(lazyPage(() => import('./RecognizorListPage'), 'RecognizorListPage'));

export interface CustomEnterprisePageProps {
  orderState: string;
}

/** The customer tab of an enterprise applicant: enterprise, contacts, guarantors. */
export function CustomEnterprisePage({ orderState }: CustomEnterprisePageProps) {
  const steps = useCustomerSteps(ENTERPRISE_STEPS);
  const { fundOrderNo, reports } = steps;
  let page = null;
  switch (steps.current) {
    case '0':
      page = (
        <EnterpriseInfoStep
          onSaved={reports['0']}
          fundOrderNo={fundOrderNo}
          applicantType={steps.applicantType}
          orderState={orderState}
        />
      );
      break;
    case '1':
      page = <ContactInfoStep onSaved={reports['1']} fundOrderNo={fundOrderNo} orderState={orderState} />;
      break;
    case '2':
      page = (
        <RecognizorListStep onChanged={reports['2']} fundOrderNo={fundOrderNo} orderState={orderState} />
      );
      break;
  }
  return <CustomerStepsFrame steps={steps}>{page}</CustomerStepsFrame>;
}
