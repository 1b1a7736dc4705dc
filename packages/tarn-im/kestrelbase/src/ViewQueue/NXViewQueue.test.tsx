// The in-page view stack: what each change announces and when, and what stays mounted.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { NXViewQueue, ViewQueueStatus } from './NXViewQueue';
import { NXViewQueueHeader } from './NXViewQueueHeader';

/**
 * Its count lives in local state, so it shows whether a covered view stayed mounted: a remounted
 * one would start again at 0.
 */
function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID={'count-' + id} onPress={() => setN(n + 1)}>
      <Text>
        {id}:{n}
      </Text>
    </Pressable>
  );
}

/**
 * The queue hands itself out from componentDidMount, which has run by the time render() returns,
 * so the variable is set before it is used.
 */
function mount() {
  let queue!: NXViewQueue;
  render(
    <NXViewQueue
      onContext={(q) => {
        queue = q;
      }}
    >
      <Text>root</Text>
    </NXViewQueue>,
  );
  return queue;
}

it('pushes, pops twice-announced and keeps the covered view state', () => {
  const queue = mount();
  const seen: string[] = [];
  // Records the count, the number of layers and the status at the moment of each announcement,
  // which makes the order of the steps visible.
  const listener = () => seen.push(`${queue.viewCount()}/${queue.state.queues.length}/${queue.state.status}`);
  queue.addRouteListener(listener);
  act(() => queue.push(<Counter id="a" />));
  fireEvent.press(screen.getByTestId('count-a'));
  act(() => queue.push(<Counter id="b" />));
  act(() => queue.pop());
  // The pop announces twice: first with the count already 1 while both layers are still there and
  // the status is Pop, then with the top layer gone and the status back to Normal.
  expect(seen).toEqual(['1/1/0', '2/2/0', `1/2/${ViewQueueStatus.Pop}`, '1/1/0']);
  expect(screen.getByText('a:1')).toBeTruthy();
  expect(screen.queryByText('b:0')).toBeNull();
  expect(screen.getByText('root')).toBeTruthy();
});

it('pop on an empty stack announces nothing; a listener added twice is called twice', () => {
  const queue = mount();
  const listener = jest.fn();
  queue.addRouteListener(listener);
  queue.addRouteListener(listener);
  act(() => queue.pop());
  expect(listener).not.toHaveBeenCalled();
  act(() => queue.push(<Text>x</Text>));
  expect(listener).toHaveBeenCalledTimes(2);
  // Removes just one of the two registrations, so popToRoot adds a single call and the total goes
  // from 2 to 3.
  queue.removeRouteListener(listener);
  act(() => queue.popToRoot());
  expect(listener).toHaveBeenCalledTimes(3);
  expect(queue.viewCount()).toBe(0);
});

it('replaceToRoot leaves one view over the root; pushToFirst fails and changes nothing', () => {
  const queue = mount();
  // Three pushes in one batch: the state has not caught up between them, so each must build on the
  // stack last asked for. Reading the state instead would lose views.
  act(() => {
    queue.push(<Text>1</Text>);
    queue.push(<Text>2</Text>);
    queue.push(<Text>3</Text>);
  });
  expect(queue.viewCount()).toBe(3);
  act(() => queue.replaceToRoot(<Text>only</Text>));
  expect(queue.state.queues).toHaveLength(1);
  expect(screen.getByText('only')).toBeTruthy();
  expect(screen.getByText('root')).toBeTruthy();
  expect(() => queue.pushToFirst(<Text>no</Text>)).toThrow('Method not implemented.');
  expect(queue.viewCount()).toBe(1);
});

it('header: no back with hideBack; a disabled "完成" runs nothing', () => {
  const onFinished = jest.fn();
  let header!: NXViewQueueHeader;
  render(
    <NXViewQueueHeader
      title="标题"
      hideBack
      showFinishButton
      onFinished={onFinished}
      onFinishButtonContext={(h) => {
        header = h;
      }}
    />,
  );
  expect(screen.queryByTestId('view-queue-header-back')).toBeNull();
  // The button is disabled through the instance received from onFinishButtonContext, not through a
  // prop. The same press runs the callback once the flag is lifted.
  act(() => header.disable(true));
  fireEvent.press(screen.getByText('完成'));
  expect(onFinished).not.toHaveBeenCalled();
  act(() => header.disable(false));
  fireEvent.press(screen.getByText('完成'));
  expect(onFinished).toHaveBeenCalledTimes(1);
});
