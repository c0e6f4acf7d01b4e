// The invitation of one party of a pre-trial order to sign.
export interface NewSignContractPageProps {
  customerId: string;
  customName: string;
  customNumber: string;
  phone: string;
  faceFailCount: string;
}

export function NewSignContractPage(_props: NewSignContractPageProps) {
  return <div data-testid="new-sign-contract-page" />;
}
