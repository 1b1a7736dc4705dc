// One size observer for every chat cell. Its report comes once the browser has laid the page
// out, so reading each cell's box then costs no layout of its own.
export interface CellLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Report = (layout: CellLayout) => void;

const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | undefined;

function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      if (!node.isConnected) continue;
      reports.get(node)?.({ x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight });
    }
  });
  return observer;
}

/** Reports the cell's box within its parent now and at each change of its size; returns the stop. */
export function observeCell(node: HTMLElement, report: Report): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  reports.set(node, report);
  sizes().observe(node);
  return () => {
    reports.delete(node);
    observer?.unobserve(node);
  };
}
