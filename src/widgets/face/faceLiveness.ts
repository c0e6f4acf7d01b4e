// The face-liveness result of the host as the face pages forward it: decoded when it comes as
// JSON text, its frames and delta passed on unchanged.
import dayjs from 'dayjs';
import { isJsonObject } from '@/https/result_data';

export type FaceResultMap = Record<string, unknown>;

/**
 * The host's answer as a result map. A map is taken as it is and a text is decoded; a text that
 * is no JSON object gives an empty map (posted with its values missing, the server decides).
 * Nothing (null or undefined) is no result.
 */
export function faceResultOf(answer: unknown): FaceResultMap | undefined {
  if (answer === null || answer === undefined) return undefined;
  if (isJsonObject(answer)) return answer;
  if (typeof answer === 'string') {
    try {
      const decoded: unknown = JSON.parse(answer);
      return isJsonObject(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }
  return {};
}

function valueOf(result: FaceResultMap, key: string): unknown {
  return result[key] ?? null;
}

/** The two frames as the face requests send them under "imgs". */
export function faceImages(result: FaceResultMap): { img: unknown; imgName: string }[] {
  return [
    { img: valueOf(result, 'ImageBest'), imgName: 'best.jpg' },
    { img: valueOf(result, 'ImageEnv'), imgName: 'env.jpg' },
  ];
}

export function faceDelta(result: FaceResultMap): unknown {
  return valueOf(result, 'Delta');
}

/** The current local time as the server takes it: "yyyy-MM-dd HH:mm:ss". */
export function faceTimeNow(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}
