// A screen that throws while drawing shows the error text and a retry in its own place: the tab
// bar and the other tabs keep working, and the error is logged.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Text } from 'react-native';

import { captureConsole } from '../../../test-utils';
import { ROUTE_ERROR_TEXT, RouteErrorBoundary } from './RouteErrorBoundary';

/**
 * Two levels up from src/components/root is src, so this is src/app.
 */
const APP_DIR = join(__dirname, '..', '..', 'app');

/**
 * Walks the folder depth first and returns full paths; flatMap joins the lists of subfolders into
 * one.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? routeFiles(path) : [path];
  });
}

describe('route error boundary', () => {
  // Layout files are included, so they must export the boundary too; the native intent file is
  // left out.
  const screens = routeFiles(APP_DIR).filter((p) => /\.tsx?$/.test(p) && !p.endsWith('+native-intent.tsx'));

  it.each(screens.map((p) => [relative(APP_DIR, p)]))('%s exports the shared error boundary', (file) => {
    const text = readFileSync(join(APP_DIR, file), 'utf8');
    // The source text is compared as written, so another quote style or an import under a
    // different path fails the test.
    expect(text).toContain("export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';");
  });

  it('a tab that throws shows the error text with "重试"; the tab bar still switches tabs; retry draws it again', async () => {
    captureConsole(['error']);
    // Read on every render of Messages, so the test can mend the screen without mounting a
    // different one.
    let broken = true;
    function Messages() {
      if (broken) throw new Error('bad record');
      return <Text>消息列表</Text>;
    }
    renderRouter(
      {
        '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(tabs)/index': { default: Messages, ErrorBoundary: RouteErrorBoundary },
        '(tabs)/contacts': { default: () => <Text>通讯录页</Text>, ErrorBoundary: RouteErrorBoundary },
      },
      { initialUrl: '/' },
    );

    expect(screen.getByText(ROUTE_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('[route] 页面渲染出错', expect.stringContaining('bad record'));

    fireEvent.press(screen.getByRole('button', { name: /contacts/ }));
    expect(await screen.findByText('通讯录页')).toBeTruthy();

    // The broken tab is shown again while it still throws; the flag is cleared only afterwards, so
    // the list appears through the retry.
    fireEvent.press(screen.getByRole('button', { name: /index/ }));
    broken = false;
    // The awaited act lets the work started by the retry settle before the list is looked up.
    await act(async () => {
      fireEvent.press(screen.getByTestId('route-error-retry'));
    });
    expect(screen.getByText('消息列表')).toBeTruthy();
  });
});
