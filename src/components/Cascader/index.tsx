import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { CascaderItem } from './CascaderItem';
import {
  layoutColumns,
  settleRows,
  type CascaderChoice,
  type CascaderOption,
  type CascaderType,
} from './choice';

export { CascaderItem, JUMP_RETRY_MS, RECOMMENDED_MARK } from './CascaderItem';
export type { CascaderItemProps } from './CascaderItem';
export { layoutColumns, settleRows, treeDepth } from './choice';
export type { CascaderChoice, CascaderOption, CascaderType } from './choice';

export const CASCADER_ROW_HEIGHT = 47;

const DEFAULT_ACTIVE_INDEX: readonly number[] = [0, 0, 0];
const DEFAULT_FILL: readonly number[] = [2, 2];

interface CascaderCommonProps<T extends CascaderOption> {
  /** The row chosen at start in each column. */
  activeIndex?: readonly number[];
  /** Blank rows above and below the centre row. */
  fillNumArr?: readonly number[];
  /** True while the sheet holding the picker is open. */
  open?: boolean;
  onChange?: (choice: CascaderChoice<T>) => void;
}

interface ParallelProps<T extends CascaderOption> extends CascaderCommonProps<T> {
  type?: 'parallel';
  /** One array of items per column. */
  data: readonly (readonly T[])[];
}

interface TreeProps<T extends CascaderOption> extends CascaderCommonProps<T> {
  type: 'tree';
  /** The root items; each column shows the children of the item chosen before it. */
  data: readonly T[];
}

export type CascaderProps<T extends CascaderOption> = ParallelProps<T> | TreeProps<T>;

/** The wheel picker: it reports every change of choice and has no buttons of its own. */
export function Cascader<T extends CascaderOption>(props: CascaderProps<T>) {
  const {
    data,
    activeIndex = DEFAULT_ACTIVE_INDEX,
    fillNumArr = DEFAULT_FILL,
    open,
    onChange,
  } = props;
  const type: CascaderType = props.type ?? 'parallel';
  const [above = 0, below = 0] = fillNumArr;
  const height = CASCADER_ROW_HEIGHT;

  // Compared by value: a new array with the same indices keeps the user's rows.
  const indexKey = JSON.stringify(activeIndex);
  const [state, setState] = useState(() => ({ indexKey, rows: [...activeIndex] }));
  let rows = state.rows;
  if (state.indexKey !== indexKey) {
    rows = [...activeIndex];
    setState({ indexKey, rows });
  }

  const { columns } = layoutColumns(type, data, rows);

  // Settles and the index effect read what was last drawn, not a stale closure.
  const latest = useRef({ type, data, rows, activeIndex, onChange });
  useLayoutEffect(() => {
    latest.current = { type, data, rows, activeIndex, onChange };
  });

  useEffect(() => {
    const current = latest.current;
    current.onChange?.(layoutColumns(current.type, current.data, current.activeIndex).choice);
  }, [indexKey]);

  const settle = (column: number, row: number) => {
    const current = latest.current;
    const next = settleRows(current.type, current.rows, columns.length, column, row);
    current.rows = next;
    setState((prev) => ({ ...prev, rows: next }));
    current.onChange?.(layoutColumns(current.type, current.data, next).choice);
  };

  const windowRows = above + below + 1;
  const maskRows = Array.from({ length: windowRows }, (_, i) => Math.abs(i - above));

  return (
    <View style={[styles.picker, { height: windowRows * height }]} testID="cascader">
      {columns.map((items, c) => (
        <CascaderItem
          // Column position is its identity; tree columns swap their items in place.
          key={c}
          data={items}
          activeIndex={rows[c] ?? 0}
          height={height}
          open={open}
          fillNumArr={fillNumArr}
          onChange={(_item, row) => settle(c, row)}
          testID={`cascader-column-${c}`}
        />
      ))}
      <View style={styles.overlay} testID="cascader-mask">
        {maskRows.map((distance, i) => (
          <View
            key={i}
            style={[{ height }, distance > 0 && styles.fade, distance > 1 && styles.fadeFar]}
            testID={`cascader-mask-row-${i}`}
          />
        ))}
        <View style={[styles.line, { top: above * height }]} testID="cascader-line-top" />
        <View
          style={[styles.line, { top: (above + 1) * height - StyleSheet.hairlineWidth }]}
          testID="cascader-line-bottom"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { width: '100%', flexDirection: 'row', backgroundColor: colors.bgColor },
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  fade: { backgroundColor: colors.bgColor, opacity: 0.33 },
  fadeFar: { opacity: 0.66 },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.black,
    opacity: 0.2,
  },
});
