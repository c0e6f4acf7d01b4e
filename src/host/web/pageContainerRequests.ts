// The browser's stand-in for the host's page containers: asks the app for one of its pages by
// page name, as a native host does on "fliqplexa".
import { dispatchHostCall } from '../callHandlers';
import { ChannelNames, PlexaMethods } from '../channelNames';
import type { HostPageParams } from '../pageContainers';

/** Test harness pages and tests only: answers whether the app shows the page. */
export function requestHostPage(
  pageName: string,
  params: HostPageParams = {},
  uniqueId?: string,
): Promise<unknown> {
  return dispatchHostCall(ChannelNames.plexa, {
    method: PlexaMethods.openPage,
    arguments: { pageName, params, uniqueId },
  });
}
