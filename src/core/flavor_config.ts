/*
 * Holds what sets one client build apart from another and tells the app which build is running. A
 * compact row per flavour is expanded into a full record of names, asset paths, texts, colours and
 * deployment addresses when it is first asked for, and that record is then shared. The running
 * flavour is not kept in a static field: it lives in a provider of the root container, put there
 * by an override. The getters and theme builders that depend on it read it from there, so apart
 * from isSet they throw until a container with a flavour exists.
 */
import type { Theme } from '@mui/material/styles';
import { brandSchemes } from 'virtual:brand-schemes';
import { DeploymentSettings } from './deployment_settings';
import type { ProviderOverride } from './providers/provider';
import { ProviderContainer } from './providers/provider_container';
import { overrideValue, valueProvider } from './providers/value_notifier';
import { AppTheme } from './theme/app_theme';
import { brandColors, colorRoles, schemeKey, type AppColorScheme, type Brand, type Brightness, type ColorRole } from './theme/color_scheme';

/** The client builds. The numeric order matters: push options and the home screen are chosen by index. */
export enum Flavor {
  /**
   * Numbering starts at 0 here, so palvo is 6. A flavour inserted in the middle would shift those
   * after it; add new ones at the end.
   */
  varnel,
  orvik,
  telmaran,
  dusko,
  quenby,
  varneltest,
  palvo,
}

export function flavorName(flavor: Flavor): string {
  // A numeric enum also maps values back to names: Flavor[5] is "varneltest", which gives
  // "Flavor.varneltest".
  return `Flavor.${Flavor[flavor]}`;
}

/** One onboarding page's text. */
export class OnboardingText {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}
}

export { colorRoles, type AppColorScheme, type ColorRole } from './theme/color_scheme';

/** The tonal-spot scheme of a seed colour (computed when building), with some roles replaced. */
export function colorSchemeFromSeed(
  seed: number,
  brightness: Brightness,
  overrides: Partial<Record<ColorRole, number>> = {},
): AppColorScheme {
  // Nothing is calculated here: only pairs of seed and brightness prepared by the build can be
  // looked up, so a new seed has to be known to the build first.
  const values = brandSchemes[schemeKey(seed, brightness)];
  // The shift by 0 makes the number unsigned, so a seed held as a negative 32-bit integer still
  // prints as its plain hex digits.
  if (!values) throw new Error(`No ${brightness} colour scheme was built for seed ${(seed >>> 0).toString(16)}`);
  // The looked-up values carry no role names, so position decides: values[i] belongs to
  // colorRoles[i]. Both must keep the same order, or roles would get each other's colours.
  const roles = Object.fromEntries(colorRoles.map((role, index) => [role, values[index]])) as Record<ColorRole, number>;
  // Later entries win, so a replaced role beats the generated one. seed stays the colour the
  // scheme was generated from, even when primary is replaced.
  return { ...roles, ...overrides, brightness, seed };
}

/** One flavour's configuration; built once and shared. */
export class FlavorValues {
  readonly appName: string;
  /**
   * Holds only the languages with an entry of their own; appName serves the rest.
   */
  readonly localizedAppNames: ReadonlyMap<string, string>;
  readonly releaseBaseUrl: string;
  readonly gwayUrl: string;
  readonly socketAppKey: string;
  readonly lightColorScheme: AppColorScheme;
  readonly darkColorScheme: AppColorScheme;
  readonly logoPath: string;
  readonly logoFullPath: string;
  readonly brandMarkPath: string;
  readonly onboardingImages: readonly string[];
  readonly onboardingTexts: readonly OnboardingText[];
  /**
   * Undefined in a flavour without an intro.
   */
  readonly introVideoPath?: string;
  readonly analyticsUrl: string;
  readonly analyticsSiteId: string;
  readonly supportsTeacherAccounts: boolean;
  readonly skipOnboarding: boolean;
  readonly logoTintColor?: number;

  /**
   * Omit drops the one method, so an object with just the data fields will do, including a spread
   * copy of another record. Lists, maps and schemes are taken over by reference, not copied.
   */
  constructor(init: Omit<FlavorValues, 'appNameFor'>) {
    this.appName = init.appName;
    this.localizedAppNames = init.localizedAppNames;
    this.releaseBaseUrl = init.releaseBaseUrl;
    this.gwayUrl = init.gwayUrl;
    this.socketAppKey = init.socketAppKey;
    this.lightColorScheme = init.lightColorScheme;
    this.darkColorScheme = init.darkColorScheme;
    this.logoPath = init.logoPath;
    this.logoFullPath = init.logoFullPath;
    this.brandMarkPath = init.brandMarkPath;
    this.onboardingImages = init.onboardingImages;
    this.onboardingTexts = init.onboardingTexts;
    if (init.introVideoPath !== undefined) this.introVideoPath = init.introVideoPath;
    this.analyticsUrl = init.analyticsUrl;
    this.analyticsSiteId = init.analyticsSiteId;
    this.supportsTeacherAccounts = init.supportsTeacherAccounts;
    this.skipOnboarding = init.skipOnboarding;
    if (init.logoTintColor !== undefined) this.logoTintColor = init.logoTintColor;
  }

  /** The display name in the given language, or the Persian name when the flavour has none for it. */
  appNameFor(code: string): string {
    // palvo has entries for en and ar, so de falls through to appName.
    return this.localizedAppNames.get(code) ?? this.appName;
  }
}

// ---- The flavour table -------------------------------------------------------------------

const white = 0xffffffff;

/**
 * The short form of a flavour. buildValues reads an omitted teachers or skipOnboarding as false,
 * leaves out the intro and tint when they are not given, and derives the flavour's asset paths
 * from word.
 */
interface FlavorRow {
  /** Asset folder word. */
  readonly word: string;
  readonly name: string;
  readonly siteId: string;
  /**
   * Light first, dark second: buildValues picks them by position.
   */
  readonly colors: readonly [light: Brand, dark: Brand];
  /**
   * Becomes the title of onboarding page 1.
   */
  readonly welcome: string;
  readonly teachers?: boolean;
  readonly skipOnboarding?: boolean;
  readonly intro?: boolean;
  /**
   * Affects the small logo only, logo.png instead of logo.svg; the full logo is an SVG in each
   * flavour.
   */
  readonly rasterLogo?: boolean;
  readonly logoTint?: number;
  readonly otherNames?: Readonly<Record<string, string>>;
}

const welcomeZenthar = 'به Zenthar خوش اومدی !';
const welcomeBrellow = 'به Brellow پلاس خوش اومدی !';

/**
 * The Record over Flavor makes the type checker demand a row for each member. word is the asset
 * folder, not the flavour's name: varneltest points at varnel's folder and so needs no assets of
 * its own.
 */
const rows: Readonly<Record<Flavor, FlavorRow>> = {
  [Flavor.varnel]: { word: 'varnel', name: 'Kalvio Zenthar', siteId: '1', colors: brandColors.varnel, welcome: welcomeZenthar, intro: true },
  [Flavor.orvik]: { word: 'orvik', name: 'Brellow پلاس', siteId: '3', colors: brandColors.orvik, welcome: welcomeBrellow },
  [Flavor.telmaran]: { word: 'telmaran', name: 'آموزش Tindrel', siteId: '4', colors: brandColors.telmaran, welcome: welcomeBrellow },
  [Flavor.dusko]: { word: 'dusko', name: 'Fenwright', siteId: '5', colors: brandColors.dusko, welcome: welcomeBrellow, teachers: true, skipOnboarding: true },
  [Flavor.quenby]: {
    word: 'quenby', name: 'مدرسه مجازی Quorren', siteId: '5', welcome: 'به مدرسه مجازی Quorren اومدی !',
    colors: brandColors.quenby,
  },
  [Flavor.varneltest]: { word: 'varnel', name: 'Kalvio Zenthar (تست)', siteId: '1', colors: brandColors.varneltest, welcome: welcomeZenthar, intro: true },
  [Flavor.palvo]: {
    word: 'palvo', name: 'Pellavo', siteId: '6', colors: brandColors.palvo, welcome: 'به Pellavo خوش اومدی !',
    skipOnboarding: true, intro: true, rasterLogo: true, logoTint: white, otherNames: { en: 'Pellavo', ar: 'Pellavo' },
  },
};

// Pages 2 to 5 are the same in every flavour; page 1 names the flavour.
const sharedOnboarding: readonly OnboardingText[] = [
  new OnboardingText('آموزش کاربردی و موثر', 'آموزش ویدیویی صفحه به\u200cصفحه کتاب های درسی با روش مطالعه\u200cی منحصر به فرد.'),
  new OnboardingText('آزمون حرفه\u200cای', 'آزمون\u200cهای آزمایشی شبیه\u200cساز کنکور ، با گزارش\u200cهای تحلیلی کاربردی.'),
  new OnboardingText('برنامه اختصاصی', 'ارائه برنامه آموزشی فردی بر اساس شناسایی نقاط ضعف و قوت با یک دستیار هوشمند آموزشی.'),
  new OnboardingText('دستیار آموزشی هوشمند', 'یک دستیار آموزشی هوشمند که همیشه کنارته تا کمکت کنه'),
];
const welcomeDescription = 'آموزش، آزمون، تحلیل و برنامه\u200cریزی، برای رشد تحصیلی تو.';

/**
 * No slash is added after the base, so BASE_URL has to end in one: "/" gives
 * "/assets/videos/intro_small.webp".
 */
function asset(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}

/**
 * The tuple is unpacked by position, so its order matters. The seed supplies all roles, then four
 * are replaced; onPrimary is white throughout and therefore has no place in the tuple.
 */
function scheme([seed, primary, secondary, onSecondary]: Brand, brightness: Brightness): AppColorScheme {
  return colorSchemeFromSeed(seed, brightness, { primary, onPrimary: white, secondary, onSecondary });
}

/**
 * The deployment settings are read at this moment and stay in the record that valuesFor caches, so
 * a later change to them does not show in it.
 */
function buildValues(row: FlavorRow): FlavorValues {
  const folder = (file: string) => asset(`flavors/${row.word}/${file}`);
  return new FlavorValues({
    appName: row.name,
    localizedAppNames: new Map(Object.entries(row.otherNames ?? {})),
    // Hosts and keys are deployment settings: every build carries only its own flavour's values.
    releaseBaseUrl: DeploymentSettings.apiBaseUrl,
    gwayUrl: DeploymentSettings.gwayUrl,
    socketAppKey: DeploymentSettings.socketAppKey,
    lightColorScheme: scheme(row.colors[0], 'light'),
    darkColorScheme: scheme(row.colors[1], 'dark'),
    logoPath: folder(row.rasterLogo ? 'logo.png' : 'logo.svg'),
    logoFullPath: folder('logo_full.svg'),
    brandMarkPath: folder('brand_mark.png'),
    onboardingImages: [1, 2, 3, 4].map((n) => folder(`onboarding${n}.svg`)),
    onboardingTexts: [new OnboardingText(row.welcome, welcomeDescription), ...sharedOnboarding],
    ...(row.intro ? { introVideoPath: asset('videos/intro_small.webp') } : {}),
    analyticsUrl: DeploymentSettings.analyticsUrl,
    analyticsSiteId: row.siteId,
    supportsTeacherAccounts: row.teachers ?? false,
    skipOnboarding: row.skipOnboarding ?? false,
    ...(row.logoTint === undefined ? {} : { logoTintColor: row.logoTint }),
  });
}

/** The running flavour: none until the entry point gives the app container one. */
export const flavorConfigProvider = valueProvider<FlavorConfig | undefined>('flavorConfig', () => undefined);

/** The running flavour and its values. */
export class FlavorConfig {
  /**
   * Filled by valuesFor and never cleared. Values passed to override by the caller do not enter
   * it.
   */
  private static readonly configs = new Map<Flavor, FlavorValues>();

  readonly flavor: Flavor;
  readonly values: FlavorValues;

  /** The entry point makes one and starts the app with it. */
  constructor(flavor: Flavor, values: FlavorValues) {
    this.flavor = flavor;
    this.values = values;
  }

  /** The flavour of the app's container. */
  static get instance(): FlavorConfig {
    // Without a root container the whole chain gives undefined, as does a container whose provider
    // still has its default, so both cases end in the same error.
    const current = ProviderContainer.root?.read(flavorConfigProvider).state;
    if (!current) throw new Error('FlavorConfig is read before the entry point set the flavour');
    return current;
  }

  /**
   * The same lookup as instance, but it answers false where instance would throw.
   */
  static get isSet(): boolean {
    return ProviderContainer.root?.read(flavorConfigProvider).state !== undefined;
  }

  /** Runs a container with this flavour (with its own values unless given others). */
  static override(flavor: Flavor, values: FlavorValues = FlavorConfig.valuesFor(flavor)): ProviderOverride {
    // The default is evaluated per call, so leaving values out takes the shared record. Nothing
    // changes until a container is created with the returned override.
    return overrideValue(flavorConfigProvider, new FlavorConfig(flavor, values));
  }

  /** The flavour's record, built on first use and then shared. */
  static valuesFor(flavor: Flavor): FlavorValues {
    let values = FlavorConfig.configs.get(flavor);
    if (!values) {
      // The cast admits that a number outside the enum can arrive at run time; the lookup then
      // gives undefined and the next line throws.
      const row = (rows as Partial<Record<Flavor, FlavorRow>>)[flavor];
      if (!row) throw new Error(`No configuration for flavour ${String(flavor)}`);
      values = buildValues(row);
      // Stored only after a successful build: if a colour scheme is missing, buildValues throws,
      // nothing is cached and the next call tries again.
      FlavorConfig.configs.set(flavor, values);
    }
    return values;
  }

  static get isQuenby(): boolean {
    return FlavorConfig.instance.flavor === Flavor.quenby;
  }

  /** The flavour with a run-time language choice. */
  static get isPalvo(): boolean {
    return FlavorConfig.instance.flavor === Flavor.palvo;
  }

  static get supportsTeacherAccounts(): boolean {
    // Reads the record the app runs with, which can differ from the table's when override was
    // given other values.
    return FlavorConfig.instance.values.supportsTeacherAccounts;
  }

  /**
   * Right-to-left is the default, so a caller showing a left-to-right language has to pass the
   * direction.
   */
  static lightTheme(direction: 'rtl' | 'ltr' = 'rtl'): Theme {
    return AppTheme.lightTheme(FlavorConfig.instance.values.lightColorScheme, direction);
  }

  static darkTheme(direction: 'rtl' | 'ltr' = 'rtl'): Theme {
    return AppTheme.darkTheme(FlavorConfig.instance.values.darkColorScheme, direction);
  }
}
