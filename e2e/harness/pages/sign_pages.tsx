// The pages of one party's signing, opened as the signing step opens them:
// `window.openSignPage({ isNewCore, orderId, route, params })` fills the order holder, then
// pushes the route with its parameters. The login of the app's own page is reused.
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { ROOT_BUILD_CONTEXT } from '../../../src/router/BuildContext';
import type { OutgoingParams } from '../../../src/router/route_query';
import { Routes } from '../../../src/router/Routes';
import { HarnessApp } from '../HarnessApp';
import '../../../src/app.css';

export interface OpenSignPage {
  isNewCore: string;
  orderId?: string;
  route: string;
  params: OutgoingParams;
}

declare global {
  interface Window {
    openSignPage?: (open: OpenSignPage) => void;
  }
}

function openSignPage({ isNewCore, orderId, route, params }: OpenSignPage): void {
  ApplyModel.shared.isNewCore = isNewCore;
  ApplyModel.shared.orderId = orderId;
  void Routes.navigateTo(ROOT_BUILD_CONTEXT, route, { params });
}

export default function SignPagesHarness() {
  return (
    <HarnessApp
      requests
      before={() => {
        window.openSignPage = openSignPage;
      }}
      home={<p data-testid="sign-pages-home">signing pages</p>}
    />
  );
}
