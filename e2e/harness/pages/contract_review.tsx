// The special approval and reconsideration page opened as its openers open it:
// `window.openContractReview(params, { overHub })` pushes the route with its parameters, over a
// stand-in of the application hub when asked. The login of the app's own page is reused, so
// uploads reach the stand-in's file service.
import { ROOT_BUILD_CONTEXT } from '../../../src/router/BuildContext';
import { navigatorKey } from '../../../src/router/Navigator';
import type { OutgoingParams } from '../../../src/router/route_query';
import { RouteNames } from '../../../src/router/RouteNames';
import { Routes } from '../../../src/router/Routes';
import { HarnessApp } from '../HarnessApp';
import '../../../src/app.css';

declare global {
  interface Window {
    openContractReview?: (params: OutgoingParams, options?: { overHub?: boolean }) => void;
  }
}

export default function ContractReviewHarness() {
  return (
    <HarnessApp
      requests
      before={() => {
        window.openContractReview = (params, options = {}) => {
          if (options.overHub) {
            void navigatorKey.current?.push({
              name: 'hubStandIn',
              element: <p data-testid="hub-stand-in">hub</p>,
              transitionMs: 0,
            });
          }
          void Routes.navigateTo(ROOT_BUILD_CONTEXT, RouteNames.applyContractReview, { params });
        };
      }}
      home={<p data-testid="contract-review-home">orders</p>}
    />
  );
}
