import { createContext, useContext } from 'react';

/** The child the page acts on; its pieces name that child. 0 stands for the current child. */
export const PageChildContext = createContext<number>(0);

export function usePageChild(): number {
  return useContext(PageChildContext);
}
