// The phone's maker, from the device's brand and manufacturer fields (not from the name the
// user gave the phone).
import * as Device from 'expo-device';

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

export function getDeviceManufacturer(): Manufacturer {
  return manufacturerOf(Device.brand, Device.manufacturer);
}
