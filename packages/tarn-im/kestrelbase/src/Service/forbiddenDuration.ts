/**
 * Turns dictionary records into label and value pairs, both non-empty text, in their given order
 * and without changing the input.
 */
export interface DictItem {
  dictLabel?: string | null;
  dictValue?: string | null;
  [key: string]: unknown;
}

export interface ForbiddenDurationOption {
  label: string;
  value: string;
}

/** The platform dictionary's mute durations as picker options, skipping incomplete items. */
export function normalizeForbiddenDurationOptions(items: DictItem[] | null | undefined): ForbiddenDurationOption[] {
  if (!Array.isArray(items)) return [];
  const options: ForbiddenDurationOption[] = [];
  for (const item of items) {
    if (!item || item.dictLabel == null || item.dictValue == null) continue;
    const label = String(item.dictLabel);
    const value = String(item.dictValue);
    // Tested after String(), so a number 0 stays as "0" while empty text drops out.
    if (label === '' || value === '') continue;
    options.push({ label, value });
  }
  return options;
}
