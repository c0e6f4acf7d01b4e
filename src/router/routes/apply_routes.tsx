// Route rows of the financing application: list, hub, form and the form's pickers.
import { ApplyModel } from '@/provider/ApplyModel';
import { RouteNames } from '../RouteNames';
import { lazyPage, row, type RouteRow } from '../route_rows';
import { firstParam } from '../route_query';

/**
 * The loadable pages are created once, at module level, because React compares components by
 * identity: a lazyPage call inside a row's inputs would give a new component on each opening, and
 * React would remount the page and lose its state. The import() sits inside a function, so
 * evaluating this module starts no page load.
 */
const ApplyReportList = lazyPage(() => import('@/pages/apply/ApplyReportList'), 'ApplyReportList');
/**
 * The second argument must match the module's named export exactly, since lazyPage looks the page
 * up in the loaded module by that key. Its type is limited to the module's own keys, so renaming
 * the export on one side only fails type checking.
 */
const ApplyReportClassify = lazyPage(
  () => import('@/pages/apply/ApplyReportClassify'),
  'ApplyReportClassify',
);
const ApplyCommonTab = lazyPage(() => import('@/pages/apply/ApplyCommonTab'), 'ApplyCommonTab');
/**
 * Its row reads the parameter "orderId" but passes it on as ysOrderNo: `orderId=Y1` gives 'Y1',
 * `orderId=` gives the empty text and no query gives undefined. ProductRecordPage is fed the same
 * way.
 */
const ProductSelectPage = lazyPage(
  () => import('@/pages/apply/product_msg/ProductSelectPage'),
  'ProductSelectPage',
);
const ProductRecordPage = lazyPage(
  () => import('@/pages/apply/product_msg/ProductRecordPage'),
  'ProductRecordPage',
);
const BrandSelectPage = lazyPage(
  () => import('@/pages/apply/vehicle_msg/BrandSelectPage'),
  'BrandSelectPage',
);
const ProductMsgPage = lazyPage(
  () => import('@/pages/apply/product_msg/ProductMsgPage'),
  'ProductMsgPage',
);
/**
 * This page and the next two get empty props, so a query such as `fundOrderNo=F1` on their routes
 * has no effect.
 */
const DealerRecordPage = lazyPage(
  () => import('@/pages/apply/vehicle_msg/DealerRecordPage'),
  'DealerRecordPage',
);
const OldCarMsgPage = lazyPage(() => import('@/pages/apply/vehicle_msg/OldCarMsgPage'), 'OldCarMsgPage');
const MotorycycleAddPage = lazyPage(
  () => import('@/pages/apply/vehicle_msg/MotorycycleAddPage'),
  'MotorycycleAddPage',
);
const ModelSelectPage = lazyPage(
  () => import('@/pages/apply/vehicle_msg/ModelSelectPage'),
  'ModelSelectPage',
);
const YearSelectPage = lazyPage(
  () => import('@/pages/apply/vehicle_msg/YearSelectPage'),
  'YearSelectPage',
);
/**
 * Unlike the model and year pickers, this page is not handed makeId, even when the query carries
 * it: `name=x&makeId=&tag=3&years=&modelId=&productNo=P1` arrives as name 'x', tag '3', productNo
 * 'P1', and empty years and modelId.
 */
const StyleSelectPage = lazyPage(
  () => import('@/pages/apply/vehicle_msg/StyleSelectPage'),
  'StyleSelectPage',
);
const NewCarMsgPage = lazyPage(() => import('@/pages/apply/vehicle_msg/NewCarMsgPage'), 'NewCarMsgPage');
const CustomPersonalPage = lazyPage(
  () => import('@/pages/apply/custom_msg/CustomPersonalPage'),
  'CustomPersonalPage',
);
const CustomEnterprisePage = lazyPage(
  () => import('@/pages/apply/custom_msg/CustomEnterprisePage'),
  'CustomEnterprisePage',
);
/**
 * Only orderState comes from the query here. `orderState=00&fundOrderNo=F1` still arrives with an
 * empty fundOrderNo and an empty applicantType.
 */
const CustomInfoPage = lazyPage(
  () => import('@/pages/apply/custom_msg/CustomInfoPage'),
  'CustomInfoPage',
);
const DirectRelatePage = lazyPage(
  () => import('@/pages/apply/custom_msg/DirectRelatePage'),
  'DirectRelatePage',
);
const ContactInfoPage = lazyPage(
  () => import('@/pages/apply/custom_msg/ContactInfoPage'),
  'ContactInfoPage',
);
const RecognizorListPage = lazyPage(
  () => import('@/pages/apply/custom_msg/RecognizorListPage'),
  'RecognizorListPage',
);
/**
 * Its row leaves absent parameters undefined instead of turning them into the empty text:
 * `fundOrderNo=F1` alone gives 'F1' and four undefined props, so the page has to cope with both
 * forms.
 */
const BondsmanInfoPage = lazyPage(
  () => import('@/pages/apply/custom_msg/BondsmanInfoPage'),
  'BondsmanInfoPage',
);
/**
 * The export is spelled DepentPage while its route is dependPage. The route finds the row and the
 * export name finds the component, so the two need not agree.
 */
const DepentPage = lazyPage(() => import('@/pages/apply/custom_msg/DepentPage'), 'DepentPage');
/**
 * The order number is read from ApplyModel when the route is opened, not when the table is built,
 * so it must be set there beforehand or the page gets the empty text. A fundOrderNo in the query
 * is not read.
 */
const FinancingMsg = lazyPage(() => import('@/pages/apply/financing_msg/FinancingMsg'), 'FinancingMsg');
/**
 * Its order state is fixed to the empty text: `fundOrderNo=F1&viewType=4&orderState=00` passes on
 * 'F1' and '4' but drops '00'.
 */
const FileAttachedList = lazyPage(
  () => import('@/pages/apply/file/FileAttachedList'),
  'FileAttachedList',
);
/**
 * content reaches the page as decoded text, not parsed: an encoded JSON list of files arrives as
 * one string.
 */
const FileAttachDetailPage = lazyPage(
  () => import('@/pages/apply/file/FileAttachDetailPage'),
  'FileAttachDetailPage',
);

/**
 * The inputs functions run each time a route is opened, with that opening's parameters. The first
 * three rows hand over the whole map, where each value is a list (`curIndex=3` is ['3']), while
 * firstParam yields a single text or undefined, so switching a row between the two styles changes
 * what its page must accept.
 */
export const applyRoutes: readonly RouteRow[] = [
  row(RouteNames.applyReportListPage, ApplyReportList, (p) => ({ map: p })),
  row(RouteNames.applyReportClassifyPage, ApplyReportClassify, (p) => ({ map: p })),
  row(RouteNames.applyCommonTab, ApplyCommonTab, (p) => ({ map: p })),
  row(RouteNames.productSelectPage, ProductSelectPage, (p) => ({ ysOrderNo: firstParam(p, 'orderId') })),
  row(RouteNames.productRecordPage, ProductRecordPage, (p) => ({ ysOrderNo: firstParam(p, 'orderId') })),
  // A route parameter is a text and cannot carry a product record, so "prodMsg" is not read.
  row(RouteNames.productMsgPage, ProductMsgPage, (p) => ({
    product: null,
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    orderState: firstParam(p, 'orderState'),
  })),
  row(RouteNames.dealerRecord, DealerRecordPage, () => ({})),
  row(RouteNames.oldCarMsgPage, OldCarMsgPage, () => ({})),
  row(RouteNames.motorycycleAddPage, MotorycycleAddPage, () => ({})),
  row(RouteNames.modelSelectPage, ModelSelectPage, (p) => ({
    name: firstParam(p, 'name'),
    makeId: firstParam(p, 'makeId'),
    tag: firstParam(p, 'tag'),
  })),
  row(RouteNames.yearSelectPage, YearSelectPage, (p) => ({
    modelId: firstParam(p, 'modelId'),
    name: firstParam(p, 'name'),
    makeId: firstParam(p, 'makeId'),
    tag: firstParam(p, 'tag'),
  })),
  row(RouteNames.styleSelectPage, StyleSelectPage, (p) => ({
    modelId: firstParam(p, 'modelId'),
    name: firstParam(p, 'name'),
    years: firstParam(p, 'years'),
    tag: firstParam(p, 'tag'),
    productNo: firstParam(p, 'productNo'),
  })),
  row(RouteNames.brandSelectPage, BrandSelectPage, (p) => ({ productNo: firstParam(p, 'productNo') })),
  // "saveProdMsg" is not read: the tab takes the product tab's product from ApplyModel.
  row(RouteNames.newCarMsgPage, NewCarMsgPage, (p) => ({
    carType: firstParam(p, 'carType'),
    customerType: firstParam(p, 'customerType'),
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    orderState: firstParam(p, 'orderState'),
  })),
  // An absent order state reaches the customer pages as the empty text.
  row(RouteNames.customPersonalPage, CustomPersonalPage, (p) => ({
    orderState: firstParam(p, 'orderState') ?? '',
  })),
  row(RouteNames.customEnterprisePage, CustomEnterprisePage, (p) => ({
    orderState: firstParam(p, 'orderState') ?? '',
  })),
  // Opened by their routes the step pages have no order and no callback.
  row(RouteNames.customInfoPage, CustomInfoPage, (p) => ({
    applicantType: '',
    fundOrderNo: '',
    orderState: firstParam(p, 'orderState') ?? '',
  })),
  row(RouteNames.directRelatePage, DirectRelatePage, (p) => ({
    fundOrderNo: '',
    orderState: firstParam(p, 'orderState') ?? '',
  })),
  row(RouteNames.contactInfoPage, ContactInfoPage, (p) => ({
    fundOrderNo: '',
    orderState: firstParam(p, 'orderState') ?? '',
  })),
  row(RouteNames.recognizorListPage, RecognizorListPage, () => ({ fundOrderNo: '', orderState: '' })),
  row(RouteNames.bondsmanInfoPage, BondsmanInfoPage, (p) => ({
    bondId: firstParam(p, 'bondId'),
    bondsmanType: firstParam(p, 'bondsmanType'),
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    bondsmanFirstName: firstParam(p, 'bondsmanFirstName'),
    orderState: firstParam(p, 'orderState'),
  })),
  row(RouteNames.dependPage, DepentPage, () => ({})),
  // Opened by its route the financing tab has the order in progress and no callback.
  row(RouteNames.financingMsg, FinancingMsg, (p) => ({
    fundOrderNo: ApplyModel.shared.fundOrderNo ?? '',
    orderState: firstParam(p, 'orderState') ?? '',
  })),
  row(RouteNames.fileAttachedList, FileAttachedList, (p) => ({
    fundOrderNo: firstParam(p, 'fundOrderNo') ?? '',
    orderState: '',
    viewType: firstParam(p, 'viewType') ?? '',
  })),
  row(RouteNames.fileAttachedDetail, FileAttachDetailPage, (p) => ({
    content: firstParam(p, 'content'),
    fundOrderNo: firstParam(p, 'fundOrderNo'),
    orderState: firstParam(p, 'orderState'),
    viewType: firstParam(p, 'viewType'),
  })),
];
