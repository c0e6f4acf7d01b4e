// The process-wide holder of the order being worked on and of login facts. Pages write a field
// before they open the next page, which reads it when it is created. A login that starts afresh
// forgets the work (forgetWork); one that returns to the pages of its expired session keeps it.
// Times are local "yyyy-MM-dd HH:mm:ss" texts.
export class ApplyModel {
  private static instance: ApplyModel | undefined;

  /** The one ApplyModel, created on first use. */
  static get shared(): ApplyModel {
    ApplyModel.instance ??= new ApplyModel();
    return ApplyModel.instance;
  }

  /** Number of the financing application being worked on. */
  fundOrderNo?: string;
  /** Applicant type of that application. */
  applicantType?: string;
  /** "1" after the product search has returned; the product tab then copies the product once and writes "0". */
  productChanged?: string;
  /** Search text of the order-management pages. */
  queryValue?: string;
  /** When the latest face capture started. */
  faceCreateTime?: string;
  /** When the current signer started signing. */
  signStartTime?: string;
  /** When a co-signer confirmed. */
  signGapTime?: string;
  /** JSON text of the product tab's last assembled save map. */
  productSaveJson?: string;
  /** Account name of the logged-in user. */
  userAccount?: string;
  /** JSON text of the pre-trial business-selection data. */
  businessJson?: string;
  /** Id of the pre-approval order being worked on. */
  orderId?: string;
  /** Customer type of that order: "1" person, "2" company. */
  custType?: string;
  /** The guarantor step opens the add-guarantor page at once. */
  openGuarantorAdd = false;
  /** The guarantor step asks once for guarantors when it opens. */
  promptGuarantor = false;
  /** The guarantor save sends "isAdd". */
  isAddGuarantor = false;
  /** When the pre-trial signing page opened. */
  signPageTime?: string;
  /** When that page's signing button was tapped. */
  signTapTime?: string;
  /** The pre-trial page's "createrBy" value. */
  createrBy?: string;
  /** Remaining face-comparison attempts. */
  faceCount?: number;
  /** Status of the pre-trial order resumed from the list. */
  orderStatus?: string;
  /** "0" when the logged-in user belongs to the newer core system. */
  isNewCore?: string;

  /**
   * Forgets everything of the earlier user's work. The login facts stay: the login that starts
   * afresh has written them already or is about to.
   */
  forgetWork(): void {
    const { userAccount, isNewCore } = this;
    Object.assign(this, new ApplyModel(), { userAccount, isNewCore });
  }
}
