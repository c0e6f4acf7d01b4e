/** The signer that the signing pages of one party are given, each as the route's first value. */
export interface LoanSigner {
  fundOrderNo?: string;
  signConnectionId?: string;
  signRole?: string;
  signName?: string;
  signPhoneNo?: string;
  signCertNo?: string;
}
