// Pictures of the function menu, drawn for this app; the names follow the app's asset names.
import bgApplyEnter from './bg_apply_enter.svg';
import bgApplyOrder from './bg_apply_order.svg';
import bgApproveLogo from './bg_approve_logo.svg';
import bgPersonApprove from './bg_person_approve.svg';
import bgPersonMng from './bg_person_mng.svg';
import bgPersonPermng from './bg_person_permng.svg';
import bgServiceDealer from './bg_service_dealer.svg';
import bgServiceDmv from './bg_service_dmv.svg';
import bgServiceModel from './bg_service_model.svg';
import bgServiceVin from './bg_service_vin.svg';

export const FunctionImages = {
  bgApplyEnter,
  bgApplyOrder,
  bgApproveLogo,
  bgPersonApprove,
  bgPersonMng,
  bgPersonPermng,
  bgServiceDealer,
  bgServiceDmv,
  bgServiceModel,
  bgServiceVin,
} as const;
