import { useEffect } from 'react';

export type Signal<T> = {
  /** Tells every component listening now; false when none was. */
  emit: (value: T) => boolean;
  /** Listens while the calling component is mounted. */
  useListener: (listener: (value: T) => void) => void;
};

/**
 * News that outlives the screen that had it: an operation's answer that comes after its screen
 * is gone still reaches the components on show, without a slice in the store.
 */
export function createSignal<T = void>(): Signal<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    emit(value) {
      listeners.forEach((listener) => listener(value));
      return listeners.size > 0;
    },
    useListener(listener) {
      useEffect(() => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      }, [listener]);
    },
  };
}
