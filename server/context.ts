// What every route family is given: settings, state, server keys and the upload storage.
import type { ServerKeys } from './crypto';
import type { ServerSettings } from './settings';
import type { Store } from './store';
import type { UploadStorage } from './uploads';

export interface ServerContext {
  readonly settings: ServerSettings;
  readonly store: Store;
  readonly keys: ServerKeys;
  readonly uploads: UploadStorage;
  /** Back to the seeded state (store and uploaded files). */
  reset(): void;
}
