/*
 * Route for 'UserInfoPage', built once when the module loads.
 */
import { messagingScreen } from '@/components/root/messagingScreen';

export default messagingScreen('UserInfoPage');
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
