/*
 * Holds the five colours the markdown views draw with, as ARGB numbers, and derives from them CSS
 * colours and a text key. Views get an instance through `MdColorScheme.of`, which builds one per
 * app colour scheme on first use and returns the same object afterwards. Calls without a scheme
 * share a single fallback.
 */
import type { AppColorScheme } from '../../../core/flavor_config';
import { AppTheme } from '../../../core/theme/app_theme';
import { argbToCss } from '../../../core/theme/color';

/**
 * `css` takes only these names, so `key` cannot be asked for as a colour.
 */
interface MdColorRoles {
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly outline: number;
  readonly surfaceContainerHighest: number;
  readonly onInverseSurface: number;
}

/** The colour-scheme roles the markdown views draw with (ARGB), with their CSS forms. */
export class MdColorScheme implements MdColorRoles {
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly outline: number;
  readonly surfaceContainerHighest: number;
  readonly onInverseSurface: number;
  readonly key: string;

  constructor(roles: MdColorRoles) {
    this.onSurface = roles.onSurface;
    this.onSurfaceVariant = roles.onSurfaceVariant;
    this.outline = roles.outline;
    this.surfaceContainerHighest = roles.surfaceContainerHighest;
    this.onInverseSurface = roles.onInverseSurface;
    // The order is fixed, so equal colours give equal keys even for different instances: roles 1,
    // 2, 3, 4 and 5 in this order give "1,2,3,4,5".
    this.key = [this.onSurface, this.onSurfaceVariant, this.outline, this.surfaceContainerHighest, this.onInverseSurface].join(',');
  }

  css(role: keyof MdColorRoles): string {
    return argbToCss(this[role]);
  }

  /**
   * Keyed by object identity, and weakly, so an entry does not keep an unused scheme in memory.
   * The colours are copied on first lookup; changing a scheme object in place later has no effect
   * here.
   */
  private static readonly byScheme = new WeakMap<AppColorScheme, MdColorScheme>();
  private static fallbackScheme: MdColorScheme | undefined;

  /**
   * The roles of a material theme's colour scheme; without one (no app theme above), the values
   * the app's light theme fixes and neutral defaults for the rest.
   */
  static of(scheme: AppColorScheme | undefined): MdColorScheme {
    if (!scheme) {
      MdColorScheme.fallbackScheme ??= new MdColorScheme({
        onSurface: AppTheme.textColor,
        onSurfaceVariant: 0xff64748b,
        surfaceContainerHighest: 0xfff7f8fa,
        outline: 0xff74777f,
        onInverseSurface: 0xfff0f0f7,
      });
      return MdColorScheme.fallbackScheme;
    }
    let colors = MdColorScheme.byScheme.get(scheme);
    if (!colors) {
      // The theme calls the last role `inverseOnSurface`; here it is `onInverseSurface`.
      colors = new MdColorScheme({
        onSurface: scheme.onSurface,
        onSurfaceVariant: scheme.onSurfaceVariant,
        surfaceContainerHighest: scheme.surfaceContainerHighest,
        outline: scheme.outline,
        onInverseSurface: scheme.inverseOnSurface,
      });
      MdColorScheme.byScheme.set(scheme, colors);
    }
    return colors;
  }
}
