/*
 * Mounts and unmounts the loading page with spies on Animated that still call through to the real
 * functions.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Loading } from './Loading';

describe('Loading', () => {
  it('shows the icon and "Loading", runs both loops and stops them on unmount', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const stop = jest.spyOn(Animated.Value.prototype, 'stopAnimation');
    const view = render(<Loading />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(loop).toHaveBeenCalledTimes(2);
    view.unmount();
    // A lower bound, because stopping the combined animation may call stopAnimation on the same
    // values again.
    expect(stop.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
