// One contract PDF on the whole page, at the "contUrl" of the record given as "element".
import { useMemo } from 'react';
import { isJsonObject } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { fieldText } from '@/utils/jsonText';
import { Tools } from '@/utils/Tools';
import { PdfView } from '@/widgets/pdf/PdfView';
import './PreviewContractPage.css';

export interface PreviewContractPageProps {
  /** The file record as JSON text. */
  element?: string;
}

function contUrlOf(element: string | undefined): string | undefined {
  if (element === undefined) return undefined;
  try {
    const decoded: unknown = JSON.parse(element);
    return isJsonObject(decoded) ? fieldText(decoded, 'contUrl') : undefined;
  } catch {
    return undefined;
  }
}

export function PreviewContractPage({ element }: PreviewContractPageProps) {
  const context = useBuildContext();
  const url = useMemo(() => contUrlOf(element), [element]);
  return (
    <div className="loan-preview" data-testid="loan-preview-contract">
      {Tools.appBar(context, '预览合同')}
      <div className="loan-preview__body">{url ? <PdfView url={url} /> : null}</div>
    </div>
  );
}
