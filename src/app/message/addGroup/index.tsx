/*
 * Route for 'AddGroupScreen', built once when the module loads.
 */
import { messagingScreen } from '@/components/root/messagingScreen';

export default messagingScreen('AddGroupScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
