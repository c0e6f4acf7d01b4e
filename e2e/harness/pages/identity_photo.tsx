// The identity photo pipeline wired as the pre-trial pages wire it, for a user already logged in on
// this origin: `&variant=applicantCard|applicantLicence|guarantorCard`, `&core=newer|older` and
// `&order=<order id>`. It shows the tiles, the record the recognitions filled, the stored file of
// each side and a log of every outcome (data-testid="log", newest last); "下一步" logs the keys it
// would save.
import { HarnessApp } from '../HarnessApp';
import { useState, type CSSProperties } from 'react';
import {
  type IdentityPhotoVariantName,
  type PhotoSide,
  type PhotoTile,
  type StoredPhoto,
} from '../../../src/pages/approve/view/photo/identityPhotoPipeline';
import { useIdentityPhotoPipeline } from '../../../src/pages/approve/view/photo/useIdentityPhotoPipeline';
import type { ApproveEnterpriseOCREntity } from '../../../src/pages/approve/repository/model/ApproveEnterpriseOCREntity';
import { ApproveIDCardEntity } from '../../../src/pages/approve/repository/model/ApproveIDCardEntity';
import { ApproveBusinessLicWidget } from '../../../src/pages/approve/view/ApproveBusinessLicWidget';
import { ApproveIdcardIdentifyWidget } from '../../../src/pages/approve/view/ApproveIdcardIdentifyWidget';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { useBuildContext } from '../../../src/router/BuildContext';
import '../../../src/app.css';

/**
 * Read once when the module loads, so a changed address takes effect only after a reload.
 */
const query = new URLSearchParams(window.location.search);
/**
 * The cast checks nothing: any text in the address is passed on as the variant. Only a missing
 * parameter falls back to `applicantCard`; an empty `variant=` stays an empty string. The page
 * itself tests for `applicantLicence` alone and draws the two card tiles for everything else.
 */
const VARIANT = (query.get('variant') ?? 'applicantCard') as IdentityPhotoVariantName;
/**
 * Only the exact word `older` selects the older core; a missing or misspelt value counts as the
 * newer one.
 */
const IS_NEW_CORE = query.get('core') !== 'older';

type Slots = Record<PhotoSide, StoredPhoto>;
/**
 * Both sides exist from the start with empty strings, so the page can read `slots.front.url`
 * before anything is stored. The object is shared as the initial state, so updates must copy it,
 * as `stored` does.
 */
const EMPTY_SLOTS: Slots = {
  front: { key: '', url: '', fileId: '' },
  back: { key: '', url: '', fileId: '' },
};

/**
 * `pre-wrap` keeps the line breaks that join the log entries, and `break-all` lets long keys and
 * addresses without spaces wrap inside the cell.
 */
const cell: CSSProperties = {
  padding: '2px 12px',
  fontSize: 12,
  color: '#333333',
  wordBreak: 'break-all',
  whiteSpace: 'pre-wrap',
};

/**
 * A tap on a tile goes through `capture` to the pipeline, which answers on two paths: the listener
 * fills the states below as pictures, recognitions and stored files arrive, while the promise of
 * `capture` gives the outcome for the log.
 */
function HarnessHome() {
  const context = useBuildContext();
  // Keyed by tile number, not by side: tile 1 feeds the front or the licence picture, tile 2 the
  // back.
  const [pictures, setPictures] = useState<Record<PhotoTile, Blob | null>>({ 1: null, 2: null });
  // The function is passed uncalled, so React runs it for the first render only instead of
  // building a new record every time.
  const [card, setCard] = useState<ApproveIDCardEntity>(ApproveIDCardEntity.create);
  const [licence, setLicence] = useState<ApproveEnterpriseOCREntity>({});
  const [slots, setSlots] = useState<Slots>(EMPTY_SLOTS);
  const [log, setLog] = useState<string[]>([]);
  // The updater form appends to the latest log. Callbacks that finish later may still hold a
  // `note` from an earlier render, and with a captured array they would drop the lines added
  // since.
  const note = (line: string) => setLog((lines) => [...lines, line]);

  const photos = useIdentityPhotoPipeline({
    variant: VARIANT,
    isNewCore: IS_NEW_CORE,
    context,
    listener: {
      showPicture: (tile, photo) => setPictures((shown) => ({ ...shown, [tile]: photo })),
      recognised: (recognition) => {
        note(`recognised:${recognition.recognisedSide}:${recognition.kind}`);
        // Fields are merged over the record, so what the first side filled stays when the second
        // side is recognised, unless the new recognition carries the same field.
        setCard((record) => ({ ...record, ...recognition.card }));
        // Unlike the card, a licence replaces the previous one whole, and a recognition without a
        // licence leaves it untouched.
        if (recognition.licence) setLicence(recognition.licence);
      },
      // Only the named side changes, and within it only the fields the pipeline hands over; the
      // rest keep their earlier values.
      stored: (side, photo) => setSlots((kept) => ({ ...kept, [side]: { ...kept[side], ...photo } })),
    },
  });

  const capture = (tile: number) => {
    // The widgets report a plain number, while the pipeline takes only tile 1 or 2, so everything
    // except 2 is treated as tile 1.
    void photos.capture(tile === 2 ? 2 : 1).then((outcome) => note(`outcome:${outcome.status}`));
  };

  return (
    <main style={{ background: '#F5F5F5', minHeight: '100vh' }}>
      <div style={{ background: '#FFFFFF', padding: '12px 0' }} data-testid="tiles">
        {VARIANT === 'applicantLicence' ? (
          <ApproveBusinessLicWidget
            licImage=""
            licTitle=""
            licenceImageFile={pictures[1]}
            licUrl={slots.front.url}
            identifyClick={capture}
          />
        ) : (
          <ApproveIdcardIdentifyWidget
            frontImage=""
            backImage=""
            frontTitle=""
            backTitle=""
            frontFile={pictures[1]}
            backFile={pictures[2]}
            frontUrl={slots.front.url}
            backUrl={slots.back.url}
            identifyClick={capture}
          />
        )}
      </div>
      <dl style={{ margin: 0, padding: '8px 0' }}>
        {(['front', 'back'] as const).map((side) =>
          (['key', 'url', 'fileId'] as const).map((field) => (
            <div key={`${side}-${field}`} style={cell}>
              {side} {field}: <span data-testid={`${side}-${field}`}>{slots[side][field]}</span>
            </div>
          )),
        )}
      </dl>
      <pre data-testid="record" style={cell}>
        {JSON.stringify(VARIANT === 'applicantLicence' ? licence : card)}
      </pre>
      <button
        type="button"
        style={{
          margin: 12,
          padding: '8px 24px',
          background: '#2960F2',
          color: '#FFFFFF',
          border: 'none',
          borderRadius: 4,
        }}
        onClick={() => note(`next:${slots.front.key}|${slots.back.key}`)}
      >
        下一步
      </button>
      <pre data-testid="log" style={cell}>
        {log.join('\n')}
      </pre>
    </main>
  );
}

export default function IdentityPhotoHarness() {
  return (
    <HarnessApp
      home={<HarnessHome />}
      requests
      before={() => {
        // `get` returns null for a missing parameter, which becomes undefined here. The assignment
        // is unconditional, so without `order` any id already in the shared model is cleared.
        ApplyModel.shared.orderId = query.get('order') ?? undefined;
      }}
    />
  );
}
