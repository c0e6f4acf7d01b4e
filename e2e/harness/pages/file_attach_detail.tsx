// The attachment category page opened as the attachment list opens it:
// `window.openFileAttachDetail(params)` pushes the route with its parameters. The login of the
// app's own page is reused, so uploads reach the stand-in's file service.
import { ROOT_BUILD_CONTEXT } from '../../../src/router/BuildContext';
import type { OutgoingParams } from '../../../src/router/route_query';
import { RouteNames } from '../../../src/router/RouteNames';
import { Routes } from '../../../src/router/Routes';
import { HarnessApp } from '../HarnessApp';
import '../../../src/app.css';

declare global {
  interface Window {
    openFileAttachDetail?: (params: OutgoingParams) => void;
  }
}

export default function FileAttachDetailHarness() {
  return (
    <HarnessApp
      requests
      before={() => {
        window.openFileAttachDetail = (params) =>
          void Routes.navigateTo(ROOT_BUILD_CONTEXT, RouteNames.fileAttachedDetail, { params });
      }}
      home={<p data-testid="file-attach-home">attachments</p>}
    />
  );
}
