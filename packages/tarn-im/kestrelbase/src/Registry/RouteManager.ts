import { EndpointCategory, EndpointID } from '../Constants/EndpointID';
import { log } from '../Host/host';
import { EndpointManager } from './EndpointManager';

type ContentSink = (view: any) => void;

/** The messaging side's own route registry; its views go to the hub's content. */
export class RouteManager {
  static shared = new RouteManager();

  currentPath = '/';
  private contentSink?: ContentSink;

  constructor() {
    log.info('RouteManager init');
  }

  /** The hub installs where pushed views go (kept apart to avoid an import cycle). */
  setContentSink(sink: ContentSink) {
    this.contentSink = sink;
  }

  register(path: string, factory: (param?: any) => any) {
    EndpointManager.shared.setMethod(EndpointID.routePrefix + path, factory, { category: EndpointCategory.routes });
  }

  get(path: string, param?: any): any {
    return EndpointManager.shared.invoke(EndpointID.routePrefix + path, param);
  }

  push(path: string, param?: any) {
    this.currentPath = path;
    const view = EndpointManager.shared.invoke(EndpointID.routePrefix + path, param);
    if (view) this.contentSink?.(view);
  }
}
