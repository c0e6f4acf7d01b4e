// The vehicle-data service's answers to the VIN query: the models each demo VIN stands for. Some
// values are left out on purpose, as the service leaves them out for cars it knows little of.

export type VinModelRecord = Readonly<Partial<Record<VinModelKey, string>>>;

type VinModelKey =
  | 'makeName'
  | 'manufacturer'
  | 'styleName'
  | 'gearboxType'
  | 'emissionStandard'
  | 'displacement'
  | 'modelGuidePrice'
  | 'minLicensePeriod'
  | 'maxlicensingYear'
  | 'modelYear';

export const VIN_MODELS: Readonly<Record<string, readonly VinModelRecord[]>> = {
  // The VIN of the contract seed's order FO202612200004.
  LSVAX60E0004R0004: [
    {
      makeName: '大众',
      manufacturer: '上汽大众',
      styleName: '2024款 朗逸 1.5L 自动舒适版',
      gearboxType: '自动',
      emissionStandard: '国VI',
      displacement: '1.5L',
      modelGuidePrice: '12.99',
      minLicensePeriod: '2024',
      maxlicensingYear: '2025',
      modelYear: '2024',
    },
  ],
  LGBH52E05NY123456: [
    {
      makeName: '日产',
      manufacturer: '东风日产',
      styleName: '2022款 轩逸 1.6L XL CVT悦享版',
      gearboxType: 'CVT无级变速',
      emissionStandard: '国VI',
      displacement: '1.6L',
      modelGuidePrice: '11.39',
      minLicensePeriod: '2022',
      maxlicensingYear: '2023',
      modelYear: '2022',
    },
    {
      makeName: '日产',
      manufacturer: '东风日产',
      styleName: '2022款 轩逸 1.6L XV CVT尊享版',
      gearboxType: 'CVT无级变速',
      emissionStandard: '国VI',
      modelYear: '2022',
    },
  ],
  LFV3A23C8K3123457: [
    {
      makeName: '奥迪',
      manufacturer: '一汽-大众奥迪',
      styleName:
        '2019款 奥迪A4L 40 TFSI 时尚型 国V 七速双离合 前置前驱 带全景天窗与驾驶辅助包 原厂选装十八寸轮毂 内饰为黑色真皮座椅',
      gearboxType: '7挡双离合',
      displacement: '2.0T',
      minLicensePeriod: '2019',
    },
  ],
};
