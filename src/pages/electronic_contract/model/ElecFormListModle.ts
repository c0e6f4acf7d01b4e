import type { CSSProperties } from 'react';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import type { ElecContractModel } from './ElecContractModel';

/** A titled section of the signing pages: form rows, or the signer's contract files. */
export type ElecFormListModle =
  | { kind: 'form'; title: string; titleStyle: CSSProperties; rows: readonly ApproveFormInfoModel[] }
  | { kind: 'files'; title: string; titleStyle: CSSProperties; rows: readonly ElecContractModel[] };

export const ELEC_SECTION_TITLE_STYLE: CSSProperties = { color: '#000000', fontSize: 15, fontWeight: 700 };
