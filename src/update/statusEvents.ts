// The update's status events: step, detail and type, as the update panel shows them.
export type StatusType = 'info' | 'success' | 'warning' | 'error';

export type StatusListener = (step: string, detail: string, type: StatusType) => void;

export const STATUS = {
  auto: ['自动检查', '应用启动后自动检查更新', 'info'],
  init: ['初始化', '开始检查更新流程', 'info'],
  network: ['网络检查', '正在检查网络连接状态...', 'info'],
  version: ['版本获取', '正在获取当前应用版本...', 'info'],
  moduleError: ['模块错误', '热更新模块未加载', 'error'],
  request: ['服务器请求', '正在从服务器获取最新版本信息...', 'info'],
  noData: ['无数据', '服务器返回空数据或数据格式错误', 'warning'],
  parsed: ['数据解析', '成功获取服务器版本数据', 'success'],
  latest: ['已是最新', '当前已是最新版本，无需更新', 'success'],
  noUrl: ['配置错误', 'Bundle URL不存在，无法下载更新', 'error'],
  noDigest: ['配置错误', '更新包缺少校验值，无法下载更新', 'error'],
  unsafeUrl: ['配置错误', '更新包地址不安全，无法下载更新', 'error'],
  otherVersion: ['配置错误', '更新包不适用于当前应用版本，无法下载更新', 'error'],
  waiting: ['等待确认', '等待用户确认是否更新', 'info'],
  done: ['检查完成', '更新检查流程已结束', 'info'],
  remindLater: ['稍后提醒', '用户选择稍后提醒，将在24小时后再次提示', 'info'],
  confirmed: ['确认更新', '用户确认下载更新', 'info'],
  downloaded: ['下载完成', '更新包下载成功，准备安装', 'success'],
  restarting: ['应用重启', '正在重启应用以应用更新', 'info'],
  restartLater: ['延迟重启', '用户选择稍后重启应用，2小时内不再提示', 'info'],
  restartNow: ['立即重启', '用户确认立即重启应用', 'info'],
} as const satisfies Record<string, readonly [string, string, StatusType]>;

/** The message of an error value; "未知错误" for anything that is not an error object. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '未知错误';
}

/** An error value's text form. */
export function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
