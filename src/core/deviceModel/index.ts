// Model codes of the maker's devices. `X8P` is a variant that reports itself as "X8".
export const DeviceModel = {
  P1: 'P1',
  P2: 'P2',
  P3: 'P3',
  P5: 'P5',
  P6: 'P6',
  P7: 'P7',
  X1: 'X1',
  X2: 'X2',
  X3: 'X3',
  X5: 'X5',
  X6: 'X6',
  X7: 'X7',
  X8P: 'X8',
  HuaweiTV: 'HuaweiTV',
} as const;

export const TVModel = { HuaweiTV: DeviceModel.HuaweiTV } as const;

export interface DeviceModelType {
  /**
   * Holds reported codes, so the variant X8P appears as X8.
   */
  practiceModelList: string[];
  learnModelList: string[];
}

/**
 * The two lists share no model, and HuaweiTV counts as a learn model. Looking up the text X8P
 * finds nothing here, because that key contributes its value X8.
 */
export const deviceModelTypeDefaultValue: DeviceModelType = {
  practiceModelList: [
    DeviceModel.P1,
    DeviceModel.P2,
    DeviceModel.P3,
    DeviceModel.P5,
    DeviceModel.P6,
    DeviceModel.P7,
  ],
  learnModelList: [
    DeviceModel.X1,
    DeviceModel.X2,
    DeviceModel.X3,
    DeviceModel.X5,
    DeviceModel.X6,
    DeviceModel.X7,
    DeviceModel.X8P,
    DeviceModel.HuaweiTV,
  ],
};
