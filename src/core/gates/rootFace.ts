import type { ServerSettings } from '../server/records';

export type RootFace = 'offline' | 'maintenance' | 'navigation';

/** Offline wins; only the boolean false from the server means maintenance. */
export function rootFace(connected: boolean | null | undefined, settings: ServerSettings): RootFace {
  if (connected !== true) return 'offline';
  if (settings.is_enable_mobile_app === false) return 'maintenance';
  return 'navigation';
}
