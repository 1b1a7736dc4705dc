/*
 * Route for 'MessageDetail', built once when the module loads.
 */
import { messagingScreen } from '@/components/root/messagingScreen';

export default messagingScreen('MessageDetail');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
