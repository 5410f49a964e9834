import type { AuthService } from './auth/types';
import type { KeyValueBox } from './box/types';
import type { DocumentStore } from './documents/types';
import type { CloudFunctions } from './functions/types';

/**
 * Every outside service the app talks to, as one value chosen at start-up (local, memory or the production
 * binding) and handed to providers through `platformAtom`. Ports join here as their bindings land.
 */
export interface Platform {
  documents: DocumentStore;
  functions: CloudFunctions;
  auth: AuthService;
  box: KeyValueBox;
}
