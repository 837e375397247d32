import AsyncStorage from '@react-native-async-storage/async-storage';

import { guarded } from './guard';
import type { TextStore } from './index';

export const keyValueStore: TextStore = guarded(AsyncStorage);

// Browsers have no secure enclave for a page; localStorage is the page's own, origin-scoped store.
const local: TextStore = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(`secure:${key}`) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(`secure:${key}`, value);
  },
  async removeItem(key) {
    globalThis.localStorage?.removeItem(`secure:${key}`);
  },
};

export const secureStore: TextStore = guarded(local);
