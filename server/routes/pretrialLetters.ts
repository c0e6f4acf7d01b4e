// A pre-trial party's electronic signing on both cores (the user is the token's owner): its
// letters, which anybody who sees the order may read; the SMS code, its verification and the
// signing, which only the order's owner may start. Verification and signing also need a face
// comparison of the party that passed the same day, and the signing a code verified since it was
// last sent. "userId" in a body is never used.
import type { FastifyInstance } from 'fastify';
import { PUBLIC } from '../access';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import type { UserCall } from '../endpoint';
import type { Viewer } from '../orderAccess';
import { givenText } from '../partyFields';
import { dayOf, facePassedOn, markSigned } from '../partySigning';
import type { SigningTimes } from '../preApprovals';
import { CODE_MESSAGES, sendSigningCode, signingCodeVerified, verifySigningCode } from '../signingCode';
import { letterPdf, letterTitles } from '../signingLetters';
import {
  accessKeyOf,
  findParty,
  isRefusal,
  partyByAccessKey,
  type FoundParty,
  type PartyLookup,
  WAITING_STATES,
} from '../signingParties';
import { localDateTime } from '../time';
import { postOnCore } from './pretrial';

/**
 * The two cores have separate paths for the same four steps. The table in pretrialLetterRoutes
 * pairs each path with its core.
 */
export const OLDER_LETTERS_PATH = '/reported/iterationReported/queryContract';
export const NEWER_LETTERS_PATH = '/reported/newIterationReported/preApprove/signContractList';
export const OLDER_SMS_SEND_PATH = '/reported/iterationReported/approve/anxinSend';
export const NEWER_SMS_SEND_PATH = '/reported/newIterationReported/approve/anxinSend';
export const OLDER_SMS_VERIFY_PATH = '/reported/iterationReported/approve/anxinVerify';
export const NEWER_SMS_VERIFY_PATH = '/reported/newIterationReported/approve/anxinVerify';
export const OLDER_SIGN_PATH = '/reported/iterationReported/uploadContract';
export const NEWER_SIGN_PATH = '/reported/newIterationReported/uploadContract';

/**
 * Both the addresses that letters builds and the open route at the end use this prefix, so the two
 * cannot drift apart.
 */
export const LETTER_PATH_PREFIX = '/docs/letters';

export const SIGNED_MSG = '签约人已签约';
export const SUBMITTED_MSG = '订单已提交，不可签约';
export const PAPER_PARTY_MSG = '该签约人须纸质签约';
export const FACE_FIRST_MSG = '请先完成人脸识别';
export const VERIFY_FIRST_MSG = '请先完成短信验证';
const BAD_PHONE_MSG = '签约人手机号码不正确';

/**
 * The whole value must be eleven digits starting with 1, so an empty phone fails too.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Only the shape is checked, as in "2024-05-01 09:30:00"; a "T" between date and time does not
 * match.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The party the body names: "customerId", or on the newer letter list "custId". */
function namedParty(ctx: ServerContext, call: UserCall, viewer: Viewer, partyKey: string, change: boolean) {
  // A missing order number gets the same refusal shape as a failed lookup, so callers test both
  // with isRefusal.
  const orderId = givenText(call.payload, 'orderId');
  if (orderId === undefined) return { refusal: 'orderId不能为空' };
  return findParty(ctx.store.preApprovals, viewer, orderId, givenText(call.payload, partyKey), { change });
}

function letters(found: FoundParty, origin: string): EnvelopeReply {
  const { order, entry } = found;
  const key = accessKeyOf(entry.party);
  // Signing is recorded per party, not per letter, so all its letters carry one status. A party
  // without a status reads as "0".
  const status = entry.party.signStatus === '1' ? '1' : '0';
  return ok(
    letterTitles(order.unite).map((contractName, n) => ({
      contractName,
      contractUrl: `${origin}${LETTER_PATH_PREFIX}/${key}/${n + 1}.pdf`,
      status,
    })),
  );
}

/** A party that may still sign electronically, or why not. */
function electronicParty(found: PartyLookup): FoundParty | string {
  // Success is an object and a refusal a string, which callers tell apart with typeof. The order's
  // state is checked before the party's own, so a signed party of a submitted order is told about
  // the order.
  if (isRefusal(found)) return found.refusal;
  if (!WAITING_STATES.includes(found.order.status)) return SUBMITTED_MSG;
  if (found.entry.party.signStatus === '1') return SIGNED_MSG;
  if (found.entry.party.signType === '0') return PAPER_PARTY_MSG;
  return found;
}

function send(ctx: ServerContext, found: PartyLookup): EnvelopeReply {
  const party = electronicParty(found);
  if (typeof party === 'string') return badRequest(party);
  // A party without a phone becomes an empty text here and is refused before any code is set or
  // noted.
  const phone = party.entry.phone ?? '';
  if (!MOBILE.test(phone)) return badRequest(BAD_PHONE_MSG);
  // The code set for the party and the one noted as its SMS must be the same setting, or the party
  // could not verify with what it received.
  sendSigningCode(party.entry.party, ctx.settings.smsCode, ctx.store.time());
  ctx.store.noteSms(phone, ctx.settings.smsCode);
  return ok(undefined, '验证码已发送');
}

function timesOf(call: UserCall): SigningTimes {
  // A missing or misshapen time becomes an empty text; it does not refuse the verification.
  const time = (key: string) => {
    const value = givenText(call.payload, key) ?? '';
    return TIME.test(value) ? value : '';
  };
  return {
    signStartTime: time('signStartTime'),
    applyInfoTime: time('applyInfoTime'),
    signTime: time('signTime'),
  };
}

/** The signing party with its face compared today, or why not. */
function facedParty(found: PartyLookup): FoundParty | string {
  // The electronic check runs first, so a signed or paper party is not sent off to a face
  // comparison that would not help it.
  const party = electronicParty(found);
  if (typeof party === 'string') return party;
  return facePassedOn(party.entry.party, dayOf(localDateTime())) ? party : FACE_FIRST_MSG;
}

function verify(ctx: ServerContext, call: UserCall, found: PartyLookup): EnvelopeReply {
  const party = facedParty(found);
  if (typeof party === 'string') return badRequest(party);
  // The same store clock is passed when the code is sent, verified and used for signing, so its
  // age is measured on one scale.
  const check = verifySigningCode(party.entry.party, givenText(call.payload, 'code') ?? '', ctx.store.time());
  if (check !== 'ok') return badRequest(CODE_MESSAGES[check]);
  // The times are kept only once the code is accepted; a refusal returns earlier and leaves them
  // alone.
  party.entry.party.signingTimes = timesOf(call);
  return ok(undefined, '验证成功');
}

function sign(ctx: ServerContext, call: UserCall, found: PartyLookup): EnvelopeReply {
  // Signing repeats every check of the verification, because the order's state, the party or the
  // day may have changed in between.
  const party = facedParty(found);
  if (typeof party === 'string') return badRequest(party);
  const code = givenText(call.payload, 'code') ?? '';
  // The body must bring the code again; without one, an empty text is checked.
  if (!signingCodeVerified(party.entry.party, code, ctx.store.time())) return badRequest(VERIFY_FIRST_MSG);
  markSigned(party.entry.party);
  return ok(undefined, '签署成功');
}

export function pretrialLetterRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // "partyKey" serves the letter list alone: the other three routes read "customerId" on both
  // cores.
  const cores = [
    {
      core: 'older',
      letters: OLDER_LETTERS_PATH,
      partyKey: 'customerId',
      send: OLDER_SMS_SEND_PATH,
      verify: OLDER_SMS_VERIFY_PATH,
      sign: OLDER_SIGN_PATH,
    },
    {
      core: 'newer',
      letters: NEWER_LETTERS_PATH,
      partyKey: 'custId',
      send: NEWER_SMS_SEND_PATH,
      verify: NEWER_SMS_VERIFY_PATH,
      sign: NEWER_SIGN_PATH,
    },
  ] as const;
  for (const c of cores) {
    // Reading passes false for "change", while sending, verifying and signing pass true.
    postOnCore(app, ctx, c.letters, c.core, (call, viewer) => {
      const found = namedParty(ctx, call, viewer, c.partyKey, false);
      return isRefusal(found) ? badRequest(found.refusal) : letters(found, call.origin);
    });
    postOnCore(app, ctx, c.send, c.core, (call, viewer) =>
      send(ctx, namedParty(ctx, call, viewer, 'customerId', true)),
    );
    postOnCore(app, ctx, c.verify, c.core, (call, viewer) =>
      verify(ctx, call, namedParty(ctx, call, viewer, 'customerId', true)),
    );
    postOnCore(app, ctx, c.sign, c.core, (call, viewer) =>
      sign(ctx, call, namedParty(ctx, call, viewer, 'customerId', true)),
    );
  }

  // The reading page opens a letter by address, without a token: the party's key is unguessable.
  app.get<{ Params: { key: string; file: string } }>(
    `${LETTER_PATH_PREFIX}/:key/:file`,
    { config: { access: PUBLIC } },
    (request, reply) => {
      const found = partyByAccessKey(ctx.store.preApprovals, request.params.key);
      // File numbers start at 1 and titles at 0: "2.pdf" gives "2" and so the title at index 1.
      // "3.pdf" does not match at all.
      const index = /^([12])\.pdf$/.exec(request.params.file)?.[1];
      const title = found && index ? letterTitles(found.order.unite)[Number(index) - 1] : undefined;
      // An unknown key, a bad file name and a letter the order does not have all get the same
      // answer.
      if (!found || title === undefined) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      // The PDF is made with the party's name in it, so neither browsers nor shared caches may
      // store it.
      return reply
        .type('application/pdf')
        .header('cache-control', 'private, no-store')
        .send(letterPdf(title, found.entry.custName));
    },
  );
}
