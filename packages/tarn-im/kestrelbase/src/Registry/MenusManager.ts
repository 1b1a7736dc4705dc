/*
 * Keeps no menu of its own: each registration becomes an endpoint in the shared `EndpointManager`,
 * which also supplies the sorted list. The refresh hook is separate state, and registering an
 * entry does not call it.
 */
import { EndpointCategory, EndpointID } from '../Constants/EndpointID';
import { EndpointManager } from './EndpointManager';

/** A menu entry. */
export class Menus {
  id: string;
  routePath: string;
  title: string;
  icon: any;
  selectedIcon: any;
  onPress?: () => void;

  constructor(id: string, routePath: string, title: string, icon?: any, selectedIcon?: any, onPress?: () => void) {
    this.id = id;
    this.routePath = routePath;
    this.title = title;
    this.icon = icon;
    this.selectedIcon = selectedIcon;
    this.onPress = onPress;
  }
}

export class MenusManager {
  static shared = new MenusManager();

  private refreshHook?: () => void;

  register(id: string, factory: (param: any) => Menus | undefined, sort = 0) {
    EndpointManager.shared.setMethod(EndpointID.menusPrefix + id, factory, { category: EndpointCategory.menus, sort });
  }

  /**
   * Runs the factories again on every call, so entries are built anew; a factory returning nothing
   * leaves its entry out.
   */
  menusList(): Menus[] {
    return EndpointManager.shared.invokes(EndpointCategory.menus, {});
  }

  setRefresh(hook?: () => void) {
    this.refreshHook = hook;
  }

  refresh() {
    this.refreshHook?.();
  }
}
