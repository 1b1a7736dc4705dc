// The options with which a view is pushed on the route page.
export interface RouteContextOptions {
  title?: string;
  showFinishButton?: boolean;
  finishButtonTitle?: string;
  onFinish?: () => unknown;
  /**
   * RoutePage calls this during push, before the view is added, and hands over the page.
   */
  onFinishContext?: (page: any) => void;
}

export class RouteContextConfig implements RouteContextOptions {
  title?: string;
  showFinishButton?: boolean;
  finishButtonTitle?: string;
  onFinish?: () => unknown;
  onFinishContext?: (page: any) => void;

  /**
   * Copies the options one by one, so later changes to the passed object do not reach this config.
   * An option that is absent is not assigned.
   */
  constructor(options: RouteContextOptions = {}) {
    if ('title' in options) this.title = options.title;
    if ('showFinishButton' in options) this.showFinishButton = options.showFinishButton;
    if ('finishButtonTitle' in options) this.finishButtonTitle = options.finishButtonTitle;
    if ('onFinish' in options) this.onFinish = options.onFinish;
    if ('onFinishContext' in options) this.onFinishContext = options.onFinishContext;
  }
}
