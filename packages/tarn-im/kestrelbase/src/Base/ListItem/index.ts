export { ListItem, ListItemMuliteLine, ListItemIcon, ListItemButton, ListItemButtonType, ListItemTip } from './ListItem';
export { ListItemSwitch } from './ListItemSwitch';
export { ListItemWithDelete } from './ListItemWithDelete';
export { Sections } from './Sections';
export { InputEdit, filterInput } from './InputEdit';
