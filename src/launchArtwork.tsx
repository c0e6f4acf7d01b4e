// The launch artwork as the launch page and the boot screen show it: the markup index.html paints
// first, set in one go.
import { LAUNCH_ARTWORK_MARKUP } from './launchArtworkMarkup';
import './launchArtwork.css';

/** Fills the positioned box it is put in. */
export function LaunchArtwork() {
  return <div className="launch-artwork" dangerouslySetInnerHTML={{ __html: LAUNCH_ARTWORK_MARKUP }} />;
}
