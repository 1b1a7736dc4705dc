// The phone's maker, from the device's brand and manufacturer fields (not from the name the
// user gave the phone). The device library is loaded when asked: on the web it parses the
// browser's user agent as it loads, work the sign-in screen's first draw does not need.

export type Manufacturer = 'huawei' | 'xiaomi' | 'oppo' | 'vivo' | 'samsung' | 'unknown';

const RULES: [RegExp, Manufacturer][] = [
  [/huawei|honor/, 'huawei'],
  [/xiaomi|redmi/, 'xiaomi'],
  [/oppo/, 'oppo'],
  [/vivo/, 'vivo'],
  [/samsung/, 'samsung'],
];

export function manufacturerOf(brand: string | null | undefined, manufacturer: string | null | undefined): Manufacturer {
  const text = `${brand ?? ''} ${manufacturer ?? ''}`.toLowerCase();
  return RULES.find(([re]) => re.test(text))?.[1] ?? 'unknown';
}

export async function getDeviceManufacturer(): Promise<Manufacturer> {
  const Device = await import('expo-device');
  return manufacturerOf(Device.brand, Device.manufacturer);
}
