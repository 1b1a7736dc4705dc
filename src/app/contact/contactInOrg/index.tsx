export { default } from '@/components/contacts/ContactInOrgScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
