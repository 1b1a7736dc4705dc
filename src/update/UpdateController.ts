// One screen's over-the-air update: the check, the prompt, the download and the restart
// choices. Status events go to the host; the flags and the progress record follow each step.
import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { bundleDownloader } from './bundle/bundleDownloader';
import { appVersion } from '@/components/login/version/useAppVersionCheck';
import { config } from '@/config/env';
import { isPlatformBundleAddress, isSafeUpdateAddress, normalDigest } from './bundle/verifyBundle';
import { getHotUpdateModule } from './getHotUpdateModule';
import { ignoreVersion, isVersionIgnored } from './ignoreList';
import { LOG_CONFIG, OTA_CONFIG } from './otaConfig';
import { requestUpdateBundle } from './requestUpdateBundle';
import { messageOf, STATUS, textOf, type StatusListener, type StatusType } from './statusEvents';
import { parseUpdateAnswer, type UpdateAnswer } from './updateAnswer';

export interface UpdateProgress {
  received: number;
  total: number;
  percentage: number;
}

export interface UpdateOptions {
  onProgress?: (progress: UpdateProgress) => void;
  onUpdateSuccess?: () => void;
  /**
   * Called for a check that throws as well as for a failed download. A refused offer or an empty
   * answer sends only a status event.
   */
  onUpdateFail?: (error: unknown) => void;
  onStatusChange?: StatusListener;
}

export interface ControllerState {
  isChecking: boolean;
  isUpdating: boolean;
  updateProgress: UpdateProgress;
}

/**
 * Counts may arrive as strings. What is not a finite number becomes 0, so NaN never reaches the
 * progress record.
 */
const toNumber = (v: number | string) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Total of 0 or less gives 0 (no division by it). */
export function progressOf(received: number | string, total: number | string): UpdateProgress {
  const r = toNumber(received);
  const t = toNumber(total);
  // Rounded to a whole percent: 2 of 3 is 66.67 and becomes 67.
  return { received: r, total: t, percentage: t > 0 ? Math.round((r / t) * 100) : 0 };
}

export class UpdateController {
  state: ControllerState = { isChecking: false, isUpdating: false, updateProgress: { received: 0, total: 0, percentage: 0 } };
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Options come through a function that is called for each event, so a host can swap its
   * callbacks after construction and the newest ones are used.
   */
  constructor(
    private options: () => UpdateOptions,
    private onState: (state: ControllerState) => void = () => undefined,
  ) {}

  /**
   * Builds a new state object for each change instead of altering the old one, so a listener that
   * compares references notices it.
   */
  private set(patch: Partial<ControllerState>) {
    this.state = { ...this.state, ...patch };
    this.onState(this.state);
  }

  private emit(step: string, detail: string, type: StatusType) {
    if (LOG_CONFIG.ENABLE_VERBOSE_LOGGING) {
      const line = `${LOG_CONFIG.TAG_PREFIX} [${type.toUpperCase()}] ${step}: ${detail}`;
      if (type === 'error') log.error(line);
      else if (type === 'warning') log.warn(line);
      else log.info(line);
    }
    // The verbose switch governs the log only; the host gets the event either way.
    this.options().onStatusChange?.(step, detail, type);
  }

  private say(event: readonly [string, string, StatusType]) {
    this.emit(event[0], event[1], event[2]);
  }

  /** Schedules the automatic check when the switch was on at creation; returns the cancel. */
  startAutoCheck(enabled: boolean): () => void {
    if (!enabled) return () => undefined;
    this.timer = setTimeout(() => {
      // From here on the cancel has nothing to clear: a check that has begun runs to its end.
      this.timer = null;
      this.say(STATUS.auto);
      this.runCheck();
    }, OTA_CONFIG.START_CHECK_DELAY);
    return () => {
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
    };
  }

  /**
   * An arrow property keeps `this` when the method is handed out as a bare callback. A call during
   * a check or a download is dropped, not queued.
   */
  checkUpdate = (): void => {
    if (this.state.isChecking || this.state.isUpdating) return;
    this.runCheck();
  };

  /**
   * Walks through the check and leaves at the first step that settles it. Errors from the module
   * or the request become a 检查失败 event and an onUpdateFail call rather than a rejected promise.
   */
  async runCheck(): Promise<void> {
    this.set({ isChecking: true });
    try {
      this.say(STATUS.init);
      this.say(STATUS.network);
      this.say(STATUS.version);
      const module = getHotUpdateModule();
      // Like the other early returns below, this one still passes through finally, which lowers
      // the flag and sends the closing event.
      if (!module) return this.say(STATUS.moduleError);
      // An installed number that cannot be read as a number counts as 0, so a positive patch
      // number is then newer.
      const current = Number(await module.getCurrentVersion()) || 0;
      this.emit('当前版本', `当前版本: ${current}`, 'info');
      this.say(STATUS.request);
      const answer = parseUpdateAnswer(await requestUpdateBundle());
      if (!answer) return this.say(STATUS.noData);
      this.say(STATUS.parsed);
      const patch = answer.patchId;
      this.emit('版本对比', `服务器最新版本: ${patch}`, 'info');
      // With 4 installed, an offer of 4 or 3 stops here and 5 goes on. Being forced makes no
      // difference, as that is looked at later.
      if (patch <= current) return this.say(STATUS.latest);
      if (!answer.filePath) return this.say(STATUS.noUrl);
      // Tested before the ignore list, so an unacceptable offer is reported even when its patch is
      // being ignored.
      const refusal = this.offerRefusal(answer);
      if (refusal) return this.say(refusal);
      if (!answer.forced && isVersionIgnored(String(patch))) {
        return this.emit('版本已忽略', `版本 ${patch} 已被忽略，跳过本次提示`, 'info');
      }
      this.emit('发现更新', `发现新版本 ${patch}` + (answer.forced ? ' (强制更新)' : ''), 'success');
      this.say(STATUS.waiting);
      // The prompt is not awaited: the check finishes and isChecking falls while the user is still
      // deciding.
      this.prompt(answer);
    } catch (error) {
      this.emit('检查失败', '检查更新时发生错误: ' + messageOf(error), 'error');
      this.options().onUpdateFail?.(error);
    } finally {
      // Lowered before the closing event, so a host that reacts to that event by calling
      // checkUpdate is not turned away.
      this.set({ isChecking: false });
      this.say(STATUS.done);
    }
  }

  /**
   * What keeps an offer from being shown at all. A digest, when one comes, must be well formed;
   * with a publisher key it must come. Without either, only the platform's own https address
   * may serve the bundle. The hot-update module checks all of this again before installing.
   */
  private offerRefusal(answer: UpdateAnswer) {
    // An offer that names no version passes this test; one that does must match the running
    // version exactly.
    if (answer.appVersion !== undefined && answer.appVersion !== appVersion()) return STATUS.otherVersion;
    if (!isSafeUpdateAddress(answer.filePath)) return STATUS.unsafeUrl;
    // A digest that is present decides here: well formed, it lets the bundle come from another
    // host; malformed, it is refused and never falls through to the rules for a missing one.
    if (answer.sha256 !== undefined) return normalDigest(answer.sha256) ? null : STATUS.noDigest;
    if (config.updatePublicKey) return STATUS.noDigest;
    return isPlatformBundleAddress(answer.filePath) ? null : STATUS.unsafeUrl;
  }

  private prompt(answer: UpdateAnswer) {
    const start = () => {
      this.say(STATUS.confirmed);
      this.download(answer);
    };
    if (answer.forced) {
      showAlert('强制更新', answer.updateInfo, [{ text: '立即更新', onPress: start }], { cancelable: false });
      return;
    }
    showAlert(
      '发现新版本',
      answer.updateInfo,
      [
        {
          text: '稍后提醒',
          style: 'cancel',
          onPress: () => {
            this.say(STATUS.remindLater);
            // 86400000 ms are 24 hours. The key is the bare patch number, the same string runCheck
            // looks up.
            ignoreVersion(String(answer.patchId), 86400000);
          },
        },
        { text: '立即更新', onPress: start },
      ],
      { cancelable: true },
    );
  }

  private download(answer: UpdateAnswer) {
    // Looked up afresh when the button is pressed. If there is no module by then, the method
    // leaves without raising a flag or sending an event.
    const module = getHotUpdateModule();
    if (!module) return;
    const { patchId: patch, filePath: url, forced } = answer;
    // Stays up until updateSuccess or updateFail lowers it, and blocks checkUpdate in between.
    this.set({ isUpdating: true });
    this.emit('开始下载', `正在下载版本 ${patch} 的更新包, 强制更新: ${forced}, 静默更新: false, url: ${url}`, 'info');
    module.downloadBundleUri(bundleDownloader, url, patch, {
      restartAfterInstall: false,
      integrity: { sha256: answer.sha256, appVersion: answer.appVersion, signature: answer.signature },
      runningVersion: appVersion(),
      progress: (received, total) => {
        const progress = progressOf(received, total);
        // The state is updated before the host is told, so a host that reads it inside onProgress
        // finds the same figures.
        this.set({ updateProgress: progress });
        this.options().onProgress?.(progress);
      },
      updateSuccess: () => {
        this.set({ isUpdating: false });
        this.say(STATUS.downloaded);
        this.options().onUpdateSuccess?.();
        // The host's success callback has already run by now, since a forced patch restarts the
        // app without asking.
        if (forced) {
          this.say(STATUS.restarting);
          module.resetApp();
          return;
        }
        showAlert('更新完成', '应用已更新完成，是否立即重启应用？', [
          {
            text: '稍后重启',
            style: 'cancel',
            onPress: () => {
              this.say(STATUS.restartLater);
              // 7200000 ms are two hours. The prefix keeps this entry apart from the bare patch
              // numbers that runCheck consults, so it does not hide an offer.
              ignoreVersion(`restart-${patch}`, 7200000);
            },
          },
          {
            text: '立即重启',
            onPress: () => {
              this.say(STATUS.restartNow);
              module.resetApp();
            },
          },
        ]);
      },
      // Writes no ignore entry, so the next check can offer the same patch again. The host gets
      // the error itself, while the alert shows a fixed text.
      updateFail: (error) => {
        this.set({ isUpdating: false });
        this.emit('下载失败', '更新包下载失败: ' + textOf(error), 'error');
        this.options().onUpdateFail?.(error);
        showAlert('更新失败', '下载更新时出现错误，请稍后重试。', [{ text: '确定' }]);
      },
    });
  }
}
