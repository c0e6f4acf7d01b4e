// Pictures of the letter list, drawn for this app; the names follow its asset names.
import icApproveAuthListPdf from './ic_approve_authListPdf.svg';

export const LetterImages = { icApproveAuthListPdf } as const;
