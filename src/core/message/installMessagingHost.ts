// Imported first by the messaging side's entry, so that the host is in place before any module
// of the package is evaluated.
import { installHost } from '@kestrel/host';

import { appHost } from './messagingHost';

installHost(appHost);
