import { atom } from 'jotai';

import { ActivityVesk } from '../analytics';
import { appStore } from '../store';

export interface UpdateModalState {
  visible: boolean;
  /** The forced form, which cannot be closed, instead of the optional one. */
  isForceUpdate: boolean;
  title: string;
  message: string;
  /** The update button's action. */
  updateHandler: () => Promise<void>;
}

export const defaultUpdateModal: UpdateModalState = {
  isForceUpdate: false,
  message: '',
  title: '新版本升级',
  updateHandler: () => Promise.resolve(),
  visible: false,
};

/** Written only through `updateModalController`. */
export const updateModalAtom = atom<UpdateModalState>(defaultUpdateModal);

export type UpdateModalShowProps = Partial<Omit<UpdateModalState, 'visible'>>;

export const updateModalController = {
  show(props: UpdateModalShowProps): void {
    void ActivityVesk.eventUpgradeDialogShow({ is_enforce: props.isForceUpdate === true ? 1 : 0 });
    appStore.set(updateModalAtom, (old) => ({ ...old, visible: true, ...props }));
  },
  hide(): void {
    appStore.set(updateModalAtom, (old) => ({ ...old, visible: false }));
  },
  setHandler(updateHandler: () => Promise<void>): void {
    appStore.set(updateModalAtom, (old) => ({ ...old, updateHandler }));
  },
};

export interface ResourceLoadingState {
  visible: boolean;
  /** Percent, 0 to 100. */
  progress: number;
}

/** The resource-download card; whoever downloads app resources drives it. */
export const resourceLoadingAtom = atom<ResourceLoadingState>({ visible: false, progress: 0 });
