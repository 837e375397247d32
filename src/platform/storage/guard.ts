import type { TextStore } from './index';

/** Wraps a store so that a failing read gives null and a failing write is dropped silently. */
export function guarded(store: TextStore, log: (e: unknown) => void = () => {}): TextStore {
  return {
    async getItem(key) {
      try {
        const v = await store.getItem(key);
        return typeof v === 'string' ? v : null;
      } catch (e) {
        log(e);
        return null;
      }
    },
    async setItem(key, value) {
      try {
        await store.setItem(key, value);
      } catch (e) {
        log(e);
      }
    },
    async removeItem(key) {
      try {
        await store.removeItem(key);
      } catch (e) {
        log(e);
      }
    },
  };
}
