/*
 * Provides the native key-value and secure stores, both wrapped so that a failed read gives null
 * and a failed write is dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { guarded } from './guard';
import type { TextStore } from './index';

export const keyValueStore: TextStore = guarded(AsyncStorage);

export const secureStore: TextStore = guarded({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});
