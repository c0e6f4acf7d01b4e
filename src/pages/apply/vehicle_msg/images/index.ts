// Pictures of the vehicle selection pages, drawn for this app.
import icCarHead from './ic_car_head.svg';

export const VehicleImages = { icCarHead } as const;
