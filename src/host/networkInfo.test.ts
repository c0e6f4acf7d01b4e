/*
 * Checks the two look-ups of HostNetworkInfo, first through the browser's host and then with a
 * failing channel.
 */
import { channelNative } from './channels';
import { HostNetworkInfo } from './networkInfo';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HostNetworkInfo', () => {
  it('answers the stand-in host values in a browser', async () => {
    await expect(HostNetworkInfo.macAddress()).resolves.toBe('02:00:00:00:00:00');
    await expect(HostNetworkInfo.ipAddress()).resolves.toBe('127.0.0.1');
  });

  it('an IP address the host cannot tell is an empty text; a failed MAC look-up rejects', async () => {
    // The spy works because networkInfo.ts uses this same channelNative object; ipAddress catches
    // the rejection, macAddress lets it through.
    vi.spyOn(channelNative, 'invokeMethod').mockRejectedValue(new Error('No implementation found'));
    await expect(HostNetworkInfo.ipAddress()).resolves.toBe('');
    await expect(HostNetworkInfo.macAddress()).rejects.toThrow('No implementation found');
  });
});
