// Pictures of the vehicle pages, drawn for this app.
import icCarCertificate from './ic_car_certificate.svg';
import icCarDown from './ic_car_down.svg';
import icCarHead from './ic_car_head.svg';
import icCarUp from './ic_car_up.svg';

export const VehicleImages = { icCarCertificate, icCarDown, icCarHead, icCarUp } as const;
