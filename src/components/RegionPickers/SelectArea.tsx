import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import type { RegionSelection } from '../../core/records';
import { useAllRegionQuery } from '../../services/queries/quiln-region';
import { colors, fontSize, size } from '../../theme';
import { ActionSheet } from '../ActionSheet';
import { Button, ButtonType } from '../Button';
import { ButtonLinearGradient } from '../ButtonLinearGradient';
import { Cascader, type CascaderChoice } from '../Cascader';
import { Text } from '../Text';
import { locateRegion, regionListToTree, type RegionNode } from './regionTree';

export type { RegionSelection };

export const EMPTY_REGION_SELECTION: RegionSelection = {
  province: '',
  provinceId: 0,
  city: '',
  cityId: 0,
  county: '',
  countyId: 0,
  countryAdCode: '',
};

export interface SelectAreaProps {
  openSheet: boolean;
  /** The sheet's own requests, such as the back key asking to close. */
  onOpenSheetChange: (open: boolean) => void;
  onCloseSheet: () => void;
  onSelectRegionFn: (region: RegionSelection) => void;
  /** The host's region names: [province, city, county]. */
  region: readonly string[];
  /** [provinceId, cityId, countyId]; when the province id is set they place the wheels. */
  regionIds?: readonly number[];
}

const COLUMN_TITLES = ['省份', '城市', '区县'];
const START: readonly number[] = [0, 0, 0];

/** The selection of the nodes the wheels show; the ad code is the deepest one's. */
export function selectionOf(choice: CascaderChoice<RegionNode>): RegionSelection {
  const [province, city, county] = choice;
  return {
    province: province?.name ?? '',
    provinceId: province?.id ?? 0,
    city: city?.name ?? '',
    cityId: city?.id ?? 0,
    county: county?.name ?? '',
    countyId: county?.id ?? 0,
    countryAdCode: (county ?? city ?? province)?.adCode ?? '',
  };
}

/** Province, city and county in three linked wheels; the host stores the choice and closes. */
export function SelectArea({
  openSheet,
  onOpenSheetChange,
  onCloseSheet,
  onSelectRegionFn,
  region,
  regionIds,
}: SelectAreaProps) {
  const regions = useAllRegionQuery();
  const { data, error } = regions;
  const tree = useMemo(() => regionListToTree(data ?? []), [data]);

  useEffect(() => {
    // the request layer has told the user; the sheet then has no wheels
    if (error) log.warn('region list failed', { error });
  }, [error]);

  // The wheels move to the host's region whenever it (or the tree) changes; not found, they stay.
  const wanted = JSON.stringify([region, regionIds ?? null]);
  const [placed, setPlaced] = useState({ wanted: '', tree: [] as RegionNode[], rows: START });
  let rows = placed.rows;
  if (tree.length > 0 && (placed.wanted !== wanted || placed.tree !== tree)) {
    const path = locateRegion(tree, region, regionIds);
    if (path) rows = START.map((_, level) => path[level] ?? 0);
    setPlaced({ wanted, tree, rows });
  }

  const selection = useRef<RegionSelection>(EMPTY_REGION_SELECTION);
  const confirm = () => onSelectRegionFn(selection.current);

  return (
    <ActionSheet
      open={openSheet}
      onOpenChange={onOpenSheetChange}
      animation="fast"
      dismissOnOverlayPress={false}
      content={
        <View style={styles.sheet} testID="select-area">
          <View style={styles.titles}>
            {COLUMN_TITLES.map((title) => (
              <Text key={title} style={styles.title}>
                {title}
              </Text>
            ))}
          </View>
          {tree.length > 0 && (
            <Cascader
              type="tree"
              data={tree}
              activeIndex={rows}
              open={openSheet}
              onChange={(choice) => {
                selection.current = selectionOf(choice);
              }}
            />
          )}
          <View style={styles.buttons}>
            <Button
              title="取消"
              type={ButtonType.plainOrigin}
              onPress={onCloseSheet}
              btnStyles={styles.button}
            />
            <ButtonLinearGradient text="确定" height={50} flex={1} onPress={confirm} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: size[4] },
  titles: { flexDirection: 'row', paddingBottom: size[2] },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.textSec,
    fontSize: fontSize[4],
    fontWeight: '500',
  },
  buttons: {
    flexDirection: 'row',
    gap: size[3],
    paddingHorizontal: size[4],
    paddingTop: size[4],
    paddingBottom: size[2],
  },
  button: { flex: 1 },
});
