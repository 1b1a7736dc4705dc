export { default } from '@/components/placeholder/PlaceholderTabs';
