/*
 * Checks which way openDocument takes on each host system: a native channel call on android, the
 * showPdf route on ios and web. Both ways are stubbed, and each case also asserts that the other
 * one stayed unused.
 */
import { channelNative } from '@/host/channels';
import { HostPlatform, type HostOs } from '@/host/platform';
import { Routes } from '@/router/Routes';
import { openDocument } from './fileAttachDetailView';

afterEach(() => vi.restoreAllMocks());

describe('openDocument', () => {
  it.each<[HostOs, 'channel' | 'route']>([
    ['android', 'channel'],
    ['ios', 'route'],
    ['web', 'route'],
  ])('on %s opens the document by the %s', async (os, way) => {
    vi.spyOn(HostPlatform, 'os').mockReturnValue(os);
    const invoke = vi.spyOn(channelNative, 'invokeMethod').mockResolvedValue(undefined);
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    await openDocument(undefined, { fileName: '合同' }, 'http://files/doc.pdf?x=1');
    if (way === 'channel') {
      expect(invoke).toHaveBeenCalledWith('openPdfShow', {
        url: 'http://files/doc.pdf?x=1',
        title: '查看文件',
      });
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(invoke).not.toHaveBeenCalled();
      const [, route, options] = navigate.mock.calls[0]!;
      expect(route).toBe('showPdf');
      // The route carries the record as JSON text, so it is parsed first and only the two listed
      // keys are compared.
      expect(JSON.parse(options!.params!.element as string)).toMatchObject({
        contUrl: 'http://files/doc.pdf?x=1',
        fileName: '合同',
      });
    }
  });
});
