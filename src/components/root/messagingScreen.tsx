// A route whose screen belongs to the messaging stack: the screen comes with the stack, loaded
// on demand. Until it is there the route draws nothing. It does not suspend: React holds back
// the reveal of a suspended boundary for a while after its fallback shows, which would keep
// the screen hidden well after the stack has arrived. `preload` lets start-up fetch the stack
// as soon as it knows the route comes next.
import { useEffect, useState, type ComponentType } from 'react';
import { loadedMessagingSide, loadMessagingSide } from '@/core/message/messageModule';

type ScreenName =
  | 'MessageScreen'
  | 'MessageList'
  | 'MessageDetail'
  | 'MessageSetting'
  | 'AddGroupScreen'
  | 'MyGroupScreen'
  | 'SearchScreen'
  | 'UserInfoPage';

export type PreloadableRoute = ComponentType & { preload(): Promise<unknown> };

export function messagingScreen(name: ScreenName): PreloadableRoute {
  function MessagingRoute() {
    const [side, setSide] = useState(loadedMessagingSide);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (side) return;
      let live = true;
      loadMessagingSide().then(
        (loaded) => {
          if (live) setSide(loaded);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [side]);
    // The route's error boundary shows a stack that did not arrive.
    if (failure) throw failure.error;
    if (!side) return null;
    const Screen = side[name] as ComponentType;
    return <Screen />;
  }
  MessagingRoute.displayName = 'MessagingRoute(' + name + ')';
  MessagingRoute.preload = () => loadMessagingSide();
  return MessagingRoute;
}
