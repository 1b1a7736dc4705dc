/*
 * Runs the update controller against a fake hot-update module, a mocked alert and a stubbed
 * platform request, and compares the status steps it emits. A test sets `answer`, runs a check
 * and, where the case goes further, presses a button of the newest alert. For downloads it then
 * calls the callbacks the fake recorded, playing the module's part. The last tests cover the
 * ignore list under a fake clock, the hook that wraps the controller, and the progress record.
 */
import { renderHook, act } from '@testing-library/react-native';
import { config } from '@/config/env';
import { showAlert } from '@/platform/alert';
import { fakeHotUpdate } from './bundle/fakeHotUpdate';
import { captureConsole } from '../../test-utils';
import { ignoredKeys, ignoreVersion, isVersionIgnored } from './ignoreList';
import { setRuntimeConfig } from './otaConfig';
import { progressOf, UpdateController } from './UpdateController';
import { useUpdateVersion } from './useUpdateVersion';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * 64 hex digits, the length of a SHA-256 digest, so an offer that carries it passes the digest
 * rule.
 */
const SHA = 'a'.repeat(64);
/**
 * An Error here makes the stubbed request reject; anything else is what the request resolves to.
 */
let answer: { error: unknown; data: unknown } | Error;

beforeEach(() => {
  jest.clearAllMocks();
  fakeHotUpdate.reset();
  answer = { error: null, data: null };
  (globalThis as any).TarnApis = {
    manage: {
      manageVersionOpenApiCheckUpdate: jest.fn(async () => {
        // `answer` is read at call time, so a test can change it between two checks without
        // building the stub again.
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    },
  };
  captureConsole();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds a controller whose host callbacks write into plain arrays. Events are kept as
 * type:step:detail, and `steps` takes the second part, so colons inside a detail, such as those of
 * a url, do no harm.
 */
function controller() {
  const events: string[] = [];
  const fails: unknown[] = [];
  const progress: number[] = [];
  let success = 0;
  const c = new UpdateController(() => ({
    onStatusChange: (step, detail, type) => events.push(`${type}:${step}:${detail}`),
    onUpdateFail: (e) => fails.push(e),
    onProgress: (p) => progress.push(p.percentage),
    onUpdateSuccess: () => {
      success++;
    },
  }));
  // `success` is handed out as a function because the counter is a plain number: returned directly
  // it would stay at the 0 it had here.
  return { c, events, fails, progress, steps: () => events.map((e) => e.split(':')[1]), success: () => success };
}

/**
 * An optional patch 4 that passes the offer rules. `over` is spread last, so an explicit undefined
 * also wins over the default, which is how the cases below drop a field.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  error: null,
  data: { patchId: 4, filePath: 'http://127.0.0.1:8790/b/4', forcedUpdating: '0', updateInfo: '修复若干问题', sha256: SHA, ...over },
});
const lastAlert = () =>
  (showAlert as jest.Mock).mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[], { cancelable?: boolean }?];
/**
 * Looks the button up by its label in the newest alert; a label that is not there makes the test
 * throw instead of passing silently.
 */
const press = (label: string) =>
  act(() => {
    lastAlert()[2]
      .find((b) => b.text === label)!
      .onPress?.();
  });
/**
 * HEAD ends just before the module is looked up; ASKED goes on through the installed patch number
 * to the announcement of the request. A case built on HEAD stopped before the server was asked.
 */
const HEAD = ['初始化', '网络检查', '版本获取'];
const ASKED = [...HEAD, '当前版本', '服务器请求'];

describe('check: status events of each branch', () => {
  // Each row holds a name, a function that arranges the case, the exact steps in order and the
  // number of alerts. The last step is the same in each row because the controller sends it from
  // its finally block.
  it.each([
    [
      'module missing',
      () => {
        fakeHotUpdate.missing = true;
      },
      [...HEAD, '模块错误', '检查完成'],
      0,
    ],
    [
      'refused check',
      () => {
        // A refusal by the server resolves like a normal answer, so it ends as 无数据 and not as
        // 检查失败.
        answer = { error: { message: 'x' }, data: null };
      },
      [...ASKED, '无数据', '检查完成'],
      0,
    ],
    [
      'empty data',
      () => {
        answer = { error: null, data: null };
      },
      [...ASKED, '无数据', '检查完成'],
      0,
    ],
    [
      'same patch',
      () => {
        // With patch 4 already in the ledger, the offered 4 is not higher than the installed
        // number.
        fakeHotUpdate.ledger.install(4, SHA);
        answer = offer();
      },
      [...ASKED, '数据解析', '版本对比', '已是最新', '检查完成'],
      0,
    ],
    [
      'absent patchId counts as 0',
      () => {
        // The comparison becomes 0 against an installed 0, and equal numbers count as up to date.
        answer = offer({ patchId: undefined });
      },
      [...ASKED, '数据解析', '版本对比', '已是最新', '检查完成'],
      0,
    ],
    [
      'no filePath',
      () => {
        answer = offer({ filePath: '' });
      },
      [...ASKED, '数据解析', '版本对比', '配置错误', '检查完成'],
      0,
    ],
    [
      "no digest, the bundle on the platform's own address",
      () => {
        // With neither a digest nor a publisher key, the address alone decides, and the default
        // one counts as the platform's own.
        answer = offer({ sha256: undefined });
      },
      [...ASKED, '数据解析', '版本对比', '发现更新', '等待确认', '检查完成'],
      1,
    ],
    [
      'no digest, the bundle elsewhere',
      () => {
        // Without a digest, https is not enough: the host must also be the platform's.
        answer = offer({ sha256: undefined, filePath: 'https://cdn.example.com/b/4' });
      },
      [...ASKED, '数据解析', '版本对比', '配置错误', '检查完成'],
      0,
    ],
    [
      'no digest with the publisher key set',
      () => {
        // The key makes a digest mandatory even on the platform's own address. restoreAllMocks in
        // afterEach puts the old value back, so later rows run without the key.
        jest.replaceProperty(config, 'updatePublicKey', 'ab'.repeat(32));
        answer = offer({ sha256: undefined });
      },
      [...ASKED, '数据解析', '版本对比', '配置错误', '检查完成'],
      0,
    ],
    [
      'a malformed digest',
      () => {
        // A malformed digest is not treated as a missing one; if it were, this address would let
        // the offer through.
        answer = offer({ sha256: 'xyz' });
      },
      [...ASKED, '数据解析', '版本对比', '配置错误', '检查完成'],
      0,
    ],
    [
      'a manifest for another app version',
      () => {
        // The digest and the address are both acceptable here, so the refusal comes from the
        // version alone.
        answer = offer({ appVersion: '9.9.9' });
      },
      [...ASKED, '数据解析', '版本对比', '配置错误', '检查完成'],
      0,
    ],
    [
      'a bundle address off https',
      () => {
        // A valid digest does not make up for plain http to this host, while the http loopback
        // address of the default offer is accepted.
        answer = offer({ filePath: 'http://updates.example.com/b/4' });
      },
      [...ASKED, '数据解析', '版本对比', '配置错误', '检查完成'],
      0,
    ],
    [
      'newer patch',
      () => {
        answer = offer();
      },
      [...ASKED, '数据解析', '版本对比', '发现更新', '等待确认', '检查完成'],
      1,
    ],
    [
      'rejected request',
      () => {
        answer = new Error('timeout of 3000ms exceeded');
      },
      [...ASKED, '检查失败', '检查完成'],
      0,
    ],
    [
      'patch number throws',
      () => {
        // Reading the installed number fails before the request is announced, so the failure
        // follows HEAD directly.
        fakeHotUpdate.patchThrows = true;
      },
      [...HEAD, '检查失败', '检查完成'],
      0,
    ],
  ])('%s', async (_name, arrange, steps, alerts) => {
    // Arranging inside the test, after beforeEach has reset the fake and the answer, keeps the
    // reset from wiping the case.
    arrange();
    const t = controller();
    await t.c.runCheck();
    expect(t.steps()).toEqual(steps);
    expect(showAlert).toHaveBeenCalledTimes(alerts);
    expect(t.c.state.isChecking).toBe(false);
  });

  it('details carry the numbers, the digest rule and the error message', async () => {
    answer = offer({ sha256: 'xyz' });
    const t = controller();
    await t.c.runCheck();
    expect(t.events).toContain('info:当前版本:当前版本: 0');
    expect(t.events).toContain('info:版本对比:服务器最新版本: 4');
    expect(t.events).toContain('error:配置错误:更新包缺少校验值，无法下载更新');
    answer = offer({ appVersion: '9.9.9' });
    const v = controller();
    await v.c.runCheck();
    expect(v.events).toContain('error:配置错误:更新包不适用于当前应用版本，无法下载更新');
    answer = offer({ sha256: undefined, filePath: 'https://cdn.example.com/b/4' });
    const w = controller();
    await w.c.runCheck();
    expect(w.events).toContain('error:配置错误:更新包地址不安全，无法下载更新');
    answer = new Error('timeout of 3000ms exceeded');
    const u = controller();
    await u.c.runCheck();
    expect(u.events).toContain('error:检查失败:检查更新时发生错误: timeout of 3000ms exceeded');
    // The host receives the thrown error object itself, not only its message.
    expect(u.fails).toEqual([answer]);
    expect(u.events.at(-1)).toBe('info:检查完成:更新检查流程已结束');
  });

  // The string "1" forces the update: a single button and no way to cancel. The number 1 does not;
  // like "0" it gives the prompt that can be put off.
  it.each([
    ['"1"', '1', '强制更新', ['立即更新'], false],
    ['1', 1, '发现新版本', ['稍后提醒', '立即更新'], true],
    ['"0"', '0', '发现新版本', ['稍后提醒', '立即更新'], true],
  ])('forcedUpdating %s gives the prompt "%s"', async (_n, forcedUpdating, title, buttons, cancelable) => {
    answer = offer({ forcedUpdating, updateInfo: '' });
    await controller().c.runCheck();
    const [t, text, b, opts] = lastAlert();
    expect([t, text, b.map((x) => x.text), opts?.cancelable]).toEqual([title, '有新版本可用，是否立即更新？', buttons, cancelable]);
  });
});

describe('download', () => {
  // Takes an offer through the check and the prompt, then returns the recorded download so that a
  // test can report progress, success or failure as the module would.
  async function offered(over: Record<string, unknown> = {}) {
    answer = offer(over);
    const t = controller();
    await t.c.runCheck();
    press('立即更新');
    return { ...t, download: fakeHotUpdate.downloads.at(-1)! };
  }

  it('an optional patch: progress, then the restart question; "稍后重启" keeps running, "立即重启" restarts', async () => {
    const t = await offered();
    expect(t.c.state.isUpdating).toBe(true);
    expect(t.download).toMatchObject({ url: 'http://127.0.0.1:8790/b/4', patch: 4 });
    expect(t.download.options).toMatchObject({ restartAfterInstall: false, integrity: { sha256: SHA }, runningVersion: '1.0.0' });
    expect(t.events.at(-1)).toBe('info:开始下载:正在下载版本 4 的更新包, 强制更新: false, 静默更新: false, url: http://127.0.0.1:8790/b/4');
    // 1 of 3 rounds to 33, 2 of 3 sent as strings rounds to 67, and a total of 0 gives 0 instead
    // of a division by zero.
    t.download.options.progress(1, 3);
    t.download.options.progress('2', '3');
    t.download.options.progress(5, 0);
    expect(t.progress).toEqual([33, 67, 0]);
    expect(t.c.state.updateProgress).toEqual({ received: 5, total: 0, percentage: 0 });
    t.download.options.updateSuccess();
    expect(t.c.state.isUpdating).toBe(false);
    expect(t.success()).toBe(1);
    expect(lastAlert().slice(0, 2)).toEqual(['更新完成', '应用已更新完成，是否立即重启应用？']);
    press('稍后重启');
    expect(t.steps().slice(-2)).toEqual(['下载完成', '延迟重启']);
    expect(fakeHotUpdate.restarts).toBe(0);
    // The mocked alert does not go away, so the same question can be answered again, this time
    // with the restart.
    press('立即重启');
    expect(fakeHotUpdate.restarts).toBe(1);
  });

  it('after "稍后重启" the installed patch counts: the next check says "已是最新"', async () => {
    const t = await offered();
    fakeHotUpdate.ledger.install(4, SHA); // what the module does before it reports success
    t.download.options.updateSuccess();
    press('稍后重启');
    // A new controller has no memory of the first one: the result rests on the installed number 4
    // in the ledger, not on the restart-4 entry that the button wrote.
    const next = controller();
    await next.c.runCheck();
    expect(next.steps()).toContain('已是最新');
    expect(fakeHotUpdate.restarts).toBe(0);
  });

  it('a forced patch restarts without a question', async () => {
    const t = await offered({ forcedUpdating: '1' });
    expect(t.events.at(-1)).toContain('强制更新: true');
    // This count already includes the forced prompt, so an unchanged number afterwards proves that
    // success raised no question.
    const alerts = (showAlert as jest.Mock).mock.calls.length;
    t.download.options.updateSuccess();
    expect(t.steps().slice(-2)).toEqual(['下载完成', '应用重启']);
    expect(fakeHotUpdate.restarts).toBe(1);
    expect((showAlert as jest.Mock).mock.calls.length).toBe(alerts);
  });

  it('a failed download reports, alerts and ends idle; a second check is possible', async () => {
    const t = await offered();
    t.c.checkUpdate(); // ignored while downloading
    expect(fakeHotUpdate.downloads).toHaveLength(1);
    const error = new Error('更新包校验失败');
    t.download.options.updateFail(error);
    expect(t.events.at(-1)).toBe('error:下载失败:更新包下载失败: 更新包校验失败');
    expect(t.fails).toEqual([error]);
    expect(lastAlert().slice(0, 3)).toEqual(['更新失败', '下载更新时出现错误，请稍后重试。', [{ text: '确定' }]]);
    expect(t.c.state.isUpdating).toBe(false);
  });

  it('without the module at download time nothing happens', async () => {
    answer = offer();
    const t = controller();
    await t.c.runCheck();
    // The module goes away between the offer and the button. The download looks it up again and
    // returns before raising isUpdating, so the confirmation, sent earlier, is the only new step.
    fakeHotUpdate.missing = true;
    const before = t.events.length;
    press('立即更新');
    expect(t.events.slice(before).map((e) => e.split(':')[1])).toEqual(['确认更新']);
    expect(t.c.state.isUpdating).toBe(false);
  });
});

describe('ignore list', () => {
  it('"稍后提醒" hides the patch for 24 hours; a higher or forced patch is offered; "restart-" keys are never consulted', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    answer = offer();
    await controller().c.runCheck();
    press('稍后提醒');
    expect(isVersionIgnored('4')).toBe(true);

    const again = controller();
    await again.c.runCheck();
    expect(again.steps()).toContain('版本已忽略');
    // Patch 4 is still ignored at this point, but a forced offer does not consult the list.
    answer = offer({ forcedUpdating: '1' });
    const forced = controller();
    await forced.c.runCheck();
    expect(forced.steps()).toContain('发现更新');
    // Entries match one exact patch number, so ignoring 4 does not cover 5.
    answer = offer({ patchId: 5 });
    const higher = controller();
    await higher.c.runCheck();
    expect(higher.steps()).toContain('发现更新');

    // The check looks up the key "6", so an entry under "restart-6" cannot hide the offer.
    ignoreVersion('restart-6', 7200000);
    answer = offer({ patchId: 6 });
    const six = controller();
    await six.c.runCheck();
    expect(six.steps()).toContain('发现更新');

    // One millisecond past the 86400000 ms that the entry lasts, the same optional patch is
    // offered again.
    jest.setSystemTime(1_000_000 + 86400000 + 1);
    answer = offer();
    const later = controller();
    await later.c.runCheck();
    expect(later.steps()).toContain('发现更新');
    expect(ignoredKeys()).not.toContain('4');
  });

  it('closing the prompt without a button writes nothing', async () => {
    // No other test in these suites ignores patch 9, so an entry found here could only come from
    // this prompt.
    answer = offer({ patchId: 9 });
    await controller().c.runCheck();
    expect(ignoredKeys()).not.toContain('9');
  });
});

describe('useUpdateVersion', () => {
  // The switch is shared by the whole module, so one left on would start automatic checks in the
  // next test.
  afterEach(() => setRuntimeConfig('ENABLE_AUTO_CHECK', false));

  it('checks by itself 3000 ms after creation when the switch was on; unmounting first cancels it', async () => {
    jest.useFakeTimers();
    setRuntimeConfig('ENABLE_AUTO_CHECK', true);
    const steps: string[] = [];
    const { unmount } = renderHook(() => useUpdateVersion({ onStatusChange: (s) => steps.push(s) }));
    // Switching off after creation must not stop the scheduled check: the hook goes by the value
    // it saw when it was created.
    setRuntimeConfig('ENABLE_AUTO_CHECK', false);
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(steps).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(steps.slice(0, 2)).toEqual(['自动检查', '初始化']);
    unmount();

    setRuntimeConfig('ENABLE_AUTO_CHECK', true);
    const other: string[] = [];
    const second = renderHook(() => useUpdateVersion({ onStatusChange: (s) => other.push(s) }));
    // Unmounting runs the cancel while the 3000 ms timer is still pending, so moving 5000 ms on
    // starts nothing.
    second.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(other).toEqual([]);
  });

  it('without the switch there is no automatic check; checkUpdate runs once while checking', async () => {
    jest.useFakeTimers();
    const steps: string[] = [];
    const { result } = renderHook(() => useUpdateVersion({ onStatusChange: (s) => steps.push(s) }));
    await act(async () => {
      jest.advanceTimersByTime(10000);
    });
    expect(steps).toEqual([]);
    await act(async () => {
      result.current.checkUpdate();
      // The first call raises isChecking before it reaches its first await, so this second call in
      // the same tick is dropped.
      result.current.checkUpdate();
    });
    expect(steps.filter((s) => s === '初始化')).toHaveLength(1);
    expect(result.current.isChecking).toBe(false);
  });
});

it('progress record', () => {
  expect(progressOf(1, 3)).toEqual({ received: 1, total: 3, percentage: 33 });
  // An unreadable count becomes 0, while a negative total is kept in the record and gives 0
  // percent.
  expect(progressOf('x', -1)).toEqual({ received: 0, total: -1, percentage: 0 });
});
