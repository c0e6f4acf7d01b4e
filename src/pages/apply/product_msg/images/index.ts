// Pictures of the product pages, drawn for this app.
import icEyeClose from './ic_eye_close.svg';
import icEyeOpen from './ic_eye_open.svg';
import icHistoryDelete from './ic_history_delete.svg';
import icSearchClear from './ic_search_clear.svg';

export const ProductImages = { icEyeClose, icEyeOpen, icHistoryDelete, icSearchClear } as const;
