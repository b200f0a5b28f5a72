import { SETTING_URL } from './endpoints';
import { isRecord } from './envelope';
import type { ServerSettings } from './records';
import { dataServiceRequest } from './request';

/**
 * The shop's settings, or null when no settings record came. The root, the home screen and the
 * purchase screen each ask for them as they open, within moments of one another at start-up; as
 * public GETs of one address they take one answer (request.ts shares it for a few seconds). The
 * purchase screen counts only a 2xx answer (`successOnly`); the others read any JSON answer.
 */
export async function getSetting({ successOnly = false } = {}): Promise<ServerSettings | null> {
  const result = await dataServiceRequest<ServerSettings>(SETTING_URL, { headers: 'none', shared: true });
  const body = result.kind === 'ok' || (result.kind === 'refused' && !successOnly) ? result.body : undefined;
  const data = isRecord(body) ? body.data : undefined;
  return isRecord(data) ? (data as ServerSettings) : null;
}
