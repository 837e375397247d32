/*
 * Answers the linking contract with React Native's `Linking`; a failed lookup becomes null and a
 * failed opening false, so callers need no catch for them.
 */
import { Linking } from 'react-native';

import type { LinkingService } from './index';

export const linking: LinkingService = {
  async initialLink() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  subscribe(listener) {
    const sub = Linking.addEventListener('url', (e) => listener(e.url));
    return () => sub.remove();
  },
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
