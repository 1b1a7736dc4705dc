export { AddFavoritePlaceholder as default } from '@/components/placeholder/placeholderScreens';
