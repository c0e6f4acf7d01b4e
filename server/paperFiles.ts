// The paper-signing files of a party that signs on paper: photos of its signed letters and
// face-to-face photos. A paper party has signed once everything its order needs is stored; taking
// a file away again unsigns it. Files of an order that was submitted are no longer changed.
import { markSigned, markUnsigned } from './partySigning';
import type { PaperFile, PartyCapture } from './preApprovals';
import { PAPER_KINDS, paperComplete } from './signingLetters';
import { WAITING_STATES, type FoundParty } from './signingParties';

export const NOT_PAPER_MSG = '该签约人无需纸质签约';
export const SUBMITTED_FILES_MSG = '订单已提交，不可修改签约文件';
export const NO_FILE_MSG = '文件不存在';
const KIND_MSG = 'subType参数错误';

/** Why the party's files may not change now, if they may not. */
export function paperChangeRefusal({ order, entry }: FoundParty): string | undefined {
  if (!WAITING_STATES.includes(order.status)) return SUBMITTED_FILES_MSG;
  if (entry.party.signType !== '0') return NOT_PAPER_MSG;
  return undefined;
}

/** Why a new file of the kind (replacing the file named by `md5`, if given) is refused. */
export function placementRefusal(
  party: PartyCapture,
  subType: string,
  md5: string | undefined,
): string | undefined {
  if (!PAPER_KINDS.includes(subType)) return KIND_MSG;
  if (md5 === undefined) return undefined;
  const old = (party.paperFiles ?? []).find((f) => f.md5 === md5);
  if (!old) return NO_FILE_MSG;
  return old.subType === subType ? undefined : KIND_MSG;
}

/** Adds the file, or puts it in the place of the one named by `md5`; returns the replaced one. */
export function placeFile(
  party: PartyCapture,
  file: PaperFile,
  md5: string | undefined,
): PaperFile | undefined {
  const files = (party.paperFiles ??= []);
  const at = md5 === undefined ? -1 : files.findIndex((f) => f.md5 === md5);
  if (at < 0) {
    files.push(file);
    return undefined;
  }
  const [old] = files.splice(at, 1, file);
  return old;
}

/** Takes away the file named by `md5`, or without one every file of the kind; the files taken. */
export function dropFiles(
  party: PartyCapture,
  subType: string | undefined,
  md5: string | undefined,
): PaperFile[] {
  const files = party.paperFiles ?? [];
  const matches = (f: PaperFile) =>
    md5 !== undefined
      ? f.md5 === md5 && (subType === undefined || f.subType === subType)
      : f.subType === subType;
  const dropped = files.filter(matches);
  party.paperFiles = files.filter((f) => !matches(f));
  return dropped;
}

/** Signs or unsigns the paper party by what is stored now. */
export function settlePaperSigning({ order, entry }: FoundParty): void {
  const { party } = entry;
  const complete = paperComplete(party.paperFiles ?? [], order.unite);
  if (complete && party.signStatus !== '1') markSigned(party);
  else if (!complete && party.signStatus === '1') markUnsigned(party);
}
