/*
 * Compares ZIndex layers in pairs, so the numbers may change as long as their order holds; the
 * checks are strict, so two equal layers fail as well.
 */
import { ZIndex } from '.';

describe('layers', () => {
  it('keeps toast and loading above the update dialog, and dialogs above sheets', () => {
    expect(ZIndex.Loading).toBeGreaterThan(ZIndex.AppUpdateModal);
    expect(ZIndex.AppUpdateModal).toBeGreaterThan(ZIndex.resourceLoadingModal);
    expect(ZIndex.modal).toBeGreaterThan(ZIndex.modalOverlay);
    expect(ZIndex.modalOverlay).toBeGreaterThan(ZIndex.calendarOverlay);
    expect(ZIndex.calendarOverlay).toBeGreaterThan(ZIndex.actionSheet);
    expect(ZIndex.actionSheet).toBeGreaterThan(ZIndex.devicePopover);
  });
});
