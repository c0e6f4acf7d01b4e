// The face-check result page on its own (no page of the app opens it): `type` and `count` as the
// route would pass them.
import { useLayoutEffect, useRef } from 'react';
import { ResultFaceRecognitionPageWidget } from '../../../src/pages/login/ResultFaceRecognitionPageWidget';
import { ScreenUtil } from '../../../src/utils/ScreenUtil';
import '../../../src/app.css';

export default function FaceResultHarness() {
  const params = new URLSearchParams(window.location.search);
  const frame = useRef<HTMLDivElement>(null);
  ScreenUtil.init();
  useLayoutEffect(() => {
    if (frame.current) ScreenUtil.applyCssVariables(frame.current);
  }, []);
  return (
    <div ref={frame} className="app-frame" style={{ height: '100vh' }}>
      <ResultFaceRecognitionPageWidget type={params.get('type') ?? undefined} count={params.get('count') ?? undefined} />
    </div>
  );
}
