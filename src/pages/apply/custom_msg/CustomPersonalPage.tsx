import { memo } from 'react';
import { lazyPage } from '@/router/route_rows';
import { CustomerStepsFrame } from './CustomerStepsFrame';
import { CustomInfoPage } from './CustomInfoPage';
import { PERSONAL_STEPS } from './customerSteps';
import { useCustomerSteps } from './useCustomerSteps';

// The module states' answers redraw the step header; the step's page redraws only when its own
// inputs change. The later steps' code loads when the step is first shown.
const CustomInfoStep = memo(CustomInfoPage);
const DirectRelateStep = memo(lazyPage(() => import('./DirectRelatePage'), 'DirectRelatePage'));
const ContactInfoStep = memo(lazyPage(() => import('./ContactInfoPage'), 'ContactInfoPage'));
const RecognizorListStep = memo(lazyPage(() => import('./RecognizorListPage'), 'RecognizorListPage'));

export interface CustomPersonalPageProps {
  orderState: string;
}

/** The customer tab of a personal applicant: applicant, spouse or relative, contacts, guarantors. */
export function CustomPersonalPage({ orderState }: CustomPersonalPageProps) {
  const steps = useCustomerSteps(PERSONAL_STEPS);
  const { fundOrderNo, reports } = steps;
  let page = null;
  switch (steps.current) {
    case '0':
      page = (
        <CustomInfoStep
          onSaved={reports['0']}
          applicantType={steps.applicantType}
          fundOrderNo={fundOrderNo}
          orderState={orderState}
        />
      );
      break;
    case '1':
      page = (
        <DirectRelateStep
          onSaved={reports['1']}
          maritalStatus={steps.maritalStatus}
          fundOrderNo={fundOrderNo}
          orderState={orderState}
        />
      );
      break;
    case '2':
      page = <ContactInfoStep onSaved={reports['2']} fundOrderNo={fundOrderNo} orderState={orderState} />;
      break;
    case '3':
      page = (
        <RecognizorListStep onChanged={reports['3']} fundOrderNo={fundOrderNo} orderState={orderState} />
      );
      break;
  }
  return <CustomerStepsFrame steps={steps}>{page}</CustomerStepsFrame>;
}
