import type { AppAssets } from '../platform/platform';

/**
 * A service that tells its listeners when its content has changed. The shape fits React's
 * `useSyncExternalStore(notifier.subscribe, () => notifier.someValue)`: a value handed out with a notice is a new
 * object, never one changed in place.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; the answer removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Where the rows of a table asset stand in its decoded JSON: the whole value, or the array under a key. */
export type AssetRows = { key?: string };

/**
 * A reference table shipped as a JSON asset, read into records in the asset's order. A load empties the table,
 * then appends row by row; a row that cannot be read ends the load with its error, keeps the rows before it and
 * tells nobody. An unreadable asset leaves the table empty.
 */
export class AssetTableNotifier<T> extends ChangeNotifier {
  private rows: readonly T[] = [];

  constructor(
    private readonly assets: AppAssets,
    private readonly path: string,
    private readonly readRow: (row: unknown) => T,
    private readonly where: AssetRows = {},
  ) {
    super();
  }

  get list(): readonly T[] {
    return this.rows;
  }

  async loadData(): Promise<void> {
    const rows: T[] = [];
    this.rows = rows;
    const decoded: unknown = JSON.parse(await this.assets.readText(this.path));
    const elements =
      this.where.key === undefined ? decoded : (decoded as Record<string, unknown> | null)?.[this.where.key];
    if (!Array.isArray(elements))
      throw new TypeError(
        `${this.path}: ${this.where.key ? `"${this.where.key}" is` : 'the asset is'} not a list`,
      );
    for (const element of elements) rows.push(this.readRow(element));
    // Two loads side by side: only the later one fills the table.
    if (this.rows !== rows) return;
    this.rows = [...rows];
    this.notifyListeners();
  }
}
