// The document record the reading page is opened with ("element", a JSON object text), and its
// reading time.
import { fieldText } from '@/utils/jsonText';

export interface ShowPdfElement {
  /** Every key as received; handed back unchanged when the user confirms. */
  map: Record<string, unknown>;
  contUrl?: string;
  contractName?: string;
  fileStatus?: string;
  isShared?: string;
  isBack?: string;
}

/** Reads the record; a text that is not a JSON object reads as an empty record. */
export function parseShowPdfElement(text: string | undefined): ShowPdfElement {
  let map: Record<string, unknown> = {};
  if (text !== undefined) {
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value === 'object' && value !== null && !Array.isArray(value))
        map = value as Record<string, unknown>;
    } catch {
      // not JSON: nothing to show
    }
  }
  return {
    map,
    contUrl: fieldText(map, 'contUrl'),
    contractName: fieldText(map, 'contractName'),
    fileStatus: fieldText(map, 'fileStatus'),
    isShared: fieldText(map, 'isShared'),
    isBack: fieldText(map, 'isBack'),
  };
}

/** Seconds the reader must stay on a document before confirming, by its name. */
export function readingSeconds(contractName: string | undefined): number {
  const name = contractName ?? '';
  if (name.includes('车辆融资租赁合同')) return 20;
  if (name.includes('车辆所有权及抵押权确认协议书') || name.includes('业务确认和车辆验收合格单')) return 5;
  if (name.includes('租赁车辆委托管理协议')) return 4;
  if (name === '<<协议书>>') return 8;
  return 5;
}
