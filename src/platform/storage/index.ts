/** A persistent key-value store of texts. Reads give null for an absent key; nothing throws. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { keyValueStore, secureStore } from './stores';
