// Pictures of the shared widgets, drawn for this app; the names follow the app's asset names.
import icComBlackback from './ic_com_blackback.svg';
import icComWhiteback from './ic_com_whiteback.svg';
import icComForward from './ic_com_forward.svg';
import icComSearch from './ic_com_search.svg';
import date from './date.svg';
import icContractScan from './ic_contract_scan.svg';
import icFileAdd from './ic_file_add.svg';
import selected from './selected.svg';
import unselected from './unselected.svg';
import noData from './no_data.svg';
import icHistoryDelete from './ic_history_delete.svg';
import iconContractEye from './icon_contract_eye.svg';

export const WidgetImages = {
  icComBlackback,
  icComWhiteback,
  icComForward,
  icComSearch,
  date,
  icContractScan,
  icFileAdd,
  selected,
  unselected,
  noData,
  icHistoryDelete,
  iconContractEye,
} as const;
