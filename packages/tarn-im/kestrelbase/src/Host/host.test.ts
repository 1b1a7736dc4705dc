// The forwarders reach whichever host is installed at the time of the call.
import { host, installHost, platform, settings, toast } from './host';
import { createTestHost, testHost } from './testHost';

// Checks that values and calls pass through to the host installed last, and that using a forwarder
// with no host throws; the first test puts the original host back for whatever runs after it.
it('reads the host at each call, so a later install takes over', () => {
  const first = testHost();
  const second = createTestHost();
  const shown = jest.spyOn(second.toast, 'show');
  try {
    installHost(second);
    toast.show('已保存');
    second.platform.apiHost = 'http://platform.test';
    second.settings.isAllLeft.set(false);
    expect([shown.mock.calls, platform.apiHost, settings.isAllLeft.get(), host()]).toEqual([
      [['已保存', undefined]],
      'http://platform.test',
      false,
      second,
    ]);
  } finally {
    installHost(first);
  }
});

it('says so when nothing is installed', () => {
  // A fresh module registry gives a copy of the host module with nothing installed, leaving the
  // shared one untouched.
  jest.isolateModules(() => {
    const fresh = require('./host') as typeof import('./host');
    expect(() => fresh.log.warn('x')).toThrow('messaging side: no host installed');
  });
});
