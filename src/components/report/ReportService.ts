// The platform's report operations. A refusal becomes an error with the platform's message,
// else the operation's fixed text; a transport failure reaches the caller as it is.
import { apis } from '@/api/apis';
import type { ApiResult } from '@/api/types';
import { filePart } from '@/platform/filePart';
import { pageItems, toReportRecord } from './reportRecords';
import type { ReportRecord, ReportSubmitBody } from './reportTables';

export const REPORT_FAILURE = {
  submitReport: '提交举报失败',
  getReportRecords: '获取举报记录失败',
  getReportDetail: '获取举报详情失败',
  deleteReport: '删除举报记录失败',
  upload: '图片上传失败',
} as const;

export interface ReportPage {
  items: ReportRecord[];
}

function dataOf<T>(result: ApiResult<T>, fixed: string): T | null {
  if (result?.error) throw new Error(result.error.message || fixed);
  return result?.data ?? null;
}

export class ReportService {
  static async submitReport(body: ReportSubmitBody): Promise<void> {
    dataOf(await apis.mobileMessageIm.mobileMessageImReportSubmit({ data: body }), REPORT_FAILURE.submitReport);
  }

  static async getReportRecords(query: { page: number; pageSize: number }): Promise<ReportPage> {
    const data = dataOf(await apis.mobileMessageIm.mobileMessageImReportPage({ data: query }), REPORT_FAILURE.getReportRecords);
    return { items: pageItems(data) };
  }

  /** `id` is the text the list gave: a 19-digit id does not survive being a number. */
  static async getReportDetail(id: string): Promise<ReportRecord | null> {
    const data = dataOf(await apis.mobileMessageIm.mobileMessageImReportDetail({ data: { id } }), REPORT_FAILURE.getReportDetail);
    return toReportRecord(data);
  }

  static async deleteReport(id: string): Promise<void> {
    dataOf(await apis.mobileMessageIm.mobileMessageImReportDelete({ data: { id } }), REPORT_FAILURE.deleteReport);
  }
}

/** Uploads one report picture; resolves with the stored picture's address. */
export async function uploadReportPicture(picture: { uri: string; fileName: string }): Promise<string> {
  const form = new FormData();
  await filePart.append(form, 'file', { uri: picture.uri, name: picture.fileName, type: 'image/jpeg' });
  const result = await apis.mobileReport.mobileReportFileUpload({ data: form, headers: { 'Content-Type': 'multipart/form-data' } });
  const url = dataOf(result, REPORT_FAILURE.upload);
  if (typeof url !== 'string' || !url) throw new Error(REPORT_FAILURE.upload);
  return url;
}
