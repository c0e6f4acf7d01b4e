// The whole app, with a way in to the pre-trial wizard as its order list opens it:
// `window.openPreTrial({ isNewCore, orderId, params })` fills the order holder, then opens
// "PreTrialPage" with the route's parameters.
import { useState } from 'react';
import { UrlConfig } from '../../../src/config/UrlConfig';
import { HttpUtils } from '../../../src/https/http_utils';
import { MyApp } from '../../../src/MyApp';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { ROOT_BUILD_CONTEXT } from '../../../src/router/BuildContext';
import type { OutgoingParams } from '../../../src/router/route_query';
import { Routes } from '../../../src/router/Routes';
import { SpUtil } from '../../../src/utils/SpUtil';

export interface OpenPreTrial {
  isNewCore: string;
  orderId?: string;
  custType?: string;
  params: OutgoingParams;
}

declare global {
  interface Window {
    openPreTrial?: (open: OpenPreTrial) => void;
  }
}

function openPreTrial({ isNewCore, orderId, custType, params }: OpenPreTrial): void {
  const model = ApplyModel.shared;
  model.isNewCore = isNewCore;
  model.orderId = orderId;
  model.custType = custType;
  model.businessJson = undefined;
  void Routes.navigateTo(ROOT_BUILD_CONTEXT, Routes.preTrialPage, { params });
}

export default function PreTrialWizardHarness() {
  const [storageReady] = useState(() => {
    HttpUtils.init(UrlConfig.sAppServer, 60000, 60000);
    window.openPreTrial = openPreTrial;
    return SpUtil.init();
  });
  return <MyApp storageReady={storageReady} />;
}
