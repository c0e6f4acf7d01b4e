// The province, city and district rows of the customer and guarantor forms: a child row asks for
// its parent first, loads the areas under the parent's code on every tap and offers them in the
// option sheet, or says the load failed (the next tap asks again; see loadThenOffer); a new parent
// clears a child only when both its code and its name are set.
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { CommonDataType } from '@/common/CommonDataType';
import { Tools } from '@/utils/Tools';
import { loadThenOffer } from '@/widgets/optionsOnTap';

/** An area as a form keeps it: the area id it sends and the name it shows. */
export interface AreaValue {
  code: string;
  name: string;
}

export const NO_AREA: AreaValue = { code: '', name: '' };

/** The area of a picked option; an absent code or name is the empty text. */
export function areaOf(option: CommonDataType): AreaValue {
  return { code: option.code === undefined ? '' : String(option.code), name: option.name ?? '' };
}

/** A child after its parent was picked again: emptied when it was chosen, else left as it is. */
export function afterParentPick(child: AreaValue): AreaValue {
  return child.code !== '' && child.name !== '' ? NO_AREA : child;
}

export interface ChildAreaRequest {
  /** The parent as the row shows it; an empty name means it is not chosen yet. */
  parent: AreaValue;
  level: 'city' | 'district';
  /** The tip shown while the parent is not chosen. */
  tip: string;
  onPick: (area: AreaValue) => void;
}

/** The tap of a city or district row. */
export async function chooseChildArea(
  context: unknown,
  { parent, level, tip, onPick }: ChildAreaRequest,
): Promise<void> {
  if (parent.name === '') {
    Tools.tipMessage(tip, context);
    return;
  }
  await loadThenOffer(context, {
    load: () =>
      level === 'city'
        ? CommonDataUtil.getCity(parent.code, context)
        : CommonDataUtil.getArea(parent.code, context),
    onPick: (_index, option: CommonDataType) => onPick(areaOf(option)),
  });
}
