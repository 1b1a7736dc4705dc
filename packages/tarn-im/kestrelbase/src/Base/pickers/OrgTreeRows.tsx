// The organisation tree of the member pickers: a department opens and closes in place, a tap on
// an employee hands the employee on; rows indent by depth.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NXApp } from '../../App/NXApp';
import { NXAvatar } from '../../Avatar/NXAvatar';
import { log } from '../../Host/host';
import {
  getJoinOrganization,
  getOrganizationDepartment,
  type EmployeeNode,
  type OrganizationInfo,
  type TreeNode,
} from './organizationTree';

/** The user's organisation and its department tree, loaded once while the picker is mounted. */
export function useOrganizationTree(logTag: string) {
  const [organizationInfo, setOrganizationInfo] = useState<OrganizationInfo>({ name: '' });
  const [treeData, setTreeData] = useState<TreeNode[]>([]);
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const org = await getJoinOrganization();
        if (!org?.org_id || !live) return;
        setOrganizationInfo(org);
        const tree = await getOrganizationDepartment(org.org_id);
        if (live) setTreeData(tree);
      } catch (e) {
        log.warn(`[${logTag}] 组织加载失败`, (e as any)?.msg ?? e);
      }
    })();
    return () => {
      live = false;
    };
  }, [logTag]);
  return { organizationInfo, treeData };
}

export interface OrgTreeStyles {
  row: StyleProp<ViewStyle>;
  avatar: StyleProp<ImageStyle>;
  name: StyleProp<TextStyle>;
  arrow: StyleProp<TextStyle>;
  /** A badge for the folder mark; without one the mark stands before the name. */
  folder?: StyleProp<ViewStyle>;
}

export interface OrgTreeRowsProps {
  nodes: TreeNode[];
  /** Row test ids: prefix + "employee-" + uid, prefix + "dept-" + department id. */
  testIDPrefix: string;
  styles: OrgTreeStyles;
  onEmployee: (node: EmployeeNode) => void;
  /** What an employee row shows at its end (a tick, say). */
  trailing?: (uid: string) => React.ReactNode;
}

export function OrgTreeRows({ nodes, testIDPrefix, styles, onEmployee, trailing }: OrgTreeRowsProps) {
  const [expandedKeys, setExpandedKeys] = useState<Set<string>>(new Set());
  const toggle = (key: string) =>
    setExpandedKeys((keys) => {
      const next = new Set(keys);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const rows = (list: TreeNode[], level: number): React.ReactNode[] =>
    list.flatMap((node) => {
      const pad = { paddingLeft: 16 + 20 * level };
      if ('is_employee' in node) {
        return [
          <Pressable
            key={node.key}
            testID={testIDPrefix + 'employee-' + node.uid}
            style={[styles.row, pad]}
            onPress={() => onEmployee(node)}
          >
            <NXAvatar src={NXApp.shared.avatarUser(node.uid)} style={styles.avatar} />
            <Text style={styles.name} numberOfLines={1}>
              {node.label}
            </Text>
            {trailing?.(node.uid)}
          </Pressable>,
        ];
      }
      const open = expandedKeys.has(node.key);
      return [
        <Pressable key={node.key} testID={testIDPrefix + 'dept-' + node.dept_id} style={[styles.row, pad]} onPress={() => toggle(node.key)}>
          <Text style={styles.arrow}>{node.children.length ? (open ? '▼' : '▶') : ''}</Text>
          {styles.folder ? (
            <View style={styles.folder}>
              <Text>📁</Text>
            </View>
          ) : null}
          <Text style={styles.name} numberOfLines={1}>
            {styles.folder ? node.label : '📁 ' + node.label}
          </Text>
        </Pressable>,
        ...(open ? rows(node.children, level + 1) : []),
      ];
    });

  return <>{rows(nodes, 0)}</>;
}
