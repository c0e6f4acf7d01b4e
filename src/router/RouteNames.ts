// Route names: each static member is the path the router matches. Callers use them through
// `Routes` (Routes.login), never as spelled-out texts. A name whose page does not exist yet has
// no row in the route table and opens the not-found page.
export class RouteNames {
  // shell
  static readonly indexParams = '/indexParams';
  /**
   * Routes inherits these statics and adds configureRoutes and navigateTo, so no route member may
   * take either of those names.
   */
  static readonly webview = 'webview';
  // login and activation
  static readonly login = 'login';
  /**
   * navigateTo accepts any string: a misspelled literal compiles and only shows up at run time as
   * the not-found page, while a misspelled member does not compile.
   */
  static readonly loginByFace = 'loginByFace';
  /**
   * The host's page name "////" leads to this route. PlexaRouter.test.tsx spells out this text,
   * login and navigatorPage in its own table, so a changed value has to be changed there too.
   */
  static readonly loginByPhone = 'loginByPhone';
  static readonly forgetPassword = 'forgetPassword';
  static readonly loginFinish = 'loginFinish';
  static readonly loginWaitoff = 'loginWaitoff';
  static readonly loginUser = 'loginUser';
  static readonly pricacy = 'pricacy';
  static readonly realNameCert = 'realNameCert';
  /**
   * Spelled FaceCreco in member and path alike, so a search for "FaceReco" finds the next route
   * but not this one.
   */
  static readonly readyFaceCreco = 'readyFaceCreco';
  /**
   * Member and path differ here: Routes.resultFaceReco asks for "resultFaceRecoHandler", and a
   * table row under the member's name would not be the one it asks for.
   */
  static readonly resultFaceReco = 'resultFaceRecoHandler';
  static readonly electronicAuthorization = 'electronicAuthorization';
  static readonly showPdf = 'showPdf';
  /**
   * The path is "wxbinding", with the two parts in the other order and all in lower case, so it
   * cannot be derived from the member.
   */
  static readonly bindingWx = 'wxbinding';
  // main tabs and personal pages
  static readonly navigatorPage = 'navigatorPage';
  static readonly changeMinePage = 'changeMinePage';
  static readonly minePointPage = 'minePointPage';
  static readonly feedBackPage = 'feedBackPage';
  static readonly minePerformancePage = 'minePerformancePage';
  static readonly signInPage = 'signInPage';
  static readonly latestNoticePage = 'latestNoticePage';
  static readonly htmlPage = 'htmlPage';
  /**
   * The c after "msg" is lower case in both member and path, unlike the camel case of its
   * neighbours.
   */
  static readonly msgconcreteListPage = 'msgconcreteListPage';
  // business flows opened from the home tiles and the function menu
  static readonly approveNewList = 'approveNewList';
  static readonly applyReportListPage = 'applyReportListPage';
  static readonly applyReportClassifyPage = 'applyReportClassifyPage';
  // financing application
  static readonly applyCommonTab = 'applyCommonTab';
  static readonly productMsgPage = 'productMsgPage';
  static readonly productSelectPage = 'productSelectPage';
  static readonly productRecordPage = 'productRecordPage';
  static readonly newCarMsgPage = 'newCarMsgPage';
  static readonly oldCarMsgPage = 'oldCarMsgPage';
  static readonly brandSelectPage = 'brandSelectPage';
  static readonly modelSelectPage = 'modelSelectPage';
  static readonly yearSelectPage = 'yearSelectPage';
  static readonly styleSelectPage = 'styleSelectPage';
  static readonly motorycycleAddPage = 'motorycycleAddPage';
  static readonly dealerRecord = 'dealerRecord';
  static readonly customPersonalPage = 'customPersonalPage';
  static readonly customEnterprisePage = 'customEnterprisePage';
  static readonly customInfoPage = 'customInfoPage';
  static readonly directRelatePage = 'directRelatePage';
  static readonly contactInfoPage = 'contactInfoPage';
  static readonly recognizorListPage = 'recognizorListPage';
  static readonly bondsmanInfoPage = 'bondsmanInfoPage';
  static readonly dependPage = 'dependPage';
  static readonly financingMsg = 'financingMsg';
  static readonly fileAttachedList = 'fileAttachedList';
  static readonly fileAttachedDetail = 'fileAttachedDetail';
  // contract confirmation and order management
  static readonly createContractConfirm = 'createContractConfirm';
  static readonly createContractTab = 'createContractTab';
  static readonly resultContract = 'resultContract';
  /**
   * A different route from gpsInfo further down, although that path is the beginning of this one;
   * the two members are not interchangeable.
   */
  static readonly gpsInfoView = 'gpsInfoView';
  static readonly carInfoView = 'carInfoView';
  static readonly replayCardView = 'replayCardView';
  static readonly rejectOrder = 'rejectOrder';
  static readonly applyContractReview = 'applyContractReview';
  static readonly cancelOrder = 'cancelOrder';
  static readonly personnelOrder = 'personnelOrder';
  static readonly transferOrder = 'transferOrder';
  static readonly todoContractConfirm = 'todoContractConfirm';
  // loan disbursement
  static readonly loanApplicationClassify = 'loanApplicationClassify';
  static readonly managerOrder = 'managerOrder';
  /**
   * The path contains "Order", which the member leaves out. ElecContractorListPage further down is
   * another route, and its member differs from this one only by the letters "or", so check which
   * of the two is meant.
   */
  static readonly ElecContractListPage = 'ElecContractOrderListPage';
  /**
   * The path has a lower-case q, while the member and the path of the next route have a capital
   * one.
   */
  static readonly VINQuery = 'VINquery';
  static readonly VINQueryIndetifyResult = 'VINQueryIndetifyResult';
  static readonly carModelPage = 'carModelPage';
  static readonly vehicleAdministractiveOffice = 'vehicleAdministractiveOffice';
  static readonly vehicleDetailPage = 'vehicleDetailPage';
  /**
   * The Dealer and Address list members begin with a capital in both member and path, whereas
   * dealerRecord above begins with a small letter.
   */
  static readonly DealerListPage = 'DealerListPage';
  static readonly DealerAddPage = 'DealerAddPage';
  static readonly AddressListPage = 'AddressListPage';
  static readonly DealerDetailInfoPage = 'DealerDetailInfoPage';
  static readonly teamManagementListPage = 'teamManagementListPage';
  /**
   * approvalListPage, approveList and approveNewList are three separate paths.
   */
  static readonly approvalListPage = 'approvalListPage';
  static readonly personalMnmListPage = 'personalMnmListPage';
  // pre-approval
  static readonly approveList = 'approveList';
  static readonly approveOrderChangePage = 'approveOrderChangePage';
  static readonly approveCreate = 'approveCreate';
  static readonly approveOCRPage = 'approveOCRPage';
  static readonly approveEnterpriseOCRPage = 'approveEnterpriseOCRPage';
  /**
   * This group mixes the spellings "appvove" and "approve": appvoveGuarantorIdCardOCRPage stands
   * right beside approveGuarantorElectroPage. Member and path agree in each row, so correcting one
   * side alone would make them differ.
   */
  static readonly appvoveElectroPage = 'appvoveElectroPage';
  static readonly appvoveSpouseInfoPage = 'appvoveSpouseInfoPage';
  static readonly appvoveGuarantorIdCardOCRPage = 'appvoveGuarantorIdCardOCRPage';
  static readonly approveGuarantorElectroPage = 'approveGuarantorElectroPage';
  static readonly approveInfoSubmitPage = 'approveInfoSubmitPage';
  static readonly approveDetailInfoPage = 'approveDetailInfoPage';
  static readonly appvoveStartFaceComPage = 'appvoveStartFaceComPage';
  static readonly appvoveFaceComResultPage = 'appvoveFaceComResultPage';
  static readonly appvoveAuthorListPage = 'appvoveAuthorListPage';
  static readonly approveAuthFilePreviewPage = 'approveAuthFilePreviewPage';
  // pre-trial
  static readonly preTrialPage = 'PreTrialPage';
  static readonly newApplyInfoPage = 'newApplyInfoPage';
  /**
   * Capital B in member and path, unlike bondsmanInfoPage above.
   */
  static readonly BondsmanAddPage = 'BondsmanAddPage';
  /**
   * As with preTrialPage, the member begins with a small letter and the path with a capital, so
   * the path is not simply the member's name.
   */
  static readonly signImgDetailPage = 'SignImgDetailPage';
  static readonly newSignContractPage = 'newSignContractPage';
  static readonly newAuthorizationPage = 'newAuthorizationPage';
  // module pages of the loan-disbursement hub
  static readonly invoiceInfo = 'invoiceInfo';
  static readonly gpsInfo = 'gpsInfo';
  static readonly decorateInfo = 'decorateInfo';
  static readonly insuranceInfo = 'insuranceInfo';
  /**
   * Not the same route as newSignContractPage or ElecContractSignPage; each has a path of its own.
   */
  static readonly signContract = 'signContract';
  static readonly signMakeSure = 'signMakeSure';
  static readonly electronSign = 'electronSign';
  static readonly paperSign = 'paperSign';
  static readonly previewContract = 'previewContract';
  static readonly loanFileAttach = 'loanFileAttach';
  static readonly uploadFile = 'uploadFile';
  // electronic contract signing (the order list is ElecContractListPage above)
  static readonly ElecContractorListPage = 'ElecContractorListPage';
  static readonly ElecGuarantorSurePage = 'ElecGuarantorSurePage';
  static readonly ElecTabControllerPage = 'ElecTabControllerPage';
  /**
   * "Reslut" is the spelling of both member and path here, while the next route is spelled
   * "Result".
   */
  static readonly ElecFaceReslutPage = 'ElecFaceReslutPage';
  static readonly ElecSignResultPage = 'ElecSignResultPage';
  static readonly ElecOrderDetailInfoPage = 'ElecOrderDetailInfoPage';
  static readonly ElecContractSignPage = 'ElecContractSignPage';
  // teams (the team list is teamManagementListPage above)
  static readonly teamAddPage = '/teamAddPage';
  /**
   * The leading slash is part of the path that navigateTo passes on. Only indexParams, teamAddPage
   * and this route have one; the team routes below do without.
   */
  static readonly teamInformationPage = '/teamInformationPage';
  static readonly teamCheckPage = 'teamCheckPage';
  static readonly teamPersonListPage = 'teamPersonListPage';
  static readonly teamPersonDetailPage = 'teamPersonDetailPage';
}
