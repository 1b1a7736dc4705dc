import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { makeBoundedCell } from './boundedCell';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 10, height: 72 } } };

it.each([
  // cell index, rows when the report arrives, passed on
  [0, 3, true],
  [2, 3, true],
  [3, 3, false],
  [5, 2, false],
  [0, 0, false],
])('a size report of cell %p with %p rows left is passed on: %p', (index, rows, passed) => {
  let length = 10;
  const Cell = makeBoundedCell(() => length);
  const onLayout = jest.fn();
  render(
    <Cell index={index} onLayout={onLayout} testID="cell">
      <Text>row</Text>
    </Cell>,
  );
  length = rows;
  screen.getByTestId('cell').props.onLayout(layout);
  expect(onLayout).toHaveBeenCalledTimes(passed ? 1 : 0);
});
