// The personal applicant form's load: its option lists and the stored applicant, asked for together.
// The form container can start it when the customer tab is chosen, so that the requests travel
// while the tab's code is still loading; the form then takes that load instead of asking again.
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { afterPaint } from '@/router/afterPaint';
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

interface LoadAhead {
  order: ApplicantOrder;
  start: () => ApplicantLoad;
  load: ApplicantLoad | undefined;
  cancel: () => void;
}

let ahead: LoadAhead | undefined;

/**
 * Starts the load of `order` once the current frame is painted (the requests' own work must not
 * hold back the tap's frame), unless the form takes it sooner.
 */
export function loadApplicantAhead(context: unknown, order: ApplicantOrder): void {
  dropApplicantLoad();
  const next: LoadAhead = {
    order,
    start: () => startApplicantLoad(context, order),
    load: undefined,
    cancel: () => undefined,
  };
  next.cancel = afterPaint(() => {
    next.load ??= next.start();
  });
  ahead = next;
}

/**
 * The load started ahead for this order, now under way, handed over once; undefined when none was
 * started for it (one started for another order is dropped). The marital status sent is the one
 * cached when the tab was chosen.
 */
export function takeApplicantLoad(fundOrderNo: string, applicantType: string): ApplicantLoad | undefined {
  const taken = ahead;
  const { order } = taken ?? {};
  if (!taken || order?.fundOrderNo !== fundOrderNo || order.applicantType !== applicantType) {
    dropApplicantLoad();
    return undefined;
  }
  ahead = undefined;
  taken.cancel();
  return taken.load ?? taken.start();
}

/** The answers of the load started ahead for this order when both are already in; nothing is taken. */
export function answersAhead(fundOrderNo: string, applicantType: string): ApplicantAnswers | undefined {
  const order = ahead?.order;
  if (order?.fundOrderNo !== fundOrderNo || order.applicantType !== applicantType) return undefined;
  return ahead?.load?.answers;
}

/** Forgets a load started ahead that no form took; a request on its way just ends unread. */
export function dropApplicantLoad(): void {
  ahead?.cancel();
  ahead = undefined;
}
