import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';

export type HomeRequestBody = Record<string, unknown>;

/** Requests of the home area: to-do counts, results of a period, the daily sign-in. */
export class HomeRepository {
  /** Prefix of the two order-statistics paths. */
  static readonly Context = 'reported';

  static assemblyRequestURL(path: string): string {
    return `/${HomeRepository.Context}${path}`;
  }

  /** Body: "userId" = the user record's "userAccount". */
  static getTastNumber(context: unknown, body: HomeRequestBody): Promise<ZefResult> {
    return HomeRepository.send(HomeRepository.assemblyRequestURL('/order/getTaskCount'), body, context);
  }

  /** Body: "userId" = the record's "userAccount", "startTime" and "endTime" as "yyyy-MM-dd" (or ""). */
  static getPerformance(context: unknown, body: HomeRequestBody): Promise<ZefResult> {
    return HomeRepository.send(HomeRepository.assemblyRequestURL('/order/achievementQuery'), body, context);
  }

  /** Today's sign-in. Body: "userId" = the record's "userId". */
  static getInSign(context: unknown, body: HomeRequestBody): Promise<ZefResult> {
    return HomeRepository.send('app/signin/saveUserSignInInfo', body, context);
  }

  /** Points, streak and signed days. Body: "userId" = the record's "userId". */
  static getInSignQuery(context: unknown, body: HomeRequestBody): Promise<ZefResult> {
    return HomeRepository.send('/app/signin/queryPointInfo', body, context);
  }

  private static send(path: string, body: HomeRequestBody, context: unknown): Promise<ZefResult> {
    return zefPostSettled(path, body, context);
  }
}
