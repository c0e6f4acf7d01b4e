/*
 * Shows a signer's order data from the route parameters and, below it, contract files fetched from
 * the service. The parameters are parsed once into `fields`, which feed both the form rows and the
 * request. `orderDetailSections` merges them with the loaded files into sections of two kinds, so
 * the form is visible while the files are still loading or have failed. Pressing a file converts
 * it with `previewedFile` and passes it to the shared preview.
 */
import { useCallback, useEffect, useState } from 'react';
import { previewContract } from '@/pages/approve/view/contractPreview';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { WidgetImages } from '@/widgets/images';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import type { ElecContractModel } from '../model/ElecContractModel';
import {
  loadSignedContracts,
  orderDetailFieldsOf,
  orderDetailSections,
  previewedFile,
  UNNAMED_CONTRACT,
} from '../view_model/elecOrderDetail';
import './ElecOrderDetailInfoPage.css';

export interface ElecOrderDetailInfoPageProps {
  /** "model" (the signer) and "baseInfo" (the order), each as JSON text. */
  map: RouteParams;
}

/** A signed signer's order data and contract files, each of which can be previewed. */
export function ElecOrderDetailInfoPage({ map }: ElecOrderDetailInfoPageProps) {
  const context = useBuildContext();
  // Parsed only on mount. The object must keep its identity: `load` depends on it, and a fresh one
  // per render would make the effect request the files over and over.
  const [fields] = useState(() => orderDetailFieldsOf(map));
  const [contracts, setContracts] = useState<readonly ElecContractModel[]>([]);
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();

  // Used by the effect and by the retry button.
  const load = useCallback(async () => {
    const loaded = await loadSignedContracts(context, fields);
    // The page may have been closed while the request was running; nothing is stored then.
    if (!shown.current) return;
    // An undefined answer means failure and leaves the file list untouched, whereas an empty list
    // is a success and replaces it.
    if (loaded) setContracts(loaded);
    setFailed(loaded === undefined);
  }, [context, fields, shown]);

  // Runs on mount and again only if `load` changes identity.
  useEffect(() => {
    load().catch(LogUtil.failure('signed contracts'));
  }, [load]);

  // The failure view sits inside the file section, so the order rows stay readable above it. A
  // file without `templeName` shows UNNAMED_CONTRACT.
  return (
    <div className="elec-detail" data-testid="elec-order-detail-page">
      {Tools.appBar(context, '详情')}
      <div className="elec-detail__body">
        {orderDetailSections(fields, contracts).map((section) => (
          <section key={section.title}>
            <div className="elec-detail__title" style={section.titleStyle}>
              {section.title}
            </div>
            {section.kind === 'form' ? (
              section.rows.map((row) => (
                <div key={row.index} data-testid="elec-detail-row">
                  {Tools.zefText(row.value ?? '', row.title, { isShowRight: false, textColor: row.valueColor })}
                </div>
              ))
            ) : (
              <>
                {failed ? <LoadFailedView onRetry={load} /> : null}
                {section.rows.map((file, index) => (
                  <button
                    key={index}
                    type="button"
                    className="elec-detail__contract fliq-tap"
                    data-testid="elec-detail-contract"
                    onClick={() => previewContract(context, previewedFile(file))}
                  >
                    <span className="elec-detail__contract-name">{file.templeName ?? UNNAMED_CONTRACT}</span>
                    <span className="elec-detail__preview" style={{ fontSize: ScreenUtil.sp(20) }}>
                      <img alt="" src={WidgetImages.iconContractEye} />
                      预览合同
                    </span>
                  </button>
                ))}
              </>
            )}
          </section>
        ))}
      </div>
    </div>
  );
}
