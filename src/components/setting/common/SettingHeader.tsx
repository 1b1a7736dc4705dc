// Header row of the settings screens: back chevron, centred title, empty right slot.
import type { ReactNode } from 'react';
import { BackTitleHeader } from '@/components/tenant/BackTitleHeader';
import type { SettingPalette } from './settingPalette';

export function SettingHeader({ title, palette, right }: { title: string; palette: SettingPalette; right?: ReactNode }) {
  return (
    <BackTitleHeader
      title={title}
      backTestID="setting-back"
      color={palette.back}
      backgroundColor={palette.layout}
      titleInset={72}
      right={right}
    />
  );
}
