// A menu of actions for a long-pressed thing: the kit's action sheet over a dimming layer.
// Items are read anew at each opening; each carries its own action.
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { log } from '../Host/host';

export interface ContextMenusData {
  title: string;
  onClick?: () => void;
}

export interface ContextMenusHandle {
  show: (event?: unknown) => void;
  hide: () => void;
  isShow: () => boolean;
}

export interface ContextMenusProps {
  menus?: ContextMenusData[];
  menusProvider?: () => ContextMenusData[];
  onContext?: (menu: ContextMenusHandle) => void;
}

export const CONTEXT_MENUS_TITLE = '请选择一个操作';

/**
 * The cancel entry goes after the titles, so its index equals their count: with two items the
 * options are three long and cancel is 2. A destructive index of -1 matches no option.
 */
function openActionSheet(titles: string[], answer: (index: number) => void) {
  ActionSheet.showActionSheetWithOptions(
    {
      title: CONTEXT_MENUS_TITLE,
      options: [...titles, '取消'],
      cancelButtonIndex: titles.length,
      destructiveButtonIndex: -1,
    },
    answer,
  );
}

export const ContextMenus = forwardRef<ContextMenusHandle, ContextMenusProps>(function ContextMenus(props, ref) {
  const [showContextMenus, setShowContextMenus] = useState(false);
  // Mirrors the state for isShow: the handle is built on the first render and would otherwise keep
  // seeing that render's false.
  const shown = useRef(false);
  const propsRef = useRef(props);
  // Renewed on each render, so the long-lived handle reads the latest menus, provider and
  // onContext.
  propsRef.current = props;

  const handle = useRef<ContextMenusHandle>({
    show: () => {
      shown.current = true;
      setShowContextMenus(true);
      const { menusProvider, menus } = propsRef.current;
      const items = (menusProvider ? menusProvider() : menus) ?? [];
      const answer = (index: number) => {
        // The items are those of this opening, even if the menu was opened again since. With two
        // items, 0 and 1 pass; 2 (cancel) and anything beyond run no action and only hide.
        if (typeof index === 'number' && index >= 0 && index < items.length) items[index]?.onClick?.();
        handle.hide();
      };
      try {
        openActionSheet(
          items.map((m) => m.title),
          answer,
        );
      } catch (err) {
        // Without a sheet nothing could answer, and the dimming layer would stay.
        log.warn('[menus] 操作菜单无法打开', err);
        handle.hide();
      }
    },
    hide: () => {
      shown.current = false;
      setShowContextMenus(false);
    },
    isShow: () => shown.current,
  }).current;

  useImperativeHandle(ref, () => handle, [handle]);

  // The handle keeps its identity for the component's life, so onContext is called on mount and
  // not again on later renders.
  useEffect(() => {
    propsRef.current.onContext?.(handle);
  }, [handle]);

  if (!showContextMenus) return null;
  return <Pressable testID="context-menus-mask" style={styles.mask} onPress={handle.hide} />;
});

const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
