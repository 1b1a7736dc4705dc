// The group-create call: name, members and, when there is one, the avatar picture, in one
// multipart request to the platform.
import { platformPath } from '@platform-http';
import { filePart, type LocalFilePart } from '../../../Host/host';
import { NXApp } from '../../../App/NXApp';

export async function createGroupRequest(groupName: string, memberUids: string[], file: LocalFilePart | undefined): Promise<any> {
  const form = new FormData();
  form.append('groupName', groupName);
  form.append('groupMembers', memberUids.join(','));
  if (file?.uri) await filePart.append(form, 'file', file);
  return NXApp.apiClientQuay.postFile(platformPath('mobileMessageIm.mobileMessageImGroupCreate'), form);
}

/** The message of a create answer that is not an acceptance, or undefined when accepted. */
export function createRefusal(answer: any, fallback: string): string | undefined {
  if (answer?.code === 1) return undefined;
  return typeof answer?.message === 'string' && answer.message ? answer.message : fallback;
}
