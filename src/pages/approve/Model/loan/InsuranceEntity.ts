import { idField, jsonMap, textField } from '@/pages/approve/repository/model/recordFields';

/** One insurance policy of a fund order (the compulsory or the first-year commercial one). */
export interface InsuranceEntity {
  /** Insurer name, shown in the insurer row; never sent. */
  companyName?: string;
  /** Insurer id, read from "companyId" and sent as "company". */
  company?: string;
  /** Policy number. */
  billNo?: string;
  /** Premium. */
  billAmt?: string;
  /** First day of cover, "yyyy-MM-dd" when picked. */
  effectiveDay?: string;
  /** Expiry day, "yyyy-MM-dd" when picked or proposed. */
  failureDay?: string;
  /** Annual vehicle and vessel tax (compulsory policy). */
  vehicleVesselTex?: string;
  /** Day the policy was uploaded, "yyyy-MM-dd" when picked. */
  uploadDay?: string;
}

/** The seven keys a policy is saved under, in the order the server reads them. */
export type InsuranceMap = {
  company: string | null;
  billNo: string | null;
  billAmt: string | null;
  effectiveDay: string | null;
  failureDay: string | null;
  vehicleVesselTex: string | null;
  uploadDay: string | null;
};

export const InsuranceEntity = {
  /** Every field absent: no policy recorded yet. */
  create(): InsuranceEntity {
    return {};
  },

  /** The insurer id is read as text whether the server sends it as a string or a number. */
  fromJson(json: unknown): InsuranceEntity {
    const map = jsonMap(json);
    return {
      companyName: textField(map, 'companyName'),
      company: idField(map, 'companyId'),
      billNo: textField(map, 'billNo'),
      billAmt: textField(map, 'billAmt'),
      effectiveDay: textField(map, 'effectiveDay'),
      failureDay: textField(map, 'failureDay'),
      vehicleVesselTex: textField(map, 'vehicleVesselTex'),
      uploadDay: textField(map, 'uploadDay'),
    };
  },

  /** The saved form, an absent value as null; the insurer's name stays behind. */
  toMap(e: InsuranceEntity): InsuranceMap {
    return {
      company: e.company ?? null,
      billNo: e.billNo ?? null,
      billAmt: e.billAmt ?? null,
      effectiveDay: e.effectiveDay ?? null,
      failureDay: e.failureDay ?? null,
      vehicleVesselTex: e.vehicleVesselTex ?? null,
      uploadDay: e.uploadDay ?? null,
    };
  },
};
