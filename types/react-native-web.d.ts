// The parts of react-native-web that browser-only files use directly.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element whose props take the React Native style and accessibility props. */
  export function unstable_createElement(component: string, props?: Record<string, unknown>): ReactElement;
}
