import { useState } from 'react';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { firstParam, type RouteParams } from '@/router/route_query';
import { Tools } from '@/utils/Tools';
import { signResultPresentation } from '../view_model/elecResultPresentation';
import { ElecResultBody } from './ElecResultBody';

export interface ElecSignResultPageProps {
  /** "result": "1" when the signature went through. */
  map: RouteParams;
}

/**
 * Whether the signer's signature went through. After a success this page stands in place of the
 * signing page, so closing it returns to the signer list; after a failure it stands over the
 * contract tab, which the signer finds as it was.
 */
export function ElecSignResultPage({ map }: ElecSignResultPageProps) {
  const context = useBuildContext();
  const [presentation] = useState(() => signResultPresentation(firstParam(map, 'result')));
  return (
    <div className="elec-result-page" data-testid="elec-sign-result-page">
      {Tools.appBar(context, '电子签约')}
      <ElecResultBody presentation={presentation} onButton={() => Navigator.pop(context)} />
    </div>
  );
}
