// Being built: the device service. The signature below is the contract its callers use.

/** The parent's current child-device pair; none unless both are set. */
export interface CurrentChildDevice {
  studentId?: number;
  deviceSn?: string;
}

/** Asks for the current pair and publishes it in the current-child atoms. */
export function getCurrentChildDevice(): Promise<CurrentChildDevice> {
  return Promise.reject(new Error('not built yet'));
}
