import type { LoanStatusEntity } from './LoanStatusEntity';

/** One module tile of the disbursement hub. */
export interface LoanMenuEntity {
  title: string;
  subtitle: string;
  /** Asset path of the tile icon, under the app's base address. */
  icon: string;
  /** Route name of the module page. */
  route: string;
  /** The module's state: the response's own record, so a reload shows through it. */
  statusEntity: LoanStatusEntity;
}

export const LoanMenuEntity = {
  create(
    title: string,
    subtitle: string,
    icon: string,
    route: string,
    statusEntity: LoanStatusEntity,
  ): LoanMenuEntity {
    return { title, subtitle, icon, route, statusEntity };
  },
};
