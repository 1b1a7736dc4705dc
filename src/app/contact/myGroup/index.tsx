/*
 * Route for 'MyGroupScreen', built once when the module loads.
 */
import { messagingScreen } from '@/components/root/messagingScreen';

export default messagingScreen('MyGroupScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
