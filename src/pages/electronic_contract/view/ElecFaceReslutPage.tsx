import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { Tools } from '@/utils/Tools';
import { FACE_FAILED } from '../view_model/elecResultPresentation';
import { ElecResultBody } from './ElecResultBody';

/** Opened over the signing page after a refused face comparison; closing it leads back to "开始". */
export function ElecFaceReslutPage() {
  const context = useBuildContext();
  return (
    <div className="elec-result-page" data-testid="elec-face-result-page">
      {Tools.appBar(context, '电子签约')}
      <ElecResultBody presentation={FACE_FAILED} onButton={() => Navigator.pop(context)} />
    </div>
  );
}
