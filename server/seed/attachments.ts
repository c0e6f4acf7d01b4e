// The attachment templates of an application: groups of categories, the required ones those the
// attachments module waits for, and one read-only category whose file the back office provides.
// The sample files the seeded applications hold are served under SAMPLE_PREFIX.
import { REQUIRED_ATTACHMENTS, type AttachedFile } from '../applications';
import { textPdf } from '../pdf';

export const SAMPLE_PREFIX = '/attachment-samples/';

export interface AttachmentCategory {
  fileNo: string;
  fileName: string;
  /** No file may be added or replaced by the app. */
  readOnly: boolean;
  /** Files the back office placed in the category of every application. */
  fixedFiles?: readonly AttachedFile[];
  /** A photo is asked for although the attachments module does not wait for it. */
  required?: true;
}

export interface AttachmentGroup {
  title: string;
  categories: readonly AttachmentCategory[];
}

const sample = (name: string) => `${SAMPLE_PREFIX}${name}`;

const CREDIT_REPORT_FILE: AttachedFile = {
  hash: 'sample-credit-report',
  url: sample('credit-report.pdf'),
  urlName: '征信报告.pdf',
};

export const ATTACHMENT_GROUPS: readonly AttachmentGroup[] = [
  {
    title: '申请人资料',
    categories: [
      { fileNo: 'ID_CARD', fileName: '身份证正反面', readOnly: false },
      { fileNo: 'DRIVING_LICENCE', fileName: '驾驶证', readOnly: false },
      { fileNo: 'MARRIAGE_CERTIFICATE', fileName: '结婚证', readOnly: false },
    ],
  },
  {
    title: '收入及资产',
    categories: [
      { fileNo: 'INCOME_PROOF', fileName: '收入证明', readOnly: false },
      { fileNo: 'BANK_STATEMENT', fileName: '银行流水', readOnly: false },
      { fileNo: 'PROPERTY_PROOF', fileName: '房产证明', readOnly: false },
    ],
  },
  {
    title: '风控资料',
    categories: [
      { fileNo: 'CREDIT_REPORT', fileName: '征信报告', readOnly: true, fixedFiles: [CREDIT_REPORT_FILE] },
    ],
  },
];

export const isRequiredCategory = (fileNo: string): boolean => REQUIRED_ATTACHMENTS.includes(fileNo);

/** The files of a fully entered seeded application: two pictures, one picture, and a PDF. */
export function seededAttachments(): Record<string, AttachedFile[]> {
  return {
    ID_CARD: [
      { hash: 'sample-id-front', url: sample('id-front.svg'), urlName: '身份证正面.jpg' },
      { hash: 'sample-id-back', url: sample('id-back.svg'), urlName: '身份证反面.jpg' },
    ],
    DRIVING_LICENCE: [{ hash: 'sample-licence', url: sample('licence.svg'), urlName: '驾驶证.jpg' }],
    INCOME_PROOF: [{ hash: 'sample-income', url: sample('income-proof.pdf'), urlName: '收入证明.pdf' }],
  };
}

const PICTURE_LABELS: Readonly<Record<string, string>> = {
  'id-front.svg': '身份证 人像面',
  'id-back.svg': '身份证 国徽面',
  'licence.svg': '机动车驾驶证',
  'dealer-licence.svg': '营业执照',
  'dealer-site.svg': '经营场所',
};

const PDF_LINES: Readonly<Record<string, readonly string[]>> = {
  'income-proof.pdf': ['Proof of income (demo document)', '', 'Monthly income: 18,000.00'],
  'credit-report.pdf': ['Credit report (demo document)', '', 'No overdue records.'],
};

function pictureOf(label: string): Buffer {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    '<rect width="400" height="300" rx="16" fill="#dfe8fb"/>' +
    '<rect x="24" y="24" width="120" height="150" rx="8" fill="#9db4e8"/>' +
    `<text x="200" y="250" font-size="28" text-anchor="middle" fill="#2960f2">${label}</text></svg>`;
  return Buffer.from(svg, 'utf8');
}

/** The bytes and type of a sample file, or undefined for an unknown name. */
export function sampleFile(name: string): { bytes: Buffer; contentType: string } | undefined {
  const label = Object.hasOwn(PICTURE_LABELS, name) ? PICTURE_LABELS[name] : undefined;
  if (label) return { bytes: pictureOf(label), contentType: 'image/svg+xml' };
  const lines = Object.hasOwn(PDF_LINES, name) ? PDF_LINES[name] : undefined;
  if (lines) return { bytes: textPdf(lines), contentType: 'application/pdf' };
  return undefined;
}
