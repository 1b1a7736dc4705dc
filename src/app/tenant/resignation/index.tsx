export { ResignationPlaceholder as default } from '@/components/placeholder/placeholderScreens';
