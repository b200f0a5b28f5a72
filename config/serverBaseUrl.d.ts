/**
 * Types the build-time address check; null means no address was set.
 */
export function checkServerBaseUrl(value: string | undefined, isRelease: boolean): string | null;
