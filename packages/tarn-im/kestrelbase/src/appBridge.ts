// The messaging side's only door into the app: every app module it uses comes through here.
export { config } from '@/config/env';
export { log, stripQuery } from '@/core/log';
export { originOf as addressOrigin, pageBase, requestAddress } from '@/core/address';
export { eventBus } from '@/core/eventBus';
export { store } from '@/core/store';
export { showAlert } from '@/platform/alert';
export { secureBackend } from '@/core/storage/secureBackend';
export { toast } from '@/platform/toast';
export { openExternalLink as openOutsideLink } from '@/platform/links';
export { IconSymbol } from '@/components/kit/IconSymbol';
export { backKey } from '@/platform/backKey';
export { identityIcons } from '@/assets/identity';
export { requestPermissionWithRationale } from '@/platform/permissions';
export { imagePicker } from '@/platform/imagePicker';
