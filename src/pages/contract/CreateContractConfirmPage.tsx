// "确认并生成合同": the GPS, vehicle and repayment-card modules of an order waiting for contract
// confirmation, with their entered marks, and the submission that has the contract generated.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { HubTile } from '@/widgets/HubTile';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import {
  CONTRACT_TILES,
  contractBadgeOf,
  contractModulesOf,
  NO_CONTRACT_MODULES,
  type ContractModules,
  type ContractTile,
} from './contractHubRules';
import { currentContractOrder } from './model/contractOrder';
import './CreateContractConfirmPage.css';

export interface CreateContractConfirmPageProps {
  /** "1" while the order is in the initiation process: only then can it be submitted here. */
  isInitiationProcess: string | undefined;
}

/**
 * Loads the module states on mount and draws a tile for each module that has a record. Opening a
 * tile leads back to initData when that page closes, so the marks follow what was saved there. The
 * submission runs apart from this cycle and consults none of the loaded states; the server's reply
 * decides.
 */
export function CreateContractConfirmPage({ isInitiationProcess }: CreateContractConfirmPageProps) {
  const context = useBuildContext();
  const [modules, setModules] = useState<ContractModules>(NO_CONTRACT_MODULES);
  // Until one load has succeeded the "未录入" marks are only a guess, and a failure says so.
  const [failedEmpty, setFailedEmpty] = useState(false);
  // A ref rather than state, so initData can read it without depending on it; a changed initData
  // would run the mount effect again and send another load.
  const loaded = useRef(false);
  const shown = useShownRef(true);

  // Serves the first load, the retry and the reload after a module page closes. The new states are
  // taken over only from a usable reply with code 200.
  const initData = useCallback(async (): Promise<void> => {
    const { fundOrderNo, userId } = await currentContractOrder();
    LoadingUtil.showLoading(context, '');
    let reply: ZefResult;
    try {
      reply = await guarded(
        () => ApplyListRepository.getContractStatus(context, { fundOrderNo, userId, stageType: '2' }),
        'getContractStatus',
      );
    } finally {
      // In a finally block, so the overlay comes down even if the request throws.
      LoadingUtil.showLoadingDismiss(context);
    }
    // Once the page is no longer shown, a late answer changes no state; the overlay has been
    // dismissed by then.
    if (!shown.current) return;
    const next = reply.code === 200 ? contractModulesOf(reply.data) : undefined;
    if (next === undefined) {
      // After an earlier success the old tiles stay and nothing is said; the failure notice is for
      // a page that has never had real states.
      if (!loaded.current) setFailedEmpty(true);
      return;
    }
    loaded.current = true;
    setFailedEmpty(false);
    setModules(next);
  }, [context, shown]);

  useEffect(() => {
    void initData();
  }, [initData]);

  // Reloads whether or not anything was saved, since the navigation result is not looked at.
  const openTile = async (tile: ContractTile) => {
    await Routes.navigateTo(context, tile.route);
    if (shown.current) await initData();
  };

  // A second tap while the first submission is on its way would have the contract generated twice.
  const submit = useSingleRun(async () => {
    // Read at each submission rather than kept from the load, so the request carries the order and
    // user held at that moment.
    const { fundOrderNo, userId } = await currentContractOrder();
    const reply = await guarded(
      () => ApplyListRepository.getSubmitContract(context, { fundOrderNo, userId }),
      'getSubmitContract',
    );
    if (!shown.current) return;
    if (reply.code === 200) void Routes.navigateTo(context, Routes.resultContract);
    else ToastUtils.showLongToast(reply.msg);
  }, 'contract submit');

  return (
    <div className="contract-hub">
      {Tools.appBar(context, '确认并生成合同')}
      <div className="contract-hub__body">
        {failedEmpty && <LoadFailedView inline onRetry={initData} />}
        {CONTRACT_TILES.map((tile) => {
          const record = modules[tile.module];
          // A module the server left out gets no tile, while a record without its status key still
          // does.
          if (record === undefined) return null;
          // After a failed first load the badge is emptied, because contractBadgeOf would turn the
          // missing status into a definite 未录入.
          const badge = failedEmpty
            ? { text: '', className: 'unknown' }
            : contractBadgeOf(record, tile.statusKey);
          return (
            <HubTile
              key={tile.module}
              icon={tile.icon}
              title={tile.title}
              desc={tile.desc}
              testId={`contract-tile-${tile.statusKey}`}
              onTap={() => void openTile(tile)}
              badge={
                <span
                  className={`contract-hub__badge contract-hub__badge--${badge.className}`}
                  data-testid="badge"
                  aria-hidden={badge.className === 'unknown'}
                >
                  {badge.text}
                </span>
              }
            />
          );
        })}
      </div>
      {isInitiationProcess === '1' && (
        <footer className="contract-hub__footer">
          <button type="button" className="contract-hub__submit fliq-tap" onClick={submit}>
            提交
          </button>
        </footer>
      )}
    </div>
  );
}
