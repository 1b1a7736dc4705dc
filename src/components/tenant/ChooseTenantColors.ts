// Tenant choice and join records use fixed light colours.
export const TENANT_COLORS = {
  header: '#ffffff',
  background: '#f5f6f8',
  card: '#ffffff',
  text: '#1d2433',
  subText: '#7a8394',
  join: '#1677ff',
  cancel: '#ff4d4f',
  arrow: '#b0b6c2',
};
