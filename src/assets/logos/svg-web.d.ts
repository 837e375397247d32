// react-native-svg's web typings leave `children` off the props of `Defs` (its web element draws them all the same).
import type { ReactNode } from 'react';

declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}
