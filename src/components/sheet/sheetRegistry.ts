import type { SheetModalProps } from './machinery';

export interface RegisteredSheet {
  id: number;
  props: SheetModalProps;
}

/**
 * The sheets of every mounted screen, for the layer that draws them above the navigators. Screens
 * register their sheets here, so the layer can arrive after them and still draw every sheet.
 */
export class SheetRegistry {
  private sheets = new Map<number, SheetModalProps>();
  private snapshot: RegisteredSheet[] = [];
  private listeners = new Set<() => void>();

  set(id: number, props: SheetModalProps): void {
    this.sheets.set(id, props);
    this.changed();
  }

  remove(id: number): void {
    if (this.sheets.delete(id)) this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RegisteredSheet[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.sheets].map(([id, props]) => ({ id, props }));
    for (const listener of [...this.listeners]) listener();
  }
}
