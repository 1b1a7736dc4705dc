// Tenant choice and join records use fixed light colours.
import { lightTokens } from '@/core/theme/tokens';

export const TENANT_COLORS = {
  header: lightTokens.container,
  background: lightTokens.formPage,
  card: lightTokens.container,
  text: lightTokens.textInk,
  subText: lightTokens.tenantSubText,
  join: lightTokens.brand,
  cancel: lightTokens.dangerSoft,
  arrow: lightTokens.tenantArrow,
};
