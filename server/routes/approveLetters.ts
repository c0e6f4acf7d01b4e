// The older wizard's authorisation letters and its submit, older core only: the signing, the
// download of a signed letter and the submit. The letter list shares its path with the account
// activation's letters and is answered from server/routes/app.ts.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { downloadWizardLetter, signWizardLetters, submitWizardOrder } from '../wizardLetters';
import { postOnCore } from './pretrial';

export const WIZARD_SIGN_PATH = '/reported/reported/uploadContract';
const WIZARD_DOWNLOAD_PATH = '/app/user/downloadContract';
export const WIZARD_SUBMIT_PATH = '/reported/reported/order/submit';

export function approveLetterRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postOnCore(app, ctx, WIZARD_SIGN_PATH, 'older', (call, viewer) =>
    signWizardLetters(ctx, viewer, call.payload),
  );
  postOnCore(app, ctx, WIZARD_DOWNLOAD_PATH, 'older', (call, viewer) =>
    downloadWizardLetter(ctx, viewer, call.payload),
  );
  postOnCore(app, ctx, WIZARD_SUBMIT_PATH, 'older', (call, viewer) =>
    submitWizardOrder(ctx, viewer, call.payload),
  );
}
