/*
 * Checks how app records become tabs: first the weight and icon of a single record, then the
 * sorting, then the whole plan. Two small builders make the records, an ordinary one and a web
 * application. The plan tests follow each record to a tab or to the skipped list, and check that
 * tab routes without a record end up hidden.
 */
import { appDefaultValue, type DesktopAppInfo } from '@/core/modules/appRecords';
import { glyphForSymbol } from '@/components/kit/symbols';
import { planTabs, sortTabApps, tabIconName, tabOrderWeight } from './tabOrder';

/**
 * The extra fields are spread last and can override the defaults. The fixed icon makes it visible
 * when a record keeps its own icon instead of one from the table.
 */
const rec = (name: string, path: string, extra: Partial<DesktopAppInfo> = {}): DesktopAppInfo =>
  ({ ...appDefaultValue, props: {}, scopes: [], name, path, icon: 'own-icon', ...extra }) as DesktopAppInfo;
/**
 * A web application is recognisable by its type; its path and _appKey come back later as the url
 * and appKey of the tab's params.
 */
const micro = (name: string) => rec(name, `tarnapp://${name}.app`, { type: 'microView', _appKey: 'k-' + name });

describe('tab order table', () => {
  // A row matches by name or by path, and the names must match in full: "消息中心" falls through to
  // weight 3. The path "contactsX" does not match either, yet with the name "通讯录" the record still
  // weighs 2.
  it.each([
    ['消息', 'anything', 0, 'message.fill'],
    ['x', 'index', 0, 'message.fill'],
    ['x', '/index', 0, 'message.fill'],
    ['x', 'workbench', 1, 'square.grid.3x3.fill'],
    ['x', 'workbench-app', 1, 'square.grid.3x3.fill'],
    ['x', '/workbench/anything', 1, 'square.grid.3x3.fill'],
    ['工作台', '', 1, 'square.grid.3x3.fill'],
    // the workbench row is tried before the contacts row
    ['通讯录', 'workbench-app', 1, 'square.grid.3x3.fill'],
    ['x', 'contacts', 2, 'person.2.fill'],
    ['x', 'contactsX', 3, 'own-icon'],
    ['通讯录', 'contactsX', 2, 'person.2.fill'],
    ['消息中心', 'message', 3, 'own-icon'],
    ['', '', 3, 'own-icon'],
  ])('name %p, path %p → weight %p, icon %p', (name, path, weight, icon) => {
    expect(tabOrderWeight(rec(name, path))).toBe(weight);
    expect(tabIconName(rec(name, path))).toBe(icon);
  });

  // The weights are 3, 2, 3 and 1, so the workbench moves to the front while a stays ahead of b.
  it('sorts by weight and keeps the list order of equal weights', () => {
    const list = [micro('a'), rec('通讯录', 'contacts'), micro('b'), rec('工作台', 'workbench-app')];
    expect(sortTabApps(list).map((r) => r.name)).toEqual(['工作台', '通讯录', 'a', 'b']);
    // The input must keep its order, because sorting in place would change the caller's list.
    expect(list[0].name).toBe('a');
  });

  it("a record without icon draws the kit's fallback glyph", () => {
    const icon = tabIconName(rec('x', 'y', { icon: '' }));
    expect(glyphForSymbol(icon)).toBe('help-outline');
  });

  // The cast gets the missing values past the type; such a record has to weigh 3 like any unknown
  // one instead of throwing.
  it('a record without a name or path counts as empty text', () => {
    const bare = { ...rec('', ''), name: undefined, path: null } as unknown as DesktopAppInfo;
    expect(tabOrderWeight(bare)).toBe(3);
  });
});

describe('planTabs', () => {
  // With no records, the two fixed routes and the six slots make eight hidden entries.
  it('an empty list: only the messages tab; contacts, workbench and all six slots hidden', () => {
    const plan = planTabs([]);
    expect(plan.tabs).toEqual([]);
    expect(plan.hidden).toEqual([
      'contacts',
      'workbench-app',
      'microView1',
      'microView2',
      'microView3',
      'microView4',
      'microView5',
      'microView6',
    ]);
  });

  // The workbench weighs 1, contacts 2 and A 3, so A comes last although it was second in the
  // list. Slots are numbered among web applications only, hence slot 1.
  it('[workbench, micro A, contacts] → 工作台, 通讯录, A in slot 1 with url and title only', () => {
    const a = micro('A');
    const plan = planTabs([rec('工作台', 'workbench-app'), a, rec('通讯录', 'contacts')]);
    expect(plan.tabs.map((t) => [t.route, t.title, t.icon])).toEqual([
      ['workbench-app', '工作台', 'square.grid.3x3.fill'],
      ['contacts', '通讯录', 'person.2.fill'],
      ['microView1', 'A', 'own-icon'],
    ]);
    expect(plan.tabs[2].params).toEqual({ url: 'tarnapp://A.app', title: 'A', appKey: 'k-A' });
    expect(plan.hidden).toEqual(['microView2', 'microView3', 'microView4', 'microView5', 'microView6']);
  });

  // Equal weights keep the list order, so the first six take the slots and "7" lands in the
  // skipped list.
  it('seven web applications: six slots taken in tab order, the seventh has no tab, nothing hidden but the other routes', () => {
    const plan = planTabs(['1', '2', '3', '4', '5', '6', '7'].map(micro));
    expect(plan.tabs.map((t) => `${t.route}=${t.title}`)).toEqual([
      'microView1=1',
      'microView2=2',
      'microView3=3',
      'microView4=4',
      'microView5=5',
      'microView6=6',
    ]);
    expect(plan.hidden).toEqual(['contacts', 'workbench-app']);
    expect(plan.skipped.map((s) => s.record.name)).toEqual(['7']);
  });

  // A weight does not guarantee a tab: the path "workbench" is ranked by the order table but is
  // not a route name, so "workbench-app" stays hidden. Of the two contacts records the first gets
  // the route and the second is skipped.
  it('records naming no tab route, the messages route or a route twice get no tab', () => {
    const plan = planTabs([
      rec('消息', 'message'),
      rec('x', 'index'),
      rec('工作台', 'workbench'),
      rec('通讯录', 'contacts'),
      rec('通讯录2', 'contacts'),
    ]);
    expect(plan.tabs.map((t) => t.route)).toEqual(['contacts']);
    expect(plan.skipped.map((s) => [s.record.name, s.reason])).toEqual([
      ['消息', 'no tab route of that name'],
      ['x', 'route already declared'],
      ['工作台', 'no tab route of that name'],
      ['通讯录2', 'route already declared'],
    ]);
    expect(plan.hidden).toContain('workbench-app');
  });
});
