// The group-create call: name, members and, when there is one, the avatar picture, in one
// multipart request to the platform.
import { NXApp } from '@kestrel/App/NXApp';
import { filePart } from '@/platform/filePart';

export interface AvatarFile { uri: string; type: string }

export async function createGroupRequest(groupName: string, memberUids: string[], avatar: AvatarFile | undefined): Promise<any> {
  const form = new FormData();
  form.append('groupName', groupName);
  form.append('groupMembers', memberUids.join(','));
  if (avatar?.uri) {
    const ext = avatar.type === 'image/jpeg' ? '.jpg' : '.png';
    await filePart.append(form, 'file', { uri: avatar.uri, name: 'groupAvatar-' + Date.now() + ext, type: avatar.type });
  }
  return NXApp.apiClientQuay.postFile('/mobile/message/im/group/create', form);
}
