// The contract files of demo's five newest orders waiting for their contract; every other order
// at the contract stage gets a file of nothing entered when it is first read. `FO202612200004`
// is entered nowhere yet, with its VIN queried (the car300 block), so that its three saves and
// the submit can be made on a fresh start; `0005` carries no "isInitiationProcess" (no submit in
// the app); `0006` has GPS and card entered but not the vehicle; `0007` asks for no vehicle
// module; `0008` has all three entered, ready to submit. All people and numbers are made up.
import type { Application } from '../applications';
import { newContractFile, type Car300Result, type ContractFile, type ContractModule } from '../contracts';

interface ContractSeed {
  entered: readonly ContractModule[];
  /** A module the order does not ask for. */
  absent?: ContractModule;
  /** The VIN query's result block. */
  car300?: true;
  /** No "isInitiationProcess" in the order's rows. */
  noInitiation?: true;
}

const SEEDS: Readonly<Record<string, ContractSeed>> = {
  FO202612200004: { entered: [], car300: true },
  FO202612200005: { entered: [], noInitiation: true },
  FO202612200006: { entered: ['gps', 'card'] },
  FO202612200007: { entered: [], absent: 'car' },
  FO202612200008: { entered: ['gps', 'car', 'card'], car300: true },
};

/** The VIN of an order's car, valid in shape. */
const vinOf = (fundOrderNo: string) => `LSVAX60E${fundOrderNo.slice(-4)}R0${fundOrderNo.slice(-3)}`;

function car300Of(file: ContractFile): Car300Result {
  const { makeName, manufacturer, styleName } = file.car.carInfo;
  return {
    makeName,
    manufacturer,
    styleName,
    gearboxType: '自动',
    emissionStandard: '国VI',
    displacement: '1.5L',
    modelGuidePrice: '12.99',
    minLicensePeriod: '2026',
    maxlicensingYear: '2026',
    productionDate: '2026-10-15',
  };
}

const ENTERED: Readonly<Record<ContractModule, (file: ContractFile, a: Application) => void>> = {
  gps: (file) =>
    Object.assign(file.gps, {
      storeContact: '赵文斌',
      contactPhone: '13812345678',
      installDate: '2026-12-21 10:30:00',
      province: '330000',
      provinceName: '浙江省',
      city: '330100',
      cityName: '杭州市',
      installAddr: '余杭区五常大道168号',
    }),
  car: (file, a) =>
    Object.assign(file.car.carInfo, { engineNo: `EA211${a.fundOrderNo.slice(-4)}`, licenseNo: '浙A6D2K8' }),
  card: (file) =>
    Object.assign(file.card, {
      acctNo: '6222021202041234567',
      acctBank: '102',
      acctBankName: '中国工商银行',
    }),
};

function seededFile(a: Application, seed: ContractSeed): ContractFile {
  const file = newContractFile(a);
  // The seeded orders all came through a VIN query.
  file.car.carInfo.vinNo = vinOf(a.fundOrderNo);
  if (seed.car300) {
    file.car.car300 = car300Of(file);
    file.car.resultMsg = '查询成功';
  }
  for (const module of seed.entered) {
    ENTERED[module](file, a);
    file.statuses[module] = '1';
  }
  if (seed.absent) delete file.statuses[seed.absent];
  return file;
}

/** Gives the seeded orders their contract files. */
export function seedContracts(applications: Application[]): Application[] {
  for (const a of applications) {
    const seed = SEEDS[a.fundOrderNo];
    if (!seed) continue;
    a.contract = seededFile(a, seed);
    if (seed.noInitiation) a.isInitiationProcess = null;
  }
  return applications;
}
