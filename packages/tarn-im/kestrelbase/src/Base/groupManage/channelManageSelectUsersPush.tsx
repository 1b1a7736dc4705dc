// The member picker of the group-manage sections: members under their pinyin letters, one or
// many chosen, "完成" runs the caller's action (after a confirmation when asked for).
import type { Subscriber } from '@nxsdk';
import React from 'react';
import { toast } from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { channelManageSubscriberName } from './groupMembers';
import { UserSelect } from '../pickers/IndexTable';
import { IndexTableItem } from '../pickers/indexKeys';
import { RouteContextConfig } from '../routes/RouteContextConfig';
import type { FinishHost } from '../settings/inputEditPush';
import { failureText } from '../settings/saveOutcome';

/**
 * Pushes a selection page and turns its finish button into one run of the caller's action. The
 * current choice is held in a closure variable, not in React state: the list replaces it through
 * onSelect, and the finish handler reads it later, either at once or once the alert is accepted.
 * An empty member list never opens the page and only shows a toast.
 */
export interface SelectUsersOptions {
  emptyMessage?: string;
  cantMulit?: boolean;
  finishButtonTitle?: string;
  confirmContent?: (selected: IndexTableItem[]) => string;
  popToRoot?: boolean;
}

export function channelManageSelectUsersPush(
  page: FinishHost & { popToRoot?: () => void },
  title: string,
  members: Subscriber[],
  action: (selected: IndexTableItem[]) => Promise<unknown>,
  options: SelectUsersOptions = {},
) {
  if (members.length === 0) {
    toast.show(options.emptyMessage || '暂无可操作成员');
    return;
  }
  const items = members.map((m) => new IndexTableItem(m.uid, channelManageSubscriberName(m), NXApp.shared.avatarUser(m.uid)));
  let picked: IndexTableItem[] = [];
  const submit = async () => {
    // Runs nothing for an empty choice, whichever way the submit was reached.
    if (picked.length === 0) return;
    page.loading(true);
    try {
      await action(picked);
      // The page is left only after the action resolves. A rejection shows a toast and keeps the
      // page with its choice, so the user can try again.
      if (options.popToRoot && page.popToRoot) page.popToRoot();
      else page.pop();
    } catch (error) {
      toast.show(failureText(error, '操作失败'));
    } finally {
      page.loading(false);
    }
  };
  page.push(
    <UserSelect
      users={items}
      cantMulit={options.cantMulit}
      onSelect={(list) => {
        picked = list;
        page.disable(list.length === 0);
      }}
    />,
    new RouteContextConfig({
      title,
      showFinishButton: true,
      finishButtonTitle: options.finishButtonTitle,
      // Nothing is chosen when the page opens, so the button starts disabled; onSelect enables it
      // and disables it again when the list becomes empty.
      onFinishContext: (p: FinishHost) => p.disable(true),
      onFinish: () => {
        if (options.confirmContent) {
          NXApp.shared.baseContext?.showAlert({ content: options.confirmContent(picked), onOk: submit });
          return;
        }
        return submit();
      },
    }),
  );
}
