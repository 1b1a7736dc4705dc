// What the update prompt shows and where it sends the user.

export interface MarketUrls {
  appStore?: string;
  googlePlay?: string;
  huaweiStore?: string;
  xiaomiStore?: string;
  oppoStore?: string;
  vivoStore?: string;
  samsungStore?: string;
  myapp?: string;
  fallbackUrl?: string;
}

export interface VersionInfo {
  needsUpdate: boolean;
  latestVersion: string;
  currentVersion: string;
  updateRequired: boolean;
  updateMessage?: string;
  marketUrls?: MarketUrls;
}

/** A version answer: the input from which a check builds its `VersionInfo`. */
export interface VersionAnswer {
  error: { message?: string } | null;
  data: {
    needsUpdate?: boolean;
    latestVersion?: string;
    updateRequired?: boolean;
    updateMessage?: string;
    marketUrls?: MarketUrls;
  } | null;
}
