/*
 * Route for 'MessageList', built once when the module loads.
 */
import { messagingScreen } from '@/components/root/messagingScreen';

export default messagingScreen('MessageList');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
