import { isRecord } from '../core/server/envelope';

/** An announcement as the server sends it; every field may be missing. */
export type Announcement = {
  id?: number | string;
  title?: string | null;
  description?: string | null;
  createdAt?: string | null;
};

/** A guide as the server sends it; every field may be missing. */
export type Guide = {
  id?: number | string;
  thumbnail?: string | null;
  title?: string | null;
  streaming_url?: string | null;
};

/** The records of a list answer in order; anything that is not a list counts as none. */
export function recordsOf<T extends object>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : [];
}

/** The record of a single answer; anything else counts as an empty record. */
export function recordOf<T extends object>(data: unknown): Partial<T> {
  return isRecord(data) ? (data as T) : {};
}
