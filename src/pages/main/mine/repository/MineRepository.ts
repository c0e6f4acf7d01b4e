import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';

export type MineRequestBody = Record<string, unknown>;

/** Requests of the personal area: profile, points, feedback and the avatar picture. */
export class MineRepository {
  static readonly Context = 'app';

  static assemblyRequestURL(path: string): string {
    return `/${MineRepository.Context}${path}`;
  }

  /** Profile, avatar address and point total. Body: "userId". */
  static getUserInfo(context: unknown, body: MineRequestBody): Promise<ZefResult> {
    return MineRepository.send(MineRepository.assemblyRequestURL('/user/userInfo'), body, context);
  }

  /** Point totals and point records. Body: "userId". */
  static getQueryPoint(context: unknown, body: MineRequestBody): Promise<ZefResult> {
    return MineRepository.send(MineRepository.assemblyRequestURL('/signin/querySignInInfo'), body, context);
  }

  /** One feedback text. Body: "userId", "content". */
  static getFeedBack(context: unknown, body: MineRequestBody): Promise<ZefResult> {
    return MineRepository.send(MineRepository.assemblyRequestURL('/user/feedBack'), body, context);
  }

  /** A new avatar picture, inline in the JSON body. Body: "userId", "titleImg" (Base64 of the picture). */
  static getUpdateIcon(context: unknown, body: MineRequestBody): Promise<ZefResult> {
    return MineRepository.send(MineRepository.assemblyRequestURL('/user/personChangeTitle'), body, context);
  }

  private static send(url: string, body: MineRequestBody, context: unknown): Promise<ZefResult> {
    return zefPostSettled(url, body, context);
  }
}
