// Pictures of the loan signing pages, drawn for this app; the names follow its asset names.
import contractPdf from './bg_contract_pdf.svg';

export const LoanSignImages = { contractPdf } as const;
