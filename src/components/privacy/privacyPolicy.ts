/*
 * Holds the fixed parts of the consent flow: the policy version, the storage keys, the policy
 * page's address and the dialog's texts.
 */
import { config } from '@/config/env';

/** The policy version the consent dialog presents; a new one asks every user again. */
export const PRIVACY_POLICY_VERSION = '2026-06-26';

/**
 * Renaming either key orphans consents already stored, so users would be asked again.
 */
export const CONSENT_AGREED = 'privacyAgreed';
export const CONSENT_VERSION = 'privacyAgreedVersion';

export function privacyPolicyUrl(): string {
  return config.policySite + '#/privacy';
}

/**
 * The introduction is split around the tappable link. The dialog uses each item's text as its
 * React key, so items must differ.
 */
export const privacyTexts = {
  title: '隐私政策',
  introBefore: '欢迎您使用青禾台！在您开始使用我们的服务前，请您仔细阅读并同意',
  policyLink: '《青禾台隐私政策》',
  introAfter: '。',
  collectLead: '为保障服务的正常运行，我们需要收集和使用以下信息：',
  items: [
    '1. 账号信息：手机号、邮箱、用户名等，用于创建和维护您的账号；',
    '2. 设备信息：设备型号、操作系统版本等，用于保障服务安全运行；',
    '3. 推送服务（极光推送 SDK）：在您同意后，收集设备 MAC 地址、Android ID、软件安装列表、WiFi BSSID、WiFi SSID 等，用于实现推送消息的精准送达；',
    '4. 日志信息：IP 地址、访问时间等，用于安全防护和体验优化。',
  ],
  closing: '您的个人信息将按照法律法规的规定受到保护。点击「同意并继续」表示您已阅读并同意上述隐私政策。',
  refuse: '不同意',
  agree: '同意并继续',
  refuseTitle: '温馨提示',
  refuseMessage: '若您不同意隐私政策，我们将无法为您提供服务。确定要退出吗？',
  refuseStay: '再想想',
  refuseExit: '退出应用',
} as const;
