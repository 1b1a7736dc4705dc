export { default } from '@/components/setting/update/UpdatePanelsGallery';
