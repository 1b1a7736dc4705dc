export { MicroViewPlaceholder as default } from '@/components/placeholder/placeholderScreens';
