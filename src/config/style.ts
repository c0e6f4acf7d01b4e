// The five standard font sizes, text-scaled from their design sizes at first read and then kept.
import { ScreenUtil } from '@/utils/ScreenUtil';

const cache = new Map<number, number>();

function fontSize(units: number): number {
  let size = cache.get(units);
  if (size === undefined) {
    size = ScreenUtil.sp(units);
    cache.set(units, size);
  }
  return size;
}

export const ZefFZ = {
  get size_s20(): number {
    return fontSize(20);
  },
  get size_s24(): number {
    return fontSize(24);
  },
  get size_s28(): number {
    return fontSize(28);
  },
  get size_s32(): number {
    return fontSize(32);
  },
  get size_s36(): number {
    return fontSize(36);
  },
};
