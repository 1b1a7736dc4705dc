// Sample rows of the two workbench demonstration screens. Nothing here is sent or stored.
import type { ImageSourcePropType } from 'react-native';

const sample1 = require('@/assets/images/favorite-sample-1.png');
const sample2 = require('@/assets/images/favorite-sample-2.png');
const sample3 = require('@/assets/images/favorite-sample-3.png');
const placeholder = require('@/assets/images/favorite-placeholder.png');

export interface FavoriteCategory {
  id: string;
  name: string;
}

/**
 * One row of the add-favourite list; the settings screen uses a reduced form of it.
 */
export interface FavoriteRow {
  id: string;
  name: string;
  description: string;
  icon: ImageSourcePropType;
  /**
   * Has to equal an id in FAVORITE_CATEGORIES. A row with another value would appear under no chip
   * but still be counted if added.
   */
  category: string;
  isAdded: boolean;
}

/**
 * The order here is the order of the chips on the screen.
 */
export const FAVORITE_CATEGORIES: readonly FavoriteCategory[] = [
  { id: 'recent', name: '最近使用' },
  { id: 'management', name: '项目管理' },
  { id: 'development', name: '敏捷开发' },
  { id: 'design', name: '设计工具' },
  { id: 'office', name: '待办工具' },
];

/**
 * A function, so each call builds a new array with new objects and no screen shares rows with
 * another. Four rows are 'recent', three 'management', one 'office' and one 'development';
 * 'design' has none, which gives the empty list.
 */
export const favoriteSampleRows = (): FavoriteRow[] => [
  { id: '1', name: '日程', description: '安排会议与日程，按时提醒。', icon: sample1, category: 'recent', isAdded: false },
  { id: '2', name: '审批', description: '发起与处理各类审批单。', icon: sample2, category: 'recent', isAdded: false },
  { id: '3', name: '考勤', description: '打卡、查看考勤记录与统计。', icon: sample3, category: 'recent', isAdded: false },
  { id: '4', name: '公告', description: '查看组织发布的最新公告。', icon: placeholder, category: 'recent', isAdded: false },
  { id: '5', name: '项目看板', description: '用看板跟踪项目的每个阶段。', icon: placeholder, category: 'management', isAdded: false },
  { id: '6', name: '里程碑', description: '规划里程碑并关注关键节点。', icon: placeholder, category: 'management', isAdded: true },
  { id: '7', name: '工时', description: '登记与汇总团队的工时。', icon: placeholder, category: 'management', isAdded: false },
  { id: '8', name: '待办', description: '记下待办事项，完成后勾选。', icon: placeholder, category: 'office', isAdded: false },
  { id: '9', name: '迭代', description: '管理迭代计划与需求池。', icon: placeholder, category: 'development', isAdded: false },
];

export interface SettingRow {
  id: string;
  name: string;
  icon: ImageSourcePropType;
}

/**
 * Derived from the favourite rows, so ids, names and icons stay the same on both screens. All nine
 * rows are taken, whatever their isAdded says.
 */
export const settingSampleRows = (): SettingRow[] => favoriteSampleRows().map(({ id, name, icon }) => ({ id, name, icon }));
