// State and steps of the report form: reason, description, pictures, and the run that uploads
// the pictures one by one and then sends the report. Pictures uploaded before a failure keep
// their address, so the next run sends only the rest.
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alert';
import { goBack } from '@/components/kit/goBack';
import { MAX_REPORT_PICTURES, pickReportPictures, type ReportPicture } from './reportPictures';
import { ReportService, uploadReportPicture } from './ReportService';

export const REPORT_TEXT_LIMIT = 1000;

export interface ReportTarget {
  targetId: string;
  targetName: string;
  reportType: string;
}

const messageOf = (error: unknown, fallback: string) => {
  const m = (error as Error | undefined)?.message;
  return typeof m === 'string' && m ? m : fallback;
};

export function useReportSubmit(target: ReportTarget) {
  const [reportReasonType, setReason] = useState('');
  const [description, setDescription] = useState('');
  const [pictures, setPictures] = useState<ReportPicture[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Lets addPictures and submit read the current list without being rebuilt for each picture.
  const picturesRef = useRef(pictures);
  picturesRef.current = pictures;

  // The success alert goes back only from the form itself: not from a screen the user went to.
  const focused = useIsFocused();
  const onScreen = useRef(true);
  onScreen.current = focused;
  // Unmounting brings no further render to update the ref, so the clean-up has to set it.
  useEffect(
    () => () => {
      onScreen.current = false;
    },
    [],
  );

  const addPictures = useCallback(async () => {
    const room = MAX_REPORT_PICTURES - picturesRef.current.length;
    if (room <= 0) return;
    const outcome = await pickReportPictures(room);
    // refused can come with either kind, so it is shown before the kind is looked at.
    if (outcome.refused) showAlert('提示', outcome.refused);
    if (outcome.kind !== 'picked') return;
    // The cap is applied again because the list may have changed while the album was open: with
    // three pictures held, room is 2, but it was counted before the wait.
    setPictures((list) => [...list, ...outcome.pictures].slice(0, MAX_REPORT_PICTURES));
  }, []);

  const removePicture = useCallback((fileName: string) => {
    setPictures((list) => list.filter((p) => p.fileName !== fileName));
  }, []);

  const submit = useCallback(async () => {
    // The three checks return before any flag is set, so a form that fails them does not show as
    // submitting.
    if (!reportReasonType) return showAlert('提示', '请选择举报类型');
    if (!description.trim()) return showAlert('提示', '请输入举报内容');
    const list = picturesRef.current;
    if (list.length === 0) return showAlert('提示', '请上传举报附件');
    setSubmitting(true);
    setUploading(true);
    try {
      // Collected apart from state: list stays the array read at the start, and the addresses set
      // below do not appear in it.
      const sent: ReportPicture[] = [];
      for (const picture of list) {
        if (picture.fileUrl) {
          sent.push(picture);
          continue;
        }
        // If the third of three uploads throws, the first two already have their address in state,
        // and the next run skips them at the check above.
        const fileUrl = await uploadReportPicture(picture);
        sent.push({ ...picture, fileUrl });
        // Matched by fileName, so pictures added or removed during the upload are left as they
        // are.
        setPictures((now) => now.map((p) => (p.fileName === picture.fileName ? { ...p, fileUrl } : p)));
      }
      // submitting stays true while the report itself is sent.
      setUploading(false);
      await ReportService.submitReport({
        reportType: target.reportType,
        reportUid: target.targetId,
        reportReasonType,
        reportReason: description.trim(),
        fileList: sent.map((p) => ({ fileName: p.fileName, fileUrl: p.fileUrl! })),
      });
      showAlert('提示', '举报提交成功', [
        {
          text: '确定',
          onPress: () => {
            if (onScreen.current) goBack();
          },
        },
      ]);
    } catch (error) {
      log.warn('[report] 提交举报失败', error);
      showAlert('错误', messageOf(error, '举报提交失败'));
    } finally {
      setSubmitting(false);
      // Still needed here, because a failed upload jumps past the reset above.
      setUploading(false);
    }
  }, [reportReasonType, description, target.reportType, target.targetId]);

  return { reportReasonType, setReason, description, setDescription, pictures, addPictures, removePicture, submit, submitting, uploading };
}
