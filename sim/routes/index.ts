// Every area of the simulated platform registers its operations here.
import type { Router } from '../http';
import type { Sim } from '../server';
import { controlRoutes } from './control';
import { imControlRoutes } from './im-control';
import { authRoutes } from './auth';
import { accountRoutes } from './account';
import { fileRoutes } from './files';
import { signinRoutes } from './signin';
import { platformAppRoutes } from './platform-apps';
import { imServerRoutes } from './im-server';
import { imDataRoutes } from './im-data';
import { imAdminRoutes } from './im-admin';
import { imConversationListRoutes } from './im-conversation-list';
import { addressbookRoutes } from './addressbook';
import { searchRoutes } from './search';
import { oauthRoutes } from './oauth';
import { workbenchRoutes } from './workbench';
import { imFillRoutes } from './im-fill';
import { imSeedGroupRoutes } from './im-seed-group';
import { imGroupCreateRoutes } from './im-group-create';
import { updateRoutes } from './update';
import { imMessageControlRoutes } from './im-message-control';
import { reportRoutes } from './reports';

/**
 * An area gets the router to register on and the simulator it serves, and returns nothing. It may
 * decline to register: imSeedGroupRoutes returns early outside test mode, so its path does not
 * exist there.
 */
export type Area = (r: Router, sim: Sim) => void;

/**
 * This is a plain list that registers nothing by itself; whoever sets up the router has to call
 * each entry with the router and the simulator. A new area needs both an import above and an entry
 * here, since an imported function missing from the list leaves its operations unregistered.
 */
export const areas: Area[] = [
  controlRoutes,
  imControlRoutes,
  authRoutes,
  accountRoutes,
  fileRoutes,
  signinRoutes,
  platformAppRoutes,
  imServerRoutes,
  imDataRoutes,
  imAdminRoutes,
  oauthRoutes,
  workbenchRoutes,
  imFillRoutes,
  imConversationListRoutes,
  addressbookRoutes,
  searchRoutes,
  imSeedGroupRoutes,
  imGroupCreateRoutes,
  updateRoutes,
  imMessageControlRoutes,
  reportRoutes,
];
