/*
 * Shows a family's identity options in a sheet and marks one of them. The mark lives in local
 * state, so a tap shows at once, even if the host never passes the new id back. A tap travels from
 * the grid as a string key, is matched to its option in the data, and goes to the host as that
 * option. The sheet does not close itself after a pick; the host owns openSheet.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ActionSheet } from '../ActionSheet';
import { ChoiceGrid, SheetTitle, sheetStyles } from './ChoiceGrid';
import type { IdentityOption } from './types';

export interface SelectIdentityProps {
  openSheet: boolean;
  onOpenSheetChange: (open: boolean) => void;
  data: readonly IdentityOption[];
  selectedIdentityId?: number;
  onSelectIdentityFn: (option: IdentityOption) => void;
}

/** The parent's identity in the family; the last tapped option stays marked. */
export function SelectIdentity({
  openSheet,
  onOpenSheetChange,
  data,
  selectedIdentityId,
  onSelectIdentityFn,
}: SelectIdentityProps) {
  // No id counts as 0, which marks nothing as long as no option has the id 0.
  const given = selectedIdentityId ?? 0;
  const [marked, setMarked] = useState(given);
  // Remembers the id last seen in the props, so only a change resets the mark. With 1 given and 2
  // tapped, another render with 1 keeps 2 marked, while one with 7 marks 7.
  const [lastGiven, setLastGiven] = useState(given);
  // a new id from the host wins over the last tap
  if (lastGiven !== given) {
    // Setting state while rendering makes React render again before it draws the children, so the
    // old mark does not flash. Without this line the condition would stay true and the renders
    // would loop.
    setLastGiven(given);
    setMarked(given);
  }

  const pick = (key: string) => {
    // The grid's keys are strings, so the ids are compared as strings; a key with no option in the
    // data changes nothing and reports nothing.
    const option = data.find((entry) => String(entry.id) === key);
    if (!option) return;
    setMarked(option.id);
    onSelectIdentityFn(option);
  };

  return (
    <ActionSheet
      open={openSheet}
      onOpenChange={onOpenSheetChange}
      animation="fast"
      content={(_bottomInset: number, maxHeight: number) => (
        <ScrollView style={{ maxHeight }} testID="select-identity">
          <View style={sheetStyles.body}>
            <SheetTitle>在这个家庭中的家长身份</SheetTitle>
            <ChoiceGrid
              items={data.map(({ id, name }) => ({ key: String(id), label: name }))}
              selectedKey={String(marked)}
              onPress={pick}
            />
          </View>
        </ScrollView>
      )}
    />
  );
}
