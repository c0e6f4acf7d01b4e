import { discardReply, isRedirectReply } from '@/utils/redirects';
import { ApiMethods } from '../channelNames';
import { HostCallError } from '../errors';
import { argumentMap, optionalText, requireText } from './args';
import { webChannel } from './webChannel';
import { webHostPlatform } from './webHostSettings';

/**
 * Posts the envelope as JSON and answers the reply body whatever the status; a network failure
 * rejects. A redirect is refused, not followed: the browser would post the envelope again to
 * wherever the server points.
 */
async function doPost(args: unknown): Promise<string> {
  const map = argumentMap(args);
  const url = requireText(map, 'url');
  const token = optionalText(map, 'token');
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, {
    method: 'POST',
    headers,
    body: JSON.stringify(map.params ?? null),
    redirect: 'manual',
  });
  if (isRedirectReply(response)) {
    discardReply(response);
    throw new HostCallError('REDIRECT_REFUSED', `redirect refused (status ${response.status})`);
  }
  return response.text();
}

export const webApiChannel = webChannel({
  [ApiMethods.getChannel]: async () => webHostPlatform(),
  [ApiMethods.doPost]: doPost,
});
