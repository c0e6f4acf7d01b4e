// The demo loan contract files: a page per contract page, naming the contract, the order and the signer.
import type { LoanFile, LoanSigner } from './loanSigning';
import { cjkTextPdf, type PdfLine } from './pdf';

export function loanContractPdf(fundOrderNo: string, signer: LoanSigner, file: LoanFile): Buffer {
  const pages: PdfLine[][] = [];
  for (let n = 1; n <= file.pages; n += 1) {
    pages.push([
      { text: `${file.fileName}（第${n}页/共${file.pages}页）`, size: 16 },
      { text: `申请编号：${fundOrderNo}` },
      { text: `签署人：${signer.company?.companyName ?? signer.signName}` },
      { text: `第${n}条 本页为演示环境的合同样张，不产生任何法律效力。` },
    ]);
  }
  return cjkTextPdf(pages);
}
