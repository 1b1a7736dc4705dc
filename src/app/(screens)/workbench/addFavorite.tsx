export { default } from '@/components/workbench/AddFavoriteScreen';
