export { ChannelSettingPlaceholder as default } from '@/components/placeholder/placeholderScreens';
