/** The pair a row of the popover stands for. */
export interface DevicePopoverPair {
  deviceSn: string;
  studentId: number;
}

/** What the panel runs but may not import: the root hands it in once at start. */
export interface DevicePopoverActions {
  /** Makes the pair current and reloads what depends on it; rejects when the switch failed. */
  selectPair: (pair: DevicePopoverPair) => Promise<void>;
}

let registered: DevicePopoverActions | null = null;

export function setDevicePopoverActions(actions: DevicePopoverActions | null): void {
  registered = actions;
}

export function getDevicePopoverActions(): DevicePopoverActions | null {
  return registered;
}
