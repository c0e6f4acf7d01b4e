// The product and vehicle save body in the shape the vehicle tab sends it, for the tests of the
// save and of the guards every change of an order shares.
import type { JsonMap } from '../body';
import { productByNo, savedProductOf } from '../seed/products';

/**
 * Builds a complete save body that the save accepts with its defaults, so that a test names just
 * the values it cares about. The choices fall back to those defaults, the product is looked up in
 * the catalogue, and the saved form of that product then supplies the car's level, type and
 * applicant type, which keeps the blocks of the body in agreement.
 */
export interface CarSaveChoices {
  productNo?: string;
  applicantType?: string;
  leaseCarType?: string;
  lcv?: string;
  carColor?: string;
}

/**
 * An empty `fundOrderNo` makes the save create an application; a number makes it change that one.
 */
export function carSaveBody(fundOrderNo: string, choices: CarSaveChoices = {}): JsonMap {
  const product = productByNo(choices.productNo ?? 'CP0001');
  if (!product) throw new Error('the save body names a product the catalogue lacks');
  const productInfo = savedProductOf(product, choices.applicantType ?? '1', choices.leaseCarType ?? '1');
  const baseCar = {
    carManufacturer: '丰田',
    brandName: '丰田',
    carSeriesName: '卡罗拉',
    carStyleName: '2026款 1.5L 自动精英版',
    carDealer: null,
    carColor: choices.carColor ?? '黑色',
    motorTypeText: productInfo.motorTypeText,
    purpose: '4',
    purposeName: '本人自用',
    carGuidePrice: '115800.00',
    carSellingPrice: '112000',
    isDealerGuar: '0',
    union: '1',
    unionName: '华东汽车经销商联盟',
    lcv: choices.lcv ?? '0',
    carModelLevel: productInfo.motorType,
    carModelLevelName: productInfo.motorTypeText,
    carStyleId: 'M102-01-2026-05',
    carDealerId: '',
    carStyleType: productInfo.motorType,
    applicantType: productInfo.applicantType,
  };
  const carDealer = {
    legalName: '',
    contactName: '林建华',
    contactPhone: '',
    creditCode: '91330100MA2X00002A',
    carDealerName: '宁波恒通汽车销售有限公司',
    actualOperProve: '',
    actualOperCity: '',
    actualOperArea: '',
    actualOperAddress: '',
    carDealerId: 'D0002',
    legalPerson: '林建华',
    contactNumber: '13905710002',
    province: '浙江省',
    city: '宁波市',
  };
  // The foreign `userId` lets a test show that the owner comes from the token. The used-car block
  // follows the saved lease type: "2" sends `secondHandCarInfo` with a VIN, the default "1" leaves
  // the key out.
  return {
    userId: 'someone_else',
    productInfo,
    fundOrderNo,
    preApprovalOrderNo: '',
    carInfo: {
      dealerSecured: '0',
      baseCar,
      carDealer,
      carModelLevelCode: productInfo.motorType,
      unite: '1',
      ...(productInfo.leaseCarType === '1' ? {} : { secondHandCarInfo: { vin: 'LSVAX60E000000001' } }),
    },
  };
}
