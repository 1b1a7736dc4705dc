// The route page: header following the top view, the finish-button protocol, and a page that
// has gone ignoring late state changes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RouteContextConfig } from './RouteContextConfig';
import { RoutePage } from './RoutePage';
import { captureConsole } from '../../../../../../test-utils/console';

/**
 * The render callback is the way to get hold of the page instance, which the tests then drive
 * directly through push, pop and the state calls.
 */
function mount(onClose = jest.fn()) {
  let page!: RoutePage;
  const view = render(
    <RoutePage
      title="设置（3）"
      onClose={onClose}
      render={(p) => {
        page = p;
        return <Text>root view</Text>;
      }}
    />,
  );
  return { page: () => page, onClose, view };
}

const title = () => screen.getByTestId('route-page-title').props.children;
const left = () => screen.getByTestId('route-page-left');
const finishDisabled = () => screen.getByTestId('route-page-finish').props.accessibilityState?.disabled ?? false;

it('"‹" returns to the root, "✕" closes; pop at the root changes nothing; an untitled view has no title', () => {
  const { page, onClose } = mount();
  expect(title()).toBe('设置（3）');
  // The root has no config on the stack, so pop returns before it touches the state or the queue.
  act(() => page().pop());
  expect(page().state.pushViewCount).toBe(0);
  expect(title()).toBe('设置（3）');
  act(() => page().push(<Text>editor</Text>, new RouteContextConfig({ showFinishButton: true })));
  // A pushed view without a title shows an empty one and does not fall back to the page's own
  // title.
  expect(title()).toBe('');
  expect(screen.getByText('‹')).toBeTruthy();
  fireEvent.press(left());
  expect(screen.queryByText('editor')).toBeNull();
  expect(screen.getByText('✕')).toBeTruthy();
  expect(title()).toBe('设置（3）');
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(left());
  expect(onClose).toHaveBeenCalledTimes(1);
});

it("onFinishContext runs before the view shows; the states are the page's and carry over to later views", () => {
  const { page } = mount();
  const order: string[] = [];
  const onFinish = jest.fn();
  // A plain object serves as config here; push needs only the shape, not the class.
  act(() =>
    page().push(<Text>a</Text>, {
      title: '群聊名称',
      showFinishButton: true,
      onFinish,
      onFinishContext: (p: RoutePage) => {
        order.push('context ' + p.state.pushViewCount);
        p.disable(true);
      },
    }),
  );
  // The count is still 0 because the callback runs before the new config joins the stack.
  expect(order).toEqual(['context 0']);
  expect(finishDisabled()).toBe(true);
  fireEvent.press(screen.getByTestId('route-page-finish'));
  expect(onFinish).not.toHaveBeenCalled();
  // A view without its own onFinishContext inherits the disabled state.
  act(() => page().push(<Text>b</Text>, { title: '成员列表' }));
  // The second config does not ask for the button, so it is gone, but the disabled flag stays in
  // the page's state and shows again under the third view.
  expect(screen.queryByTestId('route-page-finish')).toBeNull();
  act(() => page().push(<Text>c</Text>, { title: 'c', showFinishButton: true, onFinish }));
  expect(finishDisabled()).toBe(true);
  act(() => {
    page().disable(false);
    page().loading(true);
  });
  // Two pops take away c and b and bring back the first view with its title, button and onFinish.
  act(() => page().pop());
  act(() => page().pop());
  expect(title()).toBe('群聊名称');
  expect(finishDisabled()).toBe(false);
  // Loading is still true at this press. The page's handler looks only at the disabled flag, so
  // onFinish runs.
  fireEvent.press(screen.getByTestId('route-page-finish'));
  expect(onFinish).toHaveBeenCalledTimes(1);
  act(() => page().popToRoot());
  expect(page().state.routeConfigs).toEqual([]);
  expect(screen.queryByTestId('route-page-finish')).toBeNull();
});

it('route data is kept without a redraw; a page that has gone ignores state changes', () => {
  const { page, view } = mount();
  const data = { a: 1 };
  // No act is needed, since the data goes into a plain field and not into React state.
  page().setRouteData(data);
  expect(page().routeData()).toBe(data);
  const gone = page();
  view.unmount();
  // Console errors are captured from here on, so a complaint raised by one of the late calls would
  // fail the test.
  const out = captureConsole(['error']);
  gone.loading(false);
  gone.disable(true);
  gone.push(<Text>late</Text>);
  gone.pop();
  // The late push returned early, so neither the count nor the stack moved.
  expect(gone.state.pushViewCount).toBe(0);
  expect(out.lines).toEqual([]);
});
