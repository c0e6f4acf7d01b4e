// Test mode only: the version settings of the version check (newest version, optional or forced,
// download address) changed at run time through POST /__test/settings, until the next reset.
// While they are changed, the version endpoint answers from them.
import type { FastifyInstance } from 'fastify';
import { LOOPBACK } from '../access';
import { asMap, textOf } from '../body';
import type { ServerContext } from '../context';
import { badRequest, encodeReply, ok, unwrapEnvelope, type EnvelopeReply } from '../envelope';
import type { ServerSettings } from '../settings';

export const VERSION_PATH = '/app/version/getLastVersionByType';
const UPDATE_CONTENT = '修复已知问题，提升使用体验';

export type VersionSettings = Pick<ServerSettings, 'appVersion' | 'appUpdateOptional' | 'appDownloadUrl'>;

const VERSION_KEYS: readonly (keyof VersionSettings)[] = [
  'appVersion',
  'appUpdateOptional',
  'appDownloadUrl',
];

/** Reads a settings change; a text is the reason it cannot be used. */
export function parseVersionSettings(body: unknown): Partial<VersionSettings> | string {
  const map = asMap(body);
  if (!map) return 'body must be an object';
  const unknown = Object.keys(map).filter((key) => !(VERSION_KEYS as readonly string[]).includes(key));
  if (unknown.length > 0) return `only ${VERSION_KEYS.join(', ')} can be changed, not ${unknown.join(', ')}`;
  const change: Partial<VersionSettings> = {};
  if (map.appVersion !== undefined) {
    if (typeof map.appVersion !== 'string' || map.appVersion.trim() === '')
      return 'appVersion must be a text';
    change.appVersion = map.appVersion.trim();
  }
  if (map.appUpdateOptional !== undefined) {
    if (typeof map.appUpdateOptional !== 'boolean') return 'appUpdateOptional must be true or false';
    change.appUpdateOptional = map.appUpdateOptional;
  }
  if (map.appDownloadUrl !== undefined) {
    if (typeof map.appDownloadUrl !== 'string') return 'appDownloadUrl must be a text';
    change.appDownloadUrl = map.appDownloadUrl;
  }
  return Object.keys(change).length > 0 ? change : `give at least one of ${VERSION_KEYS.join(', ')}`;
}

/** The changed version settings; empty after a reset. */
export class VersionOverride {
  private change: Partial<VersionSettings> | undefined;

  get isSet(): boolean {
    return this.change !== undefined;
  }

  apply(change: Partial<VersionSettings>): void {
    this.change = { ...this.change, ...change };
  }

  clear(): void {
    this.change = undefined;
  }

  settings(base: ServerSettings): VersionSettings {
    return { ...base, ...this.change };
  }
}

/** The version reply from the given settings, as the version endpoint gives it. */
function versionReply(payload: unknown, settings: VersionSettings): EnvelopeReply {
  if ((textOf(asMap(payload), 'appType') ?? '') === '') return badRequest('缺少参数appType');
  return ok({
    versionName: settings.appVersion,
    isConstraint: settings.appUpdateOptional ? 'Y' : 'N',
    updateContent: UPDATE_CONTENT,
    downloadUrl: settings.appDownloadUrl,
  });
}

/** Answers the version check from the changed settings while there are any. */
export function versionOverrideHook(
  app: FastifyInstance,
  ctx: ServerContext,
  override: VersionOverride,
): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!override.isSet || request.method !== 'POST' || request.url.split('?')[0] !== VERSION_PATH) return;
    const unwrapped = unwrapEnvelope(request.body, ctx.keys);
    if (!unwrapped.ok) return reply.send(unwrapped.reply);
    const answer = versionReply(unwrapped.payload, override.settings(ctx.settings));
    return reply.send(encodeReply(answer, unwrapped.requestKey));
  });
}

/** POST /__test/settings: changes the version settings until the next reset. */
export function testSettingsRoute(scope: FastifyInstance, override: VersionOverride): void {
  scope.post('/__test/settings', { config: { access: LOOPBACK } }, (request) => {
    const change = parseVersionSettings(request.body);
    if (typeof change === 'string') return { code: 400, msg: change };
    override.apply(change);
    return { code: 200, msg: '已设置', data: change };
  });
}
