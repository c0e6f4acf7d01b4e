// Pictures of the attachment category page, drawn for this app; named after the app's asset names.
import bgApplyFileadd from './bg_apply_fileadd.svg';
import fjPdf from './fj_pdf.svg';
import loading2 from './loading2.svg';

export const FileAttachDetailImages = { bgApplyFileadd, fjPdf, loading2 } as const;
