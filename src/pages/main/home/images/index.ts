// Pictures of the home area, drawn for this app; the names follow the app's asset names.
import down from './down.svg';
import homeApply from './home_apply.svg';
import homeApprove from './home_approve.svg';
import homeAssess from './home_assess.svg';
import homeCreate from './home_create.svg';
import homeEnter from './home_enter.svg';
import homeFile from './home_file.svg';
import homeOrder from './home_order.svg';
import homeSubmit from './home_submit.svg';
import imageHomeBanner from './image_home_banner.svg';
import imageHomeLogo from './image_home_logo.svg';
import imageHomePlan from './image_home_plan.svg';
import imageHomeSearch from './image_home_search.svg';
import imageMineRight from './image_mine_right.svg';

/**
 * Shorthand properties make each key equal its import name, so renaming an import also renames the
 * key that the tiles, to-do entries and title row look up. One picture may serve several places:
 * homeOrder is used by both the order and the contract tile.
 */
export const HomeImages = {
  down,
  homeApply,
  homeApprove,
  homeAssess,
  homeCreate,
  homeEnter,
  homeFile,
  homeOrder,
  homeSubmit,
  imageHomeBanner,
  imageHomeLogo,
  imageHomePlan,
  imageHomeSearch,
  imageMineRight,
} as const;
