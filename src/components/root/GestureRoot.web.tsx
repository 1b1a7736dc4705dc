// On web the gesture system's root view is a plain view with its context: taken from its own
// module, since the library's index also loads the animation library, which no first screen
// needs.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot = GestureHandlerRootView;
