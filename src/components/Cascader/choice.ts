/** One row of a picker column; screens may carry further fields (`value`, `adCode`, …). */
export interface CascaderOption {
  /** Unique within its column. */
  id: string | number;
  title: string;
  recommended?: boolean;
  /** Tree mode: the items of the next column. */
  children?: readonly CascaderOption[];
}

export type CascaderType = 'parallel' | 'tree';

/** The chosen item of each column; undefined where a column has none. */
export type CascaderChoice<T> = (T | undefined)[];

export interface CascaderLayout<T> {
  columns: (readonly T[])[];
  choice: CascaderChoice<T>;
}

export function treeDepth(item: CascaderOption | undefined): number {
  if (!item) return 0;
  return (
    1 + (item.children ?? []).reduce((deepest, child) => Math.max(deepest, treeDepth(child)), 0)
  );
}

// Below 0 chooses nothing; past the end chooses the last item, which is where the column stops.
function pick<T>(items: readonly T[], row: number | undefined): T | undefined {
  const index = row ?? 0;
  if (index < 0 || items.length === 0) return undefined;
  return items[Math.min(index, items.length - 1)];
}

/** The items each column shows and the item chosen in each, for the given rows. */
export function layoutColumns<T extends CascaderOption>(
  type: CascaderType,
  data: readonly T[] | readonly (readonly T[])[],
  rows: readonly number[],
): CascaderLayout<T> {
  if (type === 'parallel') {
    const columns = data as readonly (readonly T[])[];
    return { columns: [...columns], choice: columns.map((items, c) => pick(items, rows[c])) };
  }
  const roots = data as readonly T[];
  const columns: (readonly T[])[] = [];
  const choice: CascaderChoice<T> = [];
  const depth = treeDepth(roots[0]);
  for (let c = 0; c < depth; c += 1) {
    // Tree items carry children of their own kind.
    const items = c === 0 ? roots : ((choice[c - 1]?.children ?? []) as readonly T[]);
    columns.push(items);
    choice.push(pick(items, rows[c]));
  }
  return { columns, choice };
}

/** Rows after column `column` settles on `row`: in tree mode every deeper column starts over. */
export function settleRows(
  type: CascaderType,
  rows: readonly number[],
  columnCount: number,
  column: number,
  row: number,
): number[] {
  const length = Math.max(rows.length, columnCount, column + 1);
  return Array.from({ length }, (_, c) => {
    if (c === column) return row;
    if (type === 'tree' && c > column) return 0;
    return rows[c] ?? 0;
  });
}
