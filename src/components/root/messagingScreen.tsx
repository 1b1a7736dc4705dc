// A route whose screen belongs to the messaging stack: the screen comes with the stack, loaded
// on demand; the router's suspense boundary covers the wait. The route's component is a plain
// one around the lazy screen (the router loads route files lazily itself, and a lazy component
// may not resolve to another).
import { lazy, type ComponentType } from 'react';
import { loadMessagingSide } from '@/core/message/messageModule';

type Side = Awaited<ReturnType<typeof loadMessagingSide>>;
type ScreenName = 'MessageScreen' | 'MessageList' | 'MessageDetail' | 'MessageSetting' | 'AddGroupScreen' | 'MyGroupScreen' | 'SearchScreen' | 'UserInfoPage';

export function messagingScreen(name: ScreenName): ComponentType {
  const Screen = lazy(() => loadMessagingSide().then((side: Side) => ({ default: side[name] as ComponentType })));
  function MessagingRoute() {
    return <Screen />;
  }
  MessagingRoute.displayName = 'MessagingRoute(' + name + ')';
  return MessagingRoute;
}
