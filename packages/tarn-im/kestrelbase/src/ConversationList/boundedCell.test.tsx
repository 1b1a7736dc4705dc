/*
 * Checks both cell containers of the list. The phone's cell is rendered while the list is long,
 * the row count is then lowered, and a size report is sent by hand to see whether it gets through.
 * The browser's cell is rendered once and its element inspected for position style, ref and the
 * absence of a layout handler.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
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
  // Shrinks the list without a new render. The cell calls the length function at report time, so
  // index 5 passes against 10 rows but is dropped against 2, and index 3 is dropped against 3.
  length = rows;
  screen.getByTestId('cell').props.onLayout(layout);
  expect(onLayout).toHaveBeenCalledTimes(passed ? 1 : 0);
});

describe("the browser's cell", () => {
  // Loaded here only: the phone's cell above is what the test platform resolves.
  const { makeBoundedCell: makeWebCell } = jest.requireActual('./boundedCell.web') as typeof import('./boundedCell.web');

  it('is one box that the list measures through its ref, with no size observer of its own', () => {
    const Cell = makeWebCell(() => 10);
    const ref = React.createRef<any>();
    const onLayout = jest.fn();
    const view = render(
      <Cell ref={ref} index={3} onLayout={onLayout} style={{ position: 'absolute', top: 216, left: 0, width: 412 }}>
        <Text>row</Text>
      </Cell>,
    );
    const boxes = view.UNSAFE_root.findAllByType('div' as any);
    expect(boxes).toHaveLength(1);
    expect(boxes[0]!.props.onLayout).toBeUndefined();
    expect(boxes[0]!.props.style).toMatchObject({ position: 'absolute', top: '216px', left: '0px', width: '412px' });
    // The list reads the cell's size from the element this ref is given.
    expect(boxes[0]!.props.ref).toBe(ref);
    expect(screen.getByText('row')).toBeTruthy();
    expect(onLayout).not.toHaveBeenCalled();
  });
});
