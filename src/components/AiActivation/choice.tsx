import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { ButtonLinearGradient } from '../ButtonLinearGradient';
import { Text } from '../Text';
import { dialogStyles } from './styles';

/** Ids of the AI app's side, compared as they come. */
export type SoftwareStudentId = string | number;

/** What a choice of AI-app children reads of each. */
export interface AiChildChoiceEntry {
  softwareStudentId: SoftwareStudentId;
  occupied?: boolean;
  deleted?: boolean;
}

const isFree = (child: AiChildChoiceEntry) => !child.deleted && !child.occupied;

/**
 * The choice of one AI-app child among `children`: deleted ones are not shown, occupied ones
 * cannot be chosen, and a choice the list no longer offers is dropped. With `resetOnOpen` every
 * opening starts without a choice.
 */
export function useAiChildChoice<C extends AiChildChoiceEntry>(
  children: readonly C[],
  open: boolean,
  resetOnOpen: boolean,
) {
  const [chosenId, setChosenId] = useState<SoftwareStudentId | null>(null);
  const shown = children.filter((child) => !child.deleted);
  const chosen = shown.find((child) => child.softwareStudentId === chosenId && isFree(child));

  useEffect(() => {
    if (resetOnOpen) setChosenId(null);
  }, [open, resetOnOpen]);
  useEffect(() => {
    if (open && chosenId !== null && !chosen) setChosenId(null);
  }, [open, chosenId, chosen]);

  return { shown, chosen, choose: setChosenId };
}

export interface BindChoiceButtonsProps<C> {
  chosen: C | undefined;
  /** A returned promise keeps the button from a second press until it settles. */
  onConfirm: (child: C) => unknown;
  onCancel: () => void;
  confirmTestID: string;
}

/** "确认绑定", live only with a choice, and "暂不绑定" under it. */
export function BindChoiceButtons<C>({
  chosen,
  onConfirm,
  onCancel,
  confirmTestID,
}: BindChoiceButtonsProps<C>) {
  return (
    <>
      <ButtonLinearGradient
        text="确认绑定"
        height={42}
        disabled={!chosen}
        style={dialogStyles.confirm}
        onPress={() => (chosen ? onConfirm(chosen) : undefined)}
        testID={confirmTestID}
      />
      <Pressable accessibilityRole="button" onPress={onCancel} style={dialogStyles.cancel}>
        <Text style={dialogStyles.cancelText}>暂不绑定</Text>
      </Pressable>
    </>
  );
}
