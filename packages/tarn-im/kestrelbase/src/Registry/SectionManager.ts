/*
 * Models the rows and sections of settings-like pages and stores section factories as endpoints in
 * the shared `EndpointManager`. A factory runs only when its section is read, with the parameter
 * of that read, so sections are rebuilt each time.
 */
import { EndpointManager } from './EndpointManager';

export interface RowOptions {
  cell: any;
  properties?: Record<string, any>;
  sort?: number;
}

/** One row of a settings-like page: the component that draws it and its properties. */
export class Row {
  cell: any;
  properties: Record<string, any>;
  sort: number;

  constructor(options: RowOptions) {
    this.cell = options.cell;
    this.properties = options.properties ?? {};
    this.sort = options.sort ? options.sort : 0;
  }
}

export interface SectionOptions {
  title?: string;
  subtitle?: string;
  rows?: Row[];
}

/** One block of a settings-like page. */
export class Section {
  title?: string;
  subtitle?: string;
  rows: Row[];

  constructor(options: SectionOptions) {
    this.title = options.title;
    this.subtitle = options.subtitle;
    this.rows = options.rows ?? [];
  }
}

export type SectionFactory = (param: any) => Section | undefined | null;

const SECTION_PREFIX = 'section-';

export class SectionManager {
  register(category: string, sid: string, factory: SectionFactory, sort = 0) {
    // The prefix keeps section ids apart from other endpoints in the shared map. `section` must
    // add the same prefix, while `sections` looks up the bare category.
    EndpointManager.shared.setMethod(SECTION_PREFIX + sid, factory, { category, sort });
  }

  sections(category: string, param?: any): Section[] {
    return EndpointManager.shared.invokes(category, param);
  }

  section(sid: string, param?: any): Section | undefined {
    return EndpointManager.shared.invoke(SECTION_PREFIX + sid, param);
  }
}
