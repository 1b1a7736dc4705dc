// Undo steps of the kit's helpers, run by jest.setup.js after each test (last registered first).
// Kept on the global so that modules loaded again after jest.resetModules share the list.
const holder = globalThis as { __tarnAfterTest?: (() => void)[] };

export function afterThisTest(undo: () => void): void {
  (holder.__tarnAfterTest ??= []).push(undo);
}

export function runAfterTest(): void {
  const undos = holder.__tarnAfterTest ?? [];
  holder.__tarnAfterTest = [];
  for (const undo of undos.reverse()) undo();
}
