/*
 * Renders a probe inside the real provider, over a store reset before each test, and drives the
 * drawer through the controls the probe received last. The first test signs in halfway, so it sees
 * both a refused and a granted open; the second uses the controls with no provider around them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetStore } from '@/core/app/resets';
import { setIsLogin, store } from '@/core/store';
import { renderWithStore } from '../../../test-utils';
import { DrawerProvider, useDrawer, type DrawerControls } from './DrawerProvider';

let controls: DrawerControls;
function Probe() {
  controls = useDrawer();
  return <Text>{controls.isOpen ? 'open' : 'closed'}</Text>;
}

const tree = (
  <DrawerProvider>
    <Probe />
  </DrawerProvider>
);

beforeEach(() => resetStore());

describe('DrawerProvider', () => {
  it('opens only while signed in; closeDrawer always closes', () => {
    renderWithStore(tree);
    act(() => controls.openDrawer());
    expect(screen.getByText('closed')).toBeTruthy();
    act(() => {
      store.dispatch(setIsLogin(true));
    });
    // openDrawer closes over the login flag, so this call must go through the controls from the
    // probe's re-render after the sign-in.
    act(() => controls.openDrawer());
    expect(screen.getByText('open', { includeHiddenElements: true })).toBeTruthy();
    act(() => controls.closeDrawer());
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('outside the provider both operations do nothing', () => {
    function Lonely() {
      const d = useDrawer();
      // Called during render, which works because the context's default functions are empty and
      // set no state.
      d.openDrawer();
      d.closeDrawer();
      return <Text>{String(d.isOpen)}</Text>;
    }
    render(<Lonely />);
    expect(screen.getByText('false')).toBeTruthy();
  });
});
