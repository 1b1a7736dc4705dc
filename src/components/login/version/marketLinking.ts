// Market links go to the system through the app's linking layer.
export { linking as marketLinking } from '@/platform/linking';
