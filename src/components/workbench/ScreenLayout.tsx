// The "(screens)" group: workbench pages pushed over the tab bar, sliding in from the right,
// none with a header.
import { Stack } from 'expo-router';

const noHeader = { headerShown: false, header: () => null } as const;

export function ScreenLayout() {
  return (
    <Stack screenOptions={{ ...noHeader, animation: 'slide_from_right' }}>
      <Stack.Screen name="workbench/webview" options={noHeader} />
    </Stack>
  );
}

export default ScreenLayout;
