// The disbursement requests of demo's seven orders waiting for it; every other order at node "4"
// gets the modules a confirmed contract leaves when it is first read. `FO202612200132` asks for
// every module and checks the partner number; `0133` shows the partner rows without checking
// them; `0134` asks for two modules only, both entered, ready to send; `0135` has supplier "7"'s
// devices on file; `0136` holds no data in any form; `0137` is as the contract left it; `0138`
// carries no "isInitiationProcess" (no submit in the app). All numbers are made up.
import type { Application } from '../applications';
import { initialDisbursement, type DisbursementModuleKey, type DisbursementModules } from '../disbursement';

interface DisbursementSeed {
  /** The modules entered already. */
  entered: readonly DisbursementModuleKey[];
  /** The modules the request does not ask for. */
  absent?: readonly DisbursementModuleKey[];
  /** The partner module's "isItRequired", and the partner's contract number on file. */
  partner?: '1' | '0';
  noInitiation?: true;
}

/** The partner's contract number of a seeded order. */
export const partnerContractNoOf = (fundOrderNo: string) => `HZHT${fundOrderNo.slice(2)}`;

const SEEDS: Readonly<Record<string, DisbursementSeed>> = {
  FO202612200132: { entered: ['invoiceAddModule', 'signContModule'], partner: '1' },
  FO202612200133: {
    entered: ['invoiceCarModule', 'gpsModule', 'insuranceModule', 'signContModule'],
    partner: '0',
  },
  FO202612200134: {
    entered: ['invoiceCarModule', 'insuranceModule'],
    absent: ['gpsModule', 'invoiceAddModule', 'signContModule', 'attachmentModule'],
  },
  FO202612200135: { entered: ['signContModule'] },
  FO202612200136: { entered: [] },
  FO202612200137: { entered: [] },
  FO202612200138: { entered: [], noInitiation: true },
};

function seededModules(seed: DisbursementSeed): DisbursementModules {
  const modules = initialDisbursement();
  for (const key of seed.entered) modules[key].status = '1';
  for (const key of seed.absent ?? []) modules[key].isItRequired = '';
  if (seed.partner) modules.hzLoanModule.isItRequired = seed.partner;
  return modules;
}

/** Gives the seeded orders their disbursement requests. */
export function seedDisbursements(applications: Application[]): Application[] {
  for (const a of applications) {
    const seed = SEEDS[a.fundOrderNo];
    if (!seed) continue;
    a.disbursement = seededModules(seed);
    a.disbursementRecords = seed.partner ? { partnerContractNo: partnerContractNoOf(a.fundOrderNo) } : {};
    if (seed.noInitiation) a.isInitiationProcess = null;
  }
  return applications;
}
