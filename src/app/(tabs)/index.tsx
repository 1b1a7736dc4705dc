/*
 * Route for 'MessageScreen', built once when the module loads.
 */
import { messagingScreen } from '@/components/root/messagingScreen';

export default messagingScreen('MessageScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
