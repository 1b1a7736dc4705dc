// The platform's protected file download: the file's bytes (a blob) for a path of its file
// store. The call carries only the `satoken` header given here, and its address is always the
// configured platform, so the token never travels elsewhere.
import { apis } from '@/api/apis';

export function downloadPlatformFile(filePath: string, token: string | undefined): Promise<unknown> {
  return apis.mobilePlatform.mobilePlatformFileDownload({
    data: { filePath },
    headers: token ? { satoken: token } : {},
    responseType: 'blob',
  });
}
