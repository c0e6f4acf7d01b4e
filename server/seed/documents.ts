// Documents the stand-in serves under /docs/: the authorisation letters of account activation.
import { textPdf } from '../pdf';

export interface DemoDocument {
  /** File name under /docs/. */
  fileName: string;
  contractName: string;
  /** "2": authorisation letter. */
  fileTypeCode: string;
  /** Text of the demo PDF (plain ASCII). */
  lines: readonly string[];
}

const DEMO_DOCUMENTS: readonly DemoDocument[] = Object.freeze([
  {
    fileName: 'credit-authorization.pdf',
    contractName: '个人征信查询授权书',
    fileTypeCode: '2',
    lines: [
      'Personal credit inquiry authorisation (demo document)',
      '',
      'I authorise the leasing company to query and use my credit report',
      'for the purpose of reviewing my account and lease applications.',
      '',
      'This is a demonstration document of the stand-in server.',
    ],
  },
  {
    fileName: 'information-authorization.pdf',
    contractName: '个人信息使用授权书',
    fileTypeCode: '2',
    lines: [
      'Personal information use authorisation (demo document)',
      '',
      'I authorise the leasing company to collect, store and use my name,',
      'ID number, mobile number and face images for identity verification.',
      '',
      'This is a demonstration document of the stand-in server.',
    ],
  },
]);

export function documentsOfType(fileTypeCode: string): DemoDocument[] {
  return DEMO_DOCUMENTS.filter((d) => d.fileTypeCode === fileTypeCode);
}

const pdfCache = new Map<string, Buffer>();

/** The PDF bytes of a demo document, or undefined for an unknown name. */
export function documentPdf(fileName: string): Buffer | undefined {
  const doc = DEMO_DOCUMENTS.find((d) => d.fileName === fileName);
  if (!doc) return undefined;
  let pdf = pdfCache.get(fileName);
  if (!pdf) {
    pdf = textPdf(doc.lines);
    pdfCache.set(fileName, pdf);
  }
  return pdf;
}
