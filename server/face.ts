// Face comparison of the stand-in: the images are checked for presence, the outcome is the next
// face verdict (a test verdict when one is queued, else the setting).
import { listOf, asMap, textOf, type JsonMap } from './body';
import type { Store } from './store';

/** Whether the body carries at least one non-empty face image under "imgs". */
export function hasFaceImages(payload: JsonMap | undefined): boolean {
  const imgs = listOf(payload, 'imgs');
  return !!imgs && imgs.length > 0 && imgs.every((entry) => (textOf(asMap(entry), 'img') ?? '') !== '');
}

export interface FaceOutcome {
  success: boolean;
  message: string;
}

export function compareFace(store: Store): FaceOutcome {
  return store.nextVerdict('face') === 'pass'
    ? { success: true, message: '人脸识别成功' }
    : { success: false, message: '人脸比对不一致，请重试' };
}
