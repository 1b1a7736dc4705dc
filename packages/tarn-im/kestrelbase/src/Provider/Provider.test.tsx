/*
 * Drives `Provider` with a small counting view model and checks its life: created once, bound and
 * mounted in the first commit, redrawn on notify, released on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from './Provider';
import { ProviderListener } from './ProviderListener';

class CounterVM extends ProviderListener {
  count = 0;
  mounted = 0;
  unmounted = 0;
  didMount() {
    this.mounted++;
  }
  didUnMount() {
    this.unmounted++;
  }
  bump(after?: () => void) {
    this.count++;
    this.notifyListener(after);
  }
}

describe('Provider', () => {
  it('creates once, redraws on notify and runs the follow-up after the redraw', () => {
    const create = jest.fn(() => new CounterVM());
    let vm!: CounterVM;
    const ui = (label: string) => (
      <Provider
        create={create}
        render={(v: CounterVM) => {
          vm = v;
          return (
            <Text>
              {label}:{v.count}
            </Text>
          );
        }}
      />
    );
    const { rerender, unmount } = render(ui('a'));
    expect(vm.mounted).toBe(1);
    let seen = '';
    act(() =>
      vm.bump(() => {
        // The follow-up reads the drawn text itself. Its children are the label, the colon and the
        // count, so "a:1" proves the redraw came first.
        seen = screen.getByText(/a:/).props.children.join('');
      }),
    );
    expect(seen).toBe('a:1');
    rerender(ui('b'));
    expect(screen.getByText('b:1')).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    expect(vm.unmounted).toBe(1);
    const follow = jest.fn();
    // Unmounting removed the binding, so the count still rises but the follow-up is dropped.
    vm.bump(follow);
    expect(follow).not.toHaveBeenCalled();
  });

  // Effects of a child normally run before its parent's. The value is 1 only because `Provider`
  // mounts the view model in a layout effect, ahead of passive effects.
  it('the view model listens before anything on the drawn screen runs its effects', () => {
    let seenAtEffect: number | undefined;
    function Screen({ vm }: { vm: CounterVM }) {
      useEffect(() => {
        seenAtEffect = vm.mounted;
      }, [vm]);
      return <Text>{vm.count}</Text>;
    }
    render(<Provider create={() => new CounterVM()} render={(v: CounterVM) => <Screen vm={v} />} />);
    expect(seenAtEffect).toBe(1);
  });
});
