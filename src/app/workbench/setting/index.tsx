export { default } from '@/components/workbench/WorkbenchSettingScreen';
