import { Portal } from '@gorhom/portal';
import { Fragment, useId, type ReactNode } from 'react';

/**
 * A portal whose content keeps its place in the host. The host draws its portals as a list
 * without keys, so the removal of an earlier one (a sheet at the end of its closing slide) would
 * remount every later one, losing a tap in progress and whatever the content holds.
 */
export function HostPortal({ children }: { children?: ReactNode }) {
  const key = useId();
  return (
    <Portal>
      <Fragment key={key}>{children}</Fragment>
    </Portal>
  );
}
