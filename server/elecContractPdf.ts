// The demo contract files of e-signing: a page per contract page, naming the contract, the order
// and the signer.
import type { ElecFile, ElecOrder, ElecSigner } from './elecSigning';
import { cjkTextPdf, type PdfLine } from './pdf';

// Each file is made once: building a 30-page contract with its font takes about as long as sending
// it, and a signer opens the same files again and again.
const made = new Map<string, Buffer>();
const MADE_LIMIT = 64;

export function contractPdf(order: ElecOrder, signer: ElecSigner, file: ElecFile): Buffer {
  const key = JSON.stringify([
    order.contractNo,
    order.applyNo,
    signer.custName,
    file.templeName,
    file.pages,
    file.keyWord,
  ]);
  const known = made.get(key);
  if (known) return known;
  const pdf = buildContractPdf(order, signer, file);
  if (made.size >= MADE_LIMIT) made.clear();
  made.set(key, pdf);
  return pdf;
}

function buildContractPdf(order: ElecOrder, signer: ElecSigner, file: ElecFile): Buffer {
  const pages: PdfLine[][] = [];
  for (let n = 1; n <= file.pages; n += 1) {
    pages.push([
      { text: `${file.templeName}（第${n}页/共${file.pages}页）`, size: 16 },
      { text: `合同编号：${order.contractNo}` },
      { text: `申请编号：${order.applyNo}` },
      { text: `签署人：${signer.custName}` },
      { text: `第${n}条 本页为演示环境的合同样张，不产生任何法律效力。` },
      { text: `签章位置：${file.keyWord}` },
    ]);
  }
  return cjkTextPdf(pages);
}
