import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { AppColorScheme } from '../../../core/flavor_config';
import { MdColorScheme } from './md_color_scheme';
import { MdThemeData } from './md_theme_data';

interface MdThemeValue {
  readonly data: MdThemeData;
  readonly colors: MdColorScheme;
}

const MdThemeContext = createContext<MdThemeValue | undefined>(undefined);

const defaults = new WeakMap<MdColorScheme, MdThemeValue>();

function defaultsFor(colors: MdColorScheme): MdThemeValue {
  let value = defaults.get(colors);
  if (!value) {
    value = { colors, data: MdThemeData.fromScheme(colors) };
    defaults.set(colors, value);
  }
  return value;
}

/** Gives the markdown views below it their own theme data (and colours). */
export function MdTheme({ data, colors, children }: { data: MdThemeData; colors?: MdColorScheme; children: ReactNode }) {
  const ambient = useAmbientColors();
  const scheme = colors ?? ambient;
  const value = useMemo<MdThemeValue>(() => ({ colors: scheme, data }), [data, scheme]);
  return <MdThemeContext.Provider value={value}>{children}</MdThemeContext.Provider>;
}

function useAmbientColors(): MdColorScheme {
  // The default material theme (no app theme above) has no scheme of ours.
  const theme: { appColorScheme?: AppColorScheme } = useTheme();
  return MdColorScheme.of(theme.appColorScheme);
}

/** The ambient markdown theme: the nearest `MdTheme`, else defaults from the material theme. */
export function useMdTheme(): MdThemeValue {
  const own = useContext(MdThemeContext);
  const ambient = useAmbientColors();
  return own ?? defaultsFor(ambient);
}
