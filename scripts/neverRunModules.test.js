// isomorphic-git, which the hot-update library reaches for and this app never runs, resolves to
// an empty module; everything else resolves as before.
const { withNeverRunModules } = require('./neverRunModules');

const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: '/x.js' }));
const resolve = withNeverRunModules(upstream);

it.each(['isomorphic-git', 'isomorphic-git/index.umd.min.js', 'isomorphic-git/http/web/index.js'])('%s becomes an empty module', (name) => {
  expect(resolve({}, name, 'android')).toEqual({ type: 'empty' });
});

it.each(['isomorphic-gitx', 'react-native-ota-hot-update', './isomorphic-git'])('%s resolves as before', (name) => {
  expect(resolve({}, name, 'android')).toEqual({ type: 'sourceFile', filePath: '/x.js' });
  expect(upstream).toHaveBeenLastCalledWith({}, name, 'android');
});
