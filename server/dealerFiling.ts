// The registry of filed car dealers: the list by search, a new filing, corrections with one
// change-log entry per changed field, and validity changes. Dealer numbers are only keys of the
// registry; a search is a plain substring.
import { seedFiledDealers, type DealerChange, type FiledDealer } from './seed/filedDealers';

/** The fields a filing holds and a correction may change. */
export type DealerFields = Pick<
  FiledDealer,
  | 'carDealersAbbreviation'
  | 'carDealersName'
  | 'socialCreditCode'
  | 'contacts'
  | 'contactsType'
  | 'operationProvice'
  | 'operationProviceName'
  | 'operationCity'
  | 'operationCityName'
  | 'operationAddress'
  | 'legalPerson'
  | 'salesBrand'
  | 'isExhibitionHall'
  | 'isAfterSales'
  | 'is4sShop'
  | 'remark'
>;

/** Who changed a dealer, and when ("yyyy-MM-dd HH:mm:ss"). */
export interface ChangeAuthor {
  userId: string;
  userName: string;
  time: string;
}

/** One logged change: the field's name as the log shows it, with its shown values. */
export interface FieldChange {
  field: string;
  before: string;
  after: string;
}

export class FiledDealerBook {
  private dealers: FiledDealer[] = [];
  private serial = 0;

  constructor(private readonly seed: () => FiledDealer[] = seedFiledDealers) {
    this.reset();
  }

  reset(): void {
    this.dealers = this.seed();
    this.serial = 0;
  }

  /** The dealers whose short name, name or number holds `text`, newest first. */
  search(text: string): readonly FiledDealer[] {
    if (text === '') return this.dealers;
    return this.dealers.filter(
      (d) =>
        d.carDealersAbbreviation.includes(text) ||
        d.carDealersName.includes(text) ||
        d.carDealersNo.includes(text),
    );
  }

  get(carDealerNo: string): FiledDealer | undefined {
    return this.dealers.find((d) => d.carDealersNo === carDealerNo);
  }

  /** A new valid dealer with a new number and id, at the head of the list. */
  add(fields: DealerFields): FiledDealer {
    this.serial += 1;
    const dealer: FiledDealer = {
      ...fields,
      carDealersId: `DL9${String(this.serial).padStart(3, '0')}`,
      carDealersNo: `CD2026${String(900 + this.serial)}`,
      validStatus: '1',
      changes: [],
      documents: {},
    };
    this.dealers.unshift(dealer);
    return dealer;
  }

  /** Writes `fields` into the dealer and logs each of `changes`, newest first. */
  update(
    dealer: FiledDealer,
    fields: Partial<FiledDealer>,
    changes: readonly FieldChange[],
    author: ChangeAuthor,
  ): void {
    Object.assign(dealer, fields);
    const entries: DealerChange[] = changes.map((change) => ({
      carDealerNo: dealer.carDealersNo,
      carDealerName: dealer.carDealersName,
      changeDate: author.time,
      changeFirst: change.before,
      changeAfter: change.after,
      changeUserId: author.userId,
      changeUserName: author.userName,
      changeStatus: '1',
      changeField: change.field,
    }));
    dealer.changes.unshift(...entries);
  }
}
