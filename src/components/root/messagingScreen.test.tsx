/*
 * Tests the route built by messagingScreen against a fake messaging module whose loading each test
 * settles by hand. With mockLoaded set, the stack counts as already there; otherwise a load leaves
 * its resolve and reject in mockArrive and mockFail, and calling one inside act brings the result
 * to the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

const mockSide = { MessageScreen: () => <Text>message screen</Text> };
let mockLoaded: typeof mockSide | undefined;
let mockArrive: (s: typeof mockSide) => void;
let mockFail: (e: Error) => void;
jest.mock('@/core/message/messageModule', () => ({
  loadedMessagingSide: () => mockLoaded,
  loadMessagingSide: () =>
    new Promise((resolve, reject) => {
      mockArrive = resolve;
      mockFail = reject;
    }),
}));

import { captureConsole } from '../../../test-utils';
import { messagingScreen } from './messagingScreen';

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>failed: {this.state.error.message}</Text> : this.props.children;
  }
}

// Without this reset, the stack set by the first test would count as loaded in the later ones, and
// they would never start a load.
beforeEach(() => {
  mockLoaded = undefined;
});

describe('messagingScreen', () => {
  it('draws the screen in its first render when the messaging side is there (nothing suspends)', () => {
    mockLoaded = mockSide;
    const Route = messagingScreen('MessageScreen');
    render(<Route />);
    expect(screen.getByText('message screen')).toBeTruthy();
  });

  it('draws nothing until the messaging side arrives, then the screen', async () => {
    const Route = messagingScreen('MessageScreen');
    render(<Route />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => mockArrive(mockSide));
    expect(screen.getByText('message screen')).toBeTruthy();
  });

  it("a messaging side that cannot be loaded reaches the route's error boundary", async () => {
    captureConsole(['error']);
    const Route = messagingScreen('MessageScreen');
    render(
      <Boundary>
        <Route />
      </Boundary>,
    );
    // The route keeps the rejection in its state and throws it in the next render, since an error
    // boundary catches errors of rendering and not a rejected promise.
    await act(async () => mockFail(new Error('chunk missing')));
    expect(screen.getByText('failed: chunk missing')).toBeTruthy();
  });
});

it('preload starts loading the messaging side before the route draws', () => {
  const Route = messagingScreen('MessageScreen');
  // Drops the function left by an earlier test. A promise runs its executor at once, so preload
  // fills this again before it returns, with no render needed.
  mockArrive = undefined as never;
  void Route.preload();
  expect(mockArrive).toBeDefined();
});
