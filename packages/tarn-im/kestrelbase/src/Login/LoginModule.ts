/*
 * Hooks the login view into the app's router: `init` registers a factory, so a new element is
 * created whenever that factory runs.
 */
import React from 'react';
import { log } from '../Host/host';
import { NXApp } from '../App/NXApp';
import type { IModule } from '../Registry/ModuleManager';
import { LoginView } from './LoginView';

export class LoginModule implements IModule {
  id() {
    return 'LoginModule';
  }

  init() {
    log.info('【LoginModule】初始化');
    NXApp.route.register('/login', () => React.createElement(LoginView));
  }
}
