import type { UserId } from './authSlice';
import { protectedStorage } from './protectedStorage';

const KEY = 'userData';

export type SavedSession = { token: string; userId: UserId };

// Writes and removals run one after another in the order they were asked for, so a sign-out
// followed at once by a sign-in can never erase the new session. Callers do not wait.
let queue: Promise<void> = Promise.resolve();

function enqueue(operation: () => Promise<void>): void {
  queue = queue.then(operation).catch(() => undefined);
}

export function saveSession(token: string, userId: UserId): void {
  enqueue(() => protectedStorage.setItem(KEY, JSON.stringify({ token, userId })));
}

export function removeSession(): void {
  enqueue(() => protectedStorage.removeItem(KEY));
}

function parse(text: string): SavedSession | null {
  try {
    const value = JSON.parse(text) as Partial<SavedSession> | null;
    const { token, userId } = value ?? {};
    const validId = typeof userId === 'number' || (typeof userId === 'string' && userId !== '');
    return typeof token === 'string' && token !== '' && validId ? { token, userId } : null;
  } catch {
    return null;
  }
}

/** The saved session, or null; a damaged entry is removed and counts as none. */
export async function readSession(): Promise<SavedSession | null> {
  await queue;
  let text: string | null;
  try {
    text = await protectedStorage.getItem(KEY);
  } catch {
    return null;
  }
  if (text == null) return null;
  const session = parse(text);
  if (!session) removeSession();
  return session;
}

/** Resolves once every write and removal asked for so far has finished. */
export const sessionWritesSettled = (): Promise<void> => queue;
