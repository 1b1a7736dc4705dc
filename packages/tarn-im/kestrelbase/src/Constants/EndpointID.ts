/** Fixed ids and id prefixes of the endpoint registry. */
export const EndpointID = {
  loginWidget: 'loginWidget',
  homeWidget: 'homeWidget',
  routePrefix: 'route:',
  menusPrefix: 'menus:',
  conversationListItem: 'conversationList.item',
  showConversation: 'showConversation',
  clearChannelMessages: 'clearChannelMessages',
  emojiService: 'emojiService',
} as const;

/** Categories under which endpoints are grouped and invoked together. */
export const EndpointCategory = {
  routes: 'routes',
  menus: 'menus',
  channelSetting: 'channelSetting',
  userInfo: 'userInfo',
  channelManage: 'channelManage',
  contactsHeader: 'contactsHeader',
  messageContextMenus: 'messageContextMenus',
  friendApplyDataChange: 'friendApplyDataChange',
  chatMenusPopover: 'chatMenusPopover',
  chatToolbars: 'chatToolbars',
  channelHeaderRightItems: 'channelHeaderRightItems',
  organizational: 'organizational',
  organizationalLayer: 'organizationalLayer',
} as const;
