/*
 * Route for 'SearchScreen', built once when the module loads.
 */
import { messagingScreen } from '@/components/root/messagingScreen';

export default messagingScreen('SearchScreen');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
