// Byte counts for the progress dialog: "0 B", "512 B", "1.5 KB", "1 MB"; the units end at GB.
const UNITS = ['B', 'KB', 'MB', 'GB'];

export function formatSize(bytes: number): string {
  if (!(bytes > 0)) return '0 B';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  const value = Math.round((bytes / 1024 ** i) * 10) / 10;
  return `${String(value).replace(/\.0$/, '')} ${UNITS[i]}`;
}
