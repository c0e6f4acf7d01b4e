// The letters of one party of a pre-trial order, read and signed with an SMS code.
export interface NewAuthorizationPageProps {
  orderId: string;
  phone: string;
  customerId: string;
  custRole: string;
}

export function NewAuthorizationPage(_props: NewAuthorizationPageProps) {
  return <div data-testid="new-authorization-page" />;
}
