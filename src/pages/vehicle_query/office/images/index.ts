// Pictures of the office detail, drawn for this app; the names follow the app's asset names.
import cgBa from './cg_ba.svg';
import cgBase from './cg_base.svg';
import cgDy from './cg_dy.svg';
import cgGr from './cg_gr.svg';
import cgGs from './cg_gs.svg';
import cgJy from './cg_jy.svg';
import icCarDown from './ic_car_down.svg';
import icCarUp from './ic_car_up.svg';

export const OfficeImages = { cgBa, cgBase, cgDy, cgGr, cgGs, cgJy, icCarDown, icCarUp } as const;
