export { default } from '@/components/workbench/ScreenLayout';
