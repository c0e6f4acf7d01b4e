// Pictures of the dealer pages, drawn for this app; the names follow the app's asset names.
import icDealerCar from './ic_dealer_car.svg';

export const DealerImages = { icDealerCar } as const;
