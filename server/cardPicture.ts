// What the stand-in's ID-card recognition reads from a picture. It reads nothing of the picture but
// its shape, which survives the app's scaling and re-encoding: a picture taller than wide is the
// card's back; a wider one is the front of a fixture person chosen by how wide it is.
import type { JsonMap } from './body';
import { CARD_BACK, IDENTITY_PEOPLE, type FrontShape, type IdentityPerson } from './seed/identityPeople';

interface PictureSize {
  width: number;
  height: number;
}

/** JPEG start-of-frame markers (baseline, progressive and the rarer kinds); not DHT, JPG or DAC. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(bytes: Buffer): PictureSize | undefined {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    // Fill bytes and markers without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (isStartOfFrame(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

function pngSize(bytes: Buffer): PictureSize | undefined {
  if (bytes.length < 24 || bytes.subarray(12, 16).toString('latin1') !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The size a JPEG or PNG file declares; undefined for other kinds or a damaged header. */
function pictureSize(bytes: Buffer): PictureSize | undefined {
  const size = bytes[0] === 0xff && bytes[1] === 0xd8 ? jpegSize(bytes) : pngSize(bytes);
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

/** A picture of unknown size reads as the card-shaped front. */
function cardSide(size: PictureSize | undefined): 'back' | FrontShape {
  if (!size) return 'card';
  if (size.height > size.width) return 'back';
  const ratio = size.width / size.height;
  // A card is about 1.58 wide for 1 high; a 4:3 photo 1.33; the wide fixture 2.
  if (ratio >= 1.8) return 'wide';
  return ratio >= 1.45 ? 'card' : 'photo';
}

function frontOf(person: IdentityPerson): JsonMap {
  const id = person.cardNo;
  return {
    type: 'id_card_front',
    name: person.name,
    id_number: id,
    sex: Number(id[16]) % 2 === 1 ? '男' : '女',
    birthday: `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`,
    people: '汉',
    address: person.address,
  };
}

/** The recognition service's "payload" for the picture: a back has an empty "id_number". */
export function cardPayload(bytes: Buffer): JsonMap {
  const side = cardSide(pictureSize(bytes));
  if (side === 'back') {
    return {
      type: 'id_card_back',
      id_number: '',
      issue_authority: CARD_BACK.issueAuthority,
      validity: CARD_BACK.validity,
    };
  }
  const person = IDENTITY_PEOPLE.find((p) => p.shape === side) ?? IDENTITY_PEOPLE[0];
  return person ? frontOf(person) : {};
}
