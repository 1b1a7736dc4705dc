/*
 * Renders the gallery route with testBuild switched off and checks that it ends in the not-found
 * screen, without mounting the kit or loading the stored login.
 */
import { render, screen } from '@testing-library/react-native';

// The actual config is spread first, so only testBuild differs and the imported modules still find
// their other settings.
jest.mock('@/config/env', () => ({ config: { ...jest.requireActual('@/config/env').config, testBuild: false } }));
jest.mock('@/components/root/NotFoundScreen', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text testID="not-found">not found</Text> };
});
// load is a mock function so that the test can prove it was not called.
jest.mock('@/core/login/loginModule', () => ({
  loginModule: { getAuthorization: () => undefined, info: { load: jest.fn(async () => false) } },
}));

import GalleryScreen from './Gallery';
import { loginModule } from '@/core/login/loginModule';

it('is not found outside test builds and touches no login', () => {
  render(<GalleryScreen />);
  expect(screen.getByTestId('not-found')).toBeTruthy();
  expect(screen.queryByTestId('kit-gallery')).toBeNull();
  expect(loginModule.info.load).not.toHaveBeenCalled();
});
