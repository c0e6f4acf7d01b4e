// A person's name as the letters of an account name: pinyin without tones, lower case, the syllables
// run together; a family name is read as a family name (单 shan, 曾 zeng) and ü is written v, so
// the account name stays in plain letters. Characters that are not Chinese stay as they are.
import { pinyin } from 'pinyin-pro';

export function namePinyin(name: string): string {
  return pinyin(name, { toneType: 'none', separator: '', surname: 'head', v: true, nonZh: 'consecutive' });
}
