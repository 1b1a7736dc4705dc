/*
 * Route for 'MessageSetting', built once when the module loads.
 */
import { messagingScreen } from '@/components/root/messagingScreen';

export default messagingScreen('MessageSetting');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
