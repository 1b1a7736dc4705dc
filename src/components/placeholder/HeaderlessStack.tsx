import { Stack } from 'expo-router';

/** A group's stack until its own layout is built: no router header, slides in from the right. */
export default function HeaderlessStack() {
  return <Stack screenOptions={{ headerShown: false, header: () => null, animation: 'slide_from_right' }} />;
}
