export { EndpointID, EndpointCategory } from './EndpointID';
export { GroupRole, SubscriberStatus, UserRelation, ChannelTypeCustomerService } from './members';
export { MessageContentTypeConst, unsupportMessageTypes, isSystemMessageType } from './MessageContentTypeConst';
export { MessageReasonCode, OrderFactor } from './MessageReasonCode';
