// The update panel on a page of its own, for end-to-end tests: no screen of the app shows
// it, and only test builds carry the route.
import NotFoundScreen from '@/components/root/NotFoundScreen';
import { config } from '@/config/env';
import { AppUpdateModal } from './AppUpdateModal';

export default function UpdatePanelsGallery() {
  if (!config.testBuild) return <NotFoundScreen />;
  return <AppUpdateModal visible />;
}
