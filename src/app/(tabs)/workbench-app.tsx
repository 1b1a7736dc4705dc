export { default } from '@/components/workbench/WorkbenchScreenView';
