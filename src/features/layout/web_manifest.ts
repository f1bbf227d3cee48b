// The web-app manifest of each build, written by the build next to its index.html. Kept free
// of imports so that the build configuration can read it; a test holds it to the flavour table.

export interface ManifestFlavor {
  /** The asset folder word (varneltest shares varnel's). */
  readonly word: string;
  /** The Persian display name. */
  readonly name: string;
  /** The light scheme's primary colour. */
  readonly themeColor: string;
}

export const manifestFlavors: Readonly<Record<string, ManifestFlavor>> = {
  varnel: { word: 'varnel', name: 'Kalvio Zenthar', themeColor: '#0070ff' },
  orvik: { word: 'orvik', name: 'Brellow پلاس', themeColor: '#169194' },
  telmaran: { word: 'telmaran', name: 'آموزش Tindrel', themeColor: '#f9c809' },
  dusko: { word: 'dusko', name: 'Fenwright', themeColor: '#26338c' },
  quenby: { word: 'quenby', name: 'مدرسه مجازی Quorren', themeColor: '#26b7bc' },
  varneltest: { word: 'varnel', name: 'Kalvio Zenthar (تست)', themeColor: '#0070ff' },
  palvo: { word: 'palvo', name: 'Pellavo', themeColor: '#1d6dff' },
};

export const manifestFileName = 'manifest.webmanifest';

/** The splash's background, shown by Android while the app starts. */
const backgroundColor = '#f7f8fa';

export function iconPaths(word: string): { readonly small: string; readonly large: string; readonly maskable: string } {
  return { small: `icons/${word}/icon-192.png`, large: `icons/${word}/icon-512.png`, maskable: `icons/${word}/maskable-512.png` };
}

/** Addresses are relative to the manifest, which sits at the build's root. */
export function webManifest(flavor: string): Record<string, unknown> {
  const f = manifestFlavors[flavor];
  if (f === undefined) throw new Error(`No manifest for flavour ${flavor}`);
  const icons = iconPaths(f.word);
  return {
    id: './',
    name: f.name,
    short_name: f.name,
    lang: 'fa',
    dir: 'rtl',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: f.themeColor,
    background_color: backgroundColor,
    icons: [
      { src: icons.small, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: icons.large, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: icons.maskable, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}
