// The sign-in screen's part of the store-version check: a fresh version manager per mount and
// the update prompt for a check's result. With a version-answer address in the settings the
// screen checks by itself once the check interval has passed; the built-in answer is only
// used when a check is asked for.
import { useEffect, useState } from 'react';
import Constants from 'expo-constants';
import { config } from '@/config/env';
import { log } from '@/core/log';
import { UpdateAlert } from './UpdateAlert';
import { useAppVersionCheck } from './useAppVersionCheck';
import { APP_STORE_ID, APPLICATION_ID } from './versionAnswer';
import { getVersionManager, initVersionManager, skipCurrentVersion } from './VersionManager';

type TestWindow = { __checkVersion?: () => Promise<void> };

export function LoginVersionPrompt() {
  const { versionInfo, error, checkVersion } = useAppVersionCheck();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    log.info('🔧 登录页面：初始化版本管理器...');
    const manager = initVersionManager({
      packageName: Constants.expoConfig?.slug || APPLICATION_ID,
      appStoreId: APP_STORE_ID,
      autoCheck: true,
      checkInterval: 86400000,
    });
    if (config.versionAnswerUrl) {
      manager.shouldCheckVersion().then(async (due) => {
        if (!due) return;
        await checkVersion();
        await manager.saveCheckTime();
      });
    }
    if (!config.testBuild || typeof window === 'undefined') return undefined;
    (window as unknown as TestWindow).__checkVersion = checkVersion;
    return () => {
      delete (window as unknown as TestWindow).__checkVersion;
    };
  }, [checkVersion]);

  useEffect(() => {
    if (!versionInfo?.needsUpdate) return;
    let live = true;
    const skipped = versionInfo.updateRequired ? Promise.resolve(false) : getVersionManager().isVersionSkipped(versionInfo.latestVersion);
    skipped.then((isSkipped) => {
      if (!live || isSkipped) return;
      log.info('🔔 登录页面：显示更新提示弹窗');
      setVisible(true);
    });
    return () => {
      live = false;
    };
  }, [versionInfo]);

  useEffect(() => {
    if (error) log.error('版本检测失败:', error);
  }, [error]);

  const handleSkipVersion = async () => {
    if (versionInfo?.latestVersion && !versionInfo.updateRequired) await skipCurrentVersion(versionInfo.latestVersion);
    setVisible(false);
  };

  const handleConfirmUpdate = () => {
    log.info('✅ 用户确认更新');
    setVisible(false);
  };

  if (!versionInfo) return null;
  return <UpdateAlert versionInfo={versionInfo} visible={visible} onCancel={handleSkipVersion} onConfirm={handleConfirmUpdate} />;
}
