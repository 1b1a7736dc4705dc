export { default } from '@/components/contacts/ContactsScreenView';
export { RouteErrorBoundary as ErrorBoundary } from '@/components/root/RouteErrorBoundary';
