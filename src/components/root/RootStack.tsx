// The root stack: declared screens in their fixed order; the other top-level routes join it
// with the stack-wide options. No router header is ever drawn.
import { Stack } from 'expo-router';
import type { ReactElement } from 'react';
import { BootGate } from './BootGate';
import { SignedOutGuard } from './SignedOutGuard';

/**
 * Each name is a route's path within the app folder, without its extension; a group such as
 * "(tabs)" is one entry, with its own screens inside it. A name that matches no route declares
 * nothing useful.
 */
const DECLARED_SCREENS = [
  'index',
  '(tabs)',
  '(login)',
  '(screens)',
  'tenant/tenantSelect/index',
  'tenant/joinTenant/index',
  'userinfo/index',
  'search/index',
  'contact/contactInOrg/index',
  'contact/myGroup/index',
  'message/setting/index',
  'message/addGroup/index',
  'message/detail/index',
  'setting/mainSetting/index',
  'setting/chatDisplay/index',
  'setting/commonSetting/index',
  'setting/personalCard/index',
  'setting/changePassword/index',
  'setting/about/index',
  'setting/cancelAccount/index',
  'setting/appearance/index',
  'tenant/tenantManage/index',
  'tenant/resignation/index',
  'report/submit/index',
  'report/list/index',
  'report/detail/index',
] as const;

const noHeader = { headerShown: false } as const;
/**
 * The gate must stay outside the guard: while start-up runs the guard is not mounted, so it cannot
 * send anyone to the sign-in before the stored login is resumed. As the stack's screenLayout this
 * wraps undeclared routes too.
 */
const gated = ({ children, route }: { children: ReactElement; route: { name: string } }) => (
  <BootGate screenKey={route.name}>
    <SignedOutGuard routeName={route.name}>{children}</SignedOutGuard>
  </BootGate>
);

export function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false, header: () => null, animation: 'slide_from_right' }} screenLayout={gated}>
      {DECLARED_SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} options={noHeader} />
      ))}
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}
