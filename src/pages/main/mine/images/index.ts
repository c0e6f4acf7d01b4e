// Pictures of the personal area, drawn for this app; the names follow the app's asset names.
import face from './face.svg';
import icCarDown from './ic_car_down.svg';
import icComWhiteback from './ic_com_whiteback.svg';
import imageMineBg from './image_mine_bg.svg';
import imageMineFeedback from './image_mine_feedback.svg';
import imageMineLogout from './image_mine_logout.svg';
import imageMinePoints from './image_mine_points.svg';
import imageMineRight from './image_mine_right.svg';
import imageMineSetting from './image_mine_setting.svg';
import imageMineVersion from './image_mine_version.svg';
import mineBottomBg from './mine_bottom_bg.svg';
import pointBg from './point_bg.svg';

/**
 * Gathers the imported SVG pictures under one constant, so the pages pick a picture by key and use
 * its value as an image source or inside a CSS url(). With "as const" the type checker refuses to
 * reassign a key.
 */
export const MineImages = {
  face,
  icCarDown,
  icComWhiteback,
  imageMineBg,
  imageMineFeedback,
  imageMineLogout,
  imageMinePoints,
  imageMineRight,
  imageMineSetting,
  imageMineVersion,
  mineBottomBg,
  pointBg,
} as const;
