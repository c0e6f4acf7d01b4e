/*
 * Shows a used car's vehicle data in two blocks and holds the texts behind them in one state
 * object with baseCar, dealer and usedCar maps. On mount an effect loads the option lists and
 * presets the first yes/no answer. Edits in the base block come back through callbacks that
 * replace the maps, and the new maps flow down again as props. Two refs guard the asynchronous
 * work: one stops updates after the page is gone, the other keeps a second dealer picker from
 * opening.
 */
import { useEffect, useRef, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { CommonDataType } from '@/common/CommonDataType';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { SaveBarButton } from '@/widgets/buttons/SaveBarButton';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { BlockFrame, OldCarBaseBlock } from './OldCarFormBlocks';
import { dealerAfterPick, initialOldCarMaps, mapsAfterInput, type OldCarMaps } from './oldCarMsgRules';
import './OldCarMsgPage.css';

/**
 * The three lists start empty and are set together after the last request has answered, so the
 * rows first render without choices.
 */
interface Options {
  yesNo: SelectButtonModel[];
  union: CommonDataType[];
  purpose: CommonDataType[];
}

// The page hands the form no LCV options: the radio row stays empty.
const NO_LCV_OPTIONS: SelectButtonModel[] = [];

/**
 * The vehicle data of a used car, reached only by its route name. It keeps its maps while open
 * and saves nothing; its only link is the dealer picker.
 */
export function OldCarMsgPage() {
  const context = useBuildContext();
  const [maps, setMaps] = useState<OldCarMaps>(initialOldCarMaps);
  const [options, setOptions] = useState<Options>({ yesNo: [], union: [], purpose: [] });
  const shown = useRef(false);
  // A ref rather than state, because a second tap must see the change at once, before any render.
  const picking = useRef(false);
  // Nothing of it is ever sent: whatever was typed is lost on leaving.
  const { settle: settleInput } = useUnsavedForm(maps);

  useEffect(() => {
    // Set in the effect and not only through the initial value: the cleanup clears it, so if React
    // runs the effect again it must be raised anew.
    shown.current = true;
    const getFutureData = async () => {
      const yesNo = await CommonDataUtil.getBelongsList();
      const first = yesNo[0];
      // Writes to the loaded object itself. An empty list gives undefined, and then both this mark
      // and the isDealerGuar preset below are skipped.
      if (first) first.isSelected = true;
      const union = await CommonDataUtil.getUnionList();
      const purpose = await CommonDataUtil.getCarPurchaseList();
      // The page may have been left during any of the three awaits; its state is then not touched.
      if (!shown.current) return;
      // Merges into the latest maps, so text typed while the lists were loading is kept. With Y
      // listed first, isDealerGuar becomes "Y".
      if (first) setMaps((before) => ({ ...before, baseCar: { ...before.baseCar, isDealerGuar: first.id } }));
      setOptions({ yesNo, union, purpose });
      // Comes after the preset, because that change to the maps is the page's own and not
      // something the user typed.
      settleInput();
    };
    // One rejected request ends the sequence: the lists stay empty, the preset is skipped and the
    // page remains usable with a log entry.
    getFutureData().catch((error: unknown) => LogUtil.v(`used-car options failed: ${errorText(error)}`));
    return () => {
      shown.current = false;
    };
  }, [settleInput]);

  const pickDealer = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const result = await Routes.navigateTo(context, Routes.dealerRecord);
      // The picker can stay open for long, so the result is combined with the dealer map as it is
      // on return, not as it was at the tap.
      if (shown.current) setMaps((before) => ({ ...before, dealer: dealerAfterPick(before.dealer, result) }));
    } finally {
      // Runs after a failed navigation too; otherwise one error would block the picker for as long
      // as the page is open.
      picking.current = false;
    }
  };

  const simpleSelectCallBack = (key: string) => {
    // Other keys pass without effect, so a tap on 制造商 opens nothing. The promise is not awaited
    // here, hence its own catch.
    if (key === 'legal') pickDealer().catch(LogUtil.failure('dealer pick'));
  };

  const simpleInputCallBack = (section: string, key: string, text: string) => {
    // The updater form lets edits that arrive before the next render build on each other instead
    // of overwriting one another.
    setMaps((before) => mapsAfterInput(before, section, key, text));
  };

  const usedCar = maps.usedCar;

  return (
    <div className="old-car">
      <div className="old-car__body">
        <OldCarBaseBlock
          context={context}
          baseInfo={maps.baseCar}
          dealerInfo={maps.dealer}
          oldCarInfo={usedCar}
          carPurchaseList={options.purpose}
          unionList={options.union}
          lcvList={NO_LCV_OPTIONS}
          simpleSelectCallBack={simpleSelectCallBack}
          simpleInputCallBack={simpleInputCallBack}
          radioClickCallBack={() => undefined}
        />
        <BlockFrame title="二手车信息">
          {Tools.zefSelect(false, usedCar.leaveFactoryDate ?? '', '出厂日期')}
          {Tools.zefSelect(false, usedCar.registerDate ?? '', '初登日期')}
          {Tools.zefInput(usedCar.kilometre ?? '', '公里数')}
          {Tools.zefInput(usedCar.licensePlate ?? '', '当前牌照')}
          {Tools.zefText(usedCar.futurePrice ?? '', '实际评估价')}
        </BlockFrame>
      </div>
      <div className="old-car__bottom">
        <SaveBarButton onTap={() => undefined} />
      </div>
    </div>
  );
}
