// The personal applicant form's load: its option lists and the stored applicant, asked for together,
// started by the form container when the customer tab is chosen or else by the form itself.
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { loadAheadSlot } from '../loadAhead';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import type { CustomInfoOptions } from './customInfoRows';

export interface ApplicantOrder {
  fundOrderNo: string;
  applicantType: string;
  /** The marital status the module states cached, sent with the query. */
  maritalStatus: string;
}

export interface ApplicantLoad {
  options: Promise<CustomInfoOptions>;
  /** The stored applicant; a transport failure reads as code 0. */
  query: Promise<ZefResult>;
  /** Both answers, once both are in. */
  answers?: ApplicantAnswers;
}

export interface ApplicantAnswers {
  options: CustomInfoOptions;
  reply: ZefResult;
}

async function loadOptions(context: unknown): Promise<CustomInfoOptions> {
  const [cardTypes, sexes, educations, marital, houseTypes, businessTypes, professions, jobs, provinces] =
    await Promise.all([
      CommonDataUtil.getCardTypeList(context),
      CommonDataUtil.getSexTypeList(context),
      CommonDataUtil.getEducationTypeList(context),
      CommonDataUtil.getMarryTypeList(context),
      CommonDataUtil.getHouseTypeList(context),
      CommonDataUtil.getBusinessTypeList(context),
      CommonDataUtil.getProfessionTypeList(context),
      CommonDataUtil.getJobTypeList(context),
      CommonDataUtil.getProvice(context),
    ]);
  return { cardTypes, sexes, educations, marital, houseTypes, businessTypes, professions, jobs, provinces };
}

/** Sends the option lists' requests and the applicant's query at once. */
export function startApplicantLoad(context: unknown, order: ApplicantOrder): ApplicantLoad {
  const { fundOrderNo, applicantType, maritalStatus } = order;
  const options = loadOptions(context);
  const query = guarded(
    () =>
      ApplyRemoteRepository.customInfoQuery(
        { fundOrderNo, modelView: '1', applicantType, maritalStatus },
        context,
      ),
    'customInfoQuery',
  );
  const load: ApplicantLoad = { options, query };
  // This also keeps a failure from being reported as unhandled until the form awaits it.
  Promise.all([options, query]).then(
    ([lists, reply]) => {
      load.answers = { options: lists, reply };
    },
    () => undefined,
  );
  return load;
}

const ahead = loadAheadSlot<ApplicantLoad>();

const keyOf = (fundOrderNo: string, applicantType: string) => `${fundOrderNo} ${applicantType}`;

/** Starts the load of `order` once the current frame is painted, unless the form takes it sooner. */
export function loadApplicantAhead(context: unknown, order: ApplicantOrder): void {
  ahead.start(keyOf(order.fundOrderNo, order.applicantType), () => startApplicantLoad(context, order));
}

/**
 * The load started ahead for this order, now under way, handed over once; undefined when none was
 * started for it (one started for another order is dropped). The marital status sent is the one
 * cached when the tab was chosen.
 */
export function takeApplicantLoad(fundOrderNo: string, applicantType: string): ApplicantLoad | undefined {
  return ahead.take(keyOf(fundOrderNo, applicantType));
}

/** The answers of the load started ahead for this order when both are already in; nothing is taken. */
export function answersAhead(fundOrderNo: string, applicantType: string): ApplicantAnswers | undefined {
  return ahead.peek(keyOf(fundOrderNo, applicantType))?.answers;
}

/**
 * Settles once both answers of the load started ahead for this order are in, or one has failed;
 * undefined while none has gone out.
 */
export function answeredAhead(fundOrderNo: string, applicantType: string): Promise<unknown> | undefined {
  const load = ahead.peek(keyOf(fundOrderNo, applicantType));
  return load && Promise.all([load.options, load.query]);
}

/** Forgets a load started ahead that no form took; a request on its way just ends unread. */
export function dropApplicantLoad(): void {
  ahead.drop();
}
