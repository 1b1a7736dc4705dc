// A route whose screen belongs to the messaging stack: the screen comes with the stack, loaded
// on demand; the router's suspense boundary covers the wait.
import { lazy, type ComponentType } from 'react';
import { loadMessagingSide } from '@/core/message/messageModule';

type Screens = Awaited<ReturnType<typeof loadMessagingSide>>;
type ScreenName = { [K in keyof Screens]: Screens[K] extends ComponentType<any> ? K : never }[keyof Screens];

export function messagingScreen(name: ScreenName): ComponentType {
  return lazy(() => loadMessagingSide().then((side) => ({ default: side[name] as ComponentType })));
}
