/** Font-size steps. There is no step 3. */
export const fontSize = {
  1: 10,
  2: 12,
  4: 14,
  5: 16,
  6: 18,
  7: 20,
  8: 22,
  9: 24,
  13: 13,
  15: 15,
  17: 17,
  20: 20,
} as const;

/** Spacing steps. */
export const size = {
  0: 2,
  1: 4,
  2: 8,
  3: 12,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  '-1': -4,
  '-2': -8,
} as const;

/** Layer order of what floats above the screens. */
export const ZIndex = {
  devicePopover: 10,
  maskSheet: 899,
  actionSheet: 900,
  calendarOverlay: 994,
  calendar: 995,
  modalOverlay: 996,
  modal: 997,
  resourceLoadingModal: 998,
  AppUpdateModal: 999,
  Loading: 1000,
} as const;
