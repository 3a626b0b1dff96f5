/*
 * Keeps the light or dark choice in React state, seeded from the injected store and shared through
 * context. setTheme writes the store before the state, so the choice survives a remount that reads
 * the same store.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { colors } from './colors';

export type ThemeName = 'light' | 'dark';

export interface AppTheme {
  name: ThemeName;
  colors: typeof colors;
  setTheme: (name: ThemeName) => void;
}

/** What the provider needs of a store: the default store fits. */
interface ThemeStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
}

const THEME_KEY = 'theme';

/**
 * Without a provider above it, useTheme gets this light theme, and its setTheme does nothing.
 */
const ThemeContext = createContext<AppTheme>({
  name: 'light',
  colors,
  setTheme: () => undefined,
});

export function ThemeProvider({ storage, children }: { storage: ThemeStore; children: ReactNode }) {
  // A missing key or any value but 'dark' starts as light.
  const [name, setName] = useState<ThemeName>(() =>
    storage.getString(THEME_KEY) === 'dark' ? 'dark' : 'light',
  );
  const setTheme = useCallback(
    (next: ThemeName) => {
      storage.set(THEME_KEY, next);
      setName(next);
    },
    [storage],
  );
  const value = useMemo(() => ({ name, colors, setTheme }), [name, setTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
