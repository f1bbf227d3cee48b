/*
 * Holds the manifest of every flavour to the flavour table, so the two copies of name and colour
 * cannot drift apart, and checks that each icon it names is on disk.
 */
import { existsSync } from 'node:fs';
import { Flavor, FlavorConfig } from '../../core/flavor_config';
import { argbToCss } from '../../core/theme/color';
import { iconPaths, webManifest } from './web_manifest';

/**
 * A numeric enum also lists its numbers as keys, such as "0"; dropping them leaves the names.
 */
const flavors = Object.keys(Flavor).filter((k) => Number.isNaN(Number(k))) as (keyof typeof Flavor)[];

describe('the web-app manifest', () => {
  it.each(flavors)('%s carries the flavour name, colour and its drawn icons', (name) => {
    const values = FlavorConfig.valuesFor(Flavor[name]);
    const manifest = webManifest(name);
    expect(manifest).toMatchObject({
      name: values.appName,
      theme_color: argbToCss(values.lightColorScheme.primary),
      display: 'standalone',
      start_url: './',
    });
    // The manifest names the logo's asset folder.
    const word = /flavors\/([a-z]+)\//.exec(values.logoPath)?.[1] ?? '';
    const icons = iconPaths(word);
    const sources = (manifest.icons as { src: string }[]).map((icon) => icon.src);
    expect(sources).toEqual([icons.small, icons.large, icons.maskable]);
    // The path is relative, so the tests must run from the project's root.
    for (const path of sources) expect(existsSync(`public/${path}`)).toBe(true);
  });
});
