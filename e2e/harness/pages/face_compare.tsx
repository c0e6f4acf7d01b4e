// The whole app, with ways in to the pages the signing of a party opens:
// `window.openSigningPage({ route, isNewCore, faceCount, params })` sets the order holder as the
// signing pages leave it, then opens the route with its parameters.
import { useState } from 'react';
import { UrlConfig } from '../../../src/config/UrlConfig';
import { HttpUtils } from '../../../src/https/http_utils';
import { MyApp } from '../../../src/MyApp';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { ROOT_BUILD_CONTEXT } from '../../../src/router/BuildContext';
import type { OutgoingParams } from '../../../src/router/route_query';
import { Routes } from '../../../src/router/Routes';
import { SpUtil } from '../../../src/utils/SpUtil';

export interface OpenSigningPage {
  route: string;
  isNewCore?: string;
  faceCount?: number;
  params: OutgoingParams;
}

declare global {
  interface Window {
    openSigningPage?: (open: OpenSigningPage) => void;
    /** The value the last page opened this way closed with, as JSON text ("none" for no value). */
    signingPageClosedWith?: string;
  }
}

function openSigningPage({ route, isNewCore, faceCount, params }: OpenSigningPage): void {
  const model = ApplyModel.shared;
  if (isNewCore !== undefined) model.isNewCore = isNewCore;
  model.faceCount = faceCount;
  window.signingPageClosedWith = undefined;
  void Routes.navigateTo(ROOT_BUILD_CONTEXT, route, { params }).then((value) => {
    window.signingPageClosedWith = value === undefined ? 'none' : JSON.stringify(value);
  });
}

export default function FaceCompareHarness() {
  const [storageReady] = useState(() => {
    HttpUtils.init(UrlConfig.sAppServer, 60000, 60000);
    window.openSigningPage = openSigningPage;
    return SpUtil.init();
  });
  return <MyApp storageReady={storageReady} />;
}
