// What the app's start-up may load before the messaging side: the event bus and the endpoint
// registry. Nothing here reaches the hub, the library or the screens (they come with the
// package index, loaded with import()).
export { imEventBus } from './events/imEventBus';
export { EndpointManager } from './Registry/EndpointManager';
export { Endpoint } from './Registry/Endpoint';
export type { ShowConversationOptions } from './Registry/EndpointCommon';
