import { ContactInfoPage } from './ContactInfoPage';
import { CustomerStepsFrame } from './CustomerStepsFrame';
import { ENTERPRISE_STEPS } from './customerSteps';
import { EnterpriseInfoPage } from './EnterpriseInfoPage';
import { RecognizorListPage } from './RecognizorListPage';
import { useCustomerSteps } from './useCustomerSteps';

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
        <EnterpriseInfoPage
          onSaved={reports['0']}
          fundOrderNo={fundOrderNo}
          applicantType={steps.applicantType}
          orderState={orderState}
        />
      );
      break;
    case '1':
      page = <ContactInfoPage onSaved={reports['1']} fundOrderNo={fundOrderNo} orderState={orderState} />;
      break;
    case '2':
      page = (
        <RecognizorListPage onChanged={reports['2']} fundOrderNo={fundOrderNo} orderState={orderState} />
      );
      break;
  }
  return <CustomerStepsFrame steps={steps}>{page}</CustomerStepsFrame>;
}
