import { version } from '../../package.json';

/** The version of this build, as package.json gives it. */
export const APP_VERSION: string = version;
