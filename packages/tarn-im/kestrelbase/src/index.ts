// The messaging side's package index. The registries' own classes and `EndpointCommon` are
// reached through the hub's statics.
export { NXApp, IM_HEARTBEAT_MS } from './App/NXApp';
export { NXConfig, ThemeMode } from './App/NXConfig';
export { NXRemoteConfig } from './App/NXRemoteConfig';
export { LoginInfo } from './App/LoginInfo';
export { FriendApply, FriendApplyState, ChatMenus } from './App/FriendApply';

export { Endpoint } from './Registry/Endpoint';
export { EndpointManager } from './Registry/EndpointManager';
export { ModuleManager, type IModule } from './Registry/ModuleManager';
export { Menus } from './Registry/MenusManager';
export { ContextRouteManager } from './Registry/ContextRouteManager';
export { Section, Row } from './Registry/SectionManager';
export type { ShowConversationOptions, MessageContextMenus, ChatToolbar } from './Registry/EndpointCommon';

export * from './Constants';

export { StorageService } from './Service/StorageService';
export { SyncMessageOptions } from './Service/SyncMessageOptions';
export { APIClientConfig, type RequestConfig, type RequestOptions, type APIError } from './Service/APIClientConfig';
export { DataSource } from './Service/DataSource';
export { DataSourceModule } from './Service/DataSourceModule';
export { ChannelDataSource } from './Service/ChannelDataSource';
export { CommonDataSource } from './Service/CommonDataSource';
export { ConversationProvider } from './Service/ConversationProvider';
export { ChannelSettingManager } from './Service/ChannelSettingManager';
export { MediaMessageUploadTask } from './Service/MediaMessageUploadTask';
export { runChannelUpdate } from './Service/runChannelUpdate';
export { Contacts, ContactsStatus } from './Service/Contacts';
export { ChannelField, ChannelQrcodeResp } from './Service/channelTypes';
export { resolveChannelGroupCategory, extractGroupCategories } from './Service/groupCategory';
export { MessageWrap, BubblePosition } from './Wrap/MessageWrap';
export { ConversationWrap } from './Wrap/ConversationWrap';
export { Part, PartType } from './Wrap/parts';
export { DefaultEmojiService, Emoji } from './Emoji/DefaultEmojiService';
export { IconSymbol } from './Icon/IconSymbol';
export { SYMBOL_GLYPHS } from './Icon/symbolTable';
export { Convert, type ContactFields } from './Service/Convert';
export { FileHelper, FileType } from './Service/FileHelper';

export { Provider } from './Provider/Provider';
export { ProviderListener } from './Provider/ProviderListener';
export { formatSystemMessageTemplate, resolveSystemMessageText, resolveMessageDigestText } from './SystemText/systemMessageText';

export { toSimplized, toTraditionalized } from './Base/pickers/chinese/chineseConvert';

export {
  resolveChannelAvatarUrl,
  appendAvatarCacheBust,
  getInitialAvatarSource,
  isSameAvatarSource,
} from './Avatar/resolveChannelAvatarUrl';
export { avatarCacheManager, AvatarCacheManager } from './Avatar/avatarCacheManager';

export { ImageContent } from './Messages/ImageContent';
export { Card } from './Messages/Card';
export { HistorySplitContent } from './Messages/HistorySplitContent';
export { TimeContent } from './Messages/TimeContent';
export { MergeforwardContent, getMergeforwardTitle } from './Messages/MergeforwardContent';
export { RobotCardContent } from './Messages/RobotCardContent';
export { UnsupportContent } from './Messages/UnsupportContent';

export { TextCell } from './Cells/TextCell';
export { ImageCell } from './Cells/ImageCell';
export { CardCell } from './Cells/CardCell';
export { MergeforwardCell } from './Cells/MergeforwardCell';
export { RobotCardCell } from './Cells/RobotCardCell';
export { HistorySplitCell, TimeCell, SystemCell, RevokeCell, FlameMessageCell, UnknownCell, UnsupportCell } from './Cells/noticeCells';
export { MessageBaseCell, MessageCell } from './Cells/MessageCell';
export { MessageBase } from './Cells/MessageBase';
export { MessageHead } from './Cells/MessageHead';
export { MessageTrail } from './Cells/MessageTrail';
export { resolveSubscriberDisplayName, getTitleColor, hascode } from './Cells/senderName';
export type { CellProps } from './Cells/cellTypes';
export { NXAvatar } from './Avatar/NXAvatar';
export type { ConversationContext, MessageInputContext } from './Conversation/ConversationContext';
export { standaloneConversationContext } from './Conversation/ConversationContext';

export { LoginModule } from './Login/LoginModule';
export { LoginVM } from './Login/LoginVM';

export { TypingManager, SuperGroup } from './Conversation/TypingManager';
export { ConversationVM } from './Conversation/ConversationVM';
export { ChatContentPage } from './Conversation/ChatContentPage';
export { Conversation } from './Conversation/Conversation';
export { MessageRow } from './Conversation/MessageRow';
export { parseChatRouteParams, openChatRoute, closeChatRoute } from './Conversation/detailParams';
export { normalizeForbiddenDurationOptions } from './Service/forbiddenDuration';
export { resolveGroupInputAvailability, formatForbiddenExpireTime, type InputAvailability } from './Service/inputAvailability';
export { imEventBus } from './events/imEventBus';
export { OrganizationalGroupNewQuay, OrganizationalGroupNewAction } from './Base/groupManage/create/OrganizationalGroupNewQuay';

// What the app's own screens build on: the modal host, the chat and list pages with their
// view-models, the avatar editor, group creation and its member picker, the search page.
export { NXBase, type NXBaseProps } from './Modal/NXBase';
export { BaseModule } from './Base/module/BaseModule';
export { ChannelSetting } from './Base/settings/ChannelSetting';
export { registerChannelSettings } from './Base/settings/channelSettings';
export { isVisibleToMe } from './Base/module/messageListener';
export { linkAddress } from './Cells/linkAddress';
export type { ChatRouteParams } from './Conversation/detailParams';
export { useChannelTitle } from './Conversation/useChannelTitle';
export { ChatVM } from './ConversationList/ChatVM';
export { ConversationList } from './ConversationList/ConversationList';
export { messagesTabDarkPalette, messagesTabLightPalette, type ConversationPalette } from './ConversationList/palette';
export { GlobalSearch, type SearchHit, type SearchHitKind } from './GlobalSearch/GlobalSearch';
export { searchHitTarget } from './GlobalSearch/openSearchHit';
export { glyphOfSymbol } from './Icon/symbolTable';
export type { IMUserRecord } from './Login/LoginVM';
export { APIClientQuay } from './Service/APIClientQuay';
export { seg } from './Service/platformAnswer';
export { useSettingsSurface } from './Theme/settingsSurface';
export { AvatarEditorBody, DefaultAvatarPreview } from './Base/avatarEditor/AvatarEditorBody';
export { pickAlbumPicture } from './Base/avatarEditor/albumPicture';
export { cleanGroupText, isAcceptableGroupName } from './Base/avatarEditor/groupNameRule';
export { dataUrlContent, LatestOnly, requestTextAvatar, toDataUrl } from './Base/avatarEditor/textAvatar';
export { useAvatarEditor } from './Base/avatarEditor/useAvatarEditor';
export { OrgTreeRows, useOrganizationTree } from './Base/pickers/OrgTreeRows';
export { createGroupRequest, createRefusal } from './Base/groupManage/create/createGroupRequest';
export { buildTree, getJoinOrganization, getOrganizationDepartment, type MemberEntry } from './Base/pickers/organizationTree';
export { eligibleContacts, toggleMember } from './Base/pickers/pickerContacts';
