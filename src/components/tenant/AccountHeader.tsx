// Header row of the account screens, in the account palette.
import type { ReactNode } from 'react';
import type { AccountPalette } from './accountPalette';
import { BackTitleHeader } from './BackTitleHeader';

/**
 * No `onBack` is passed on, so the chevron keeps the shared header's default; 72 is kept free at
 * both ends of the title, whatever `right` holds.
 */
interface Props {
  title: string;
  palette: AccountPalette;
  right?: ReactNode;
}

export function AccountHeader({ title, palette, right }: Props) {
  return (
    <BackTitleHeader
      title={title}
      backTestID="account-back"
      color={palette.text}
      backgroundColor={palette.card}
      borderColor={palette.border}
      titleInset={72}
      right={right}
    />
  );
}
