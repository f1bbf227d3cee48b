/*
 * Compares the colour schemes built ahead of time with the same schemes computed on the spot by
 * the colour utilities. `brandColors` supplies the seeds for both sides, so a stale table or a
 * changed role order shows up as a difference. The last test runs the build plugin by hand to see
 * what a single flavour's build would contain.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { brandSchemes } from 'virtual:brand-schemes';
import { brandSchemes as brandSchemesPlugin } from '../../../plugins/brand_schemes';
import { Flavor, FlavorConfig } from '../flavor_config';
import { brandColors, colorRoles, schemeKey, type Brand, type Brightness } from './color_scheme';

// What the app computed in the browser before the schemes were built ahead of time.
function computedInBrowser([seed, primary, secondary, onSecondary]: Brand, brightness: Brightness) {
  const generated = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  const roles = Object.fromEntries(colorRoles.map((role) => [role, generated[role] >>> 0]));
  // The brand's own colours come after the generated roles and replace them.
  return { ...roles, primary, onPrimary: 0xffffffff, secondary, onSecondary, brightness, seed };
}

type FlavorName = keyof typeof brandColors;
const flavorNames = Object.keys(brandColors) as FlavorName[];

describe('built colour schemes', () => {
  it.each(flavorNames)('gives %s exactly the schemes the colour utilities compute', (name) => {
    const values = FlavorConfig.valuesFor(Flavor[name]);
    const [light, dark] = brandColors[name];
    expect(values.lightColorScheme).toEqual(computedInBrowser(light, 'light'));
    expect(values.darkColorScheme).toEqual(computedInBrowser(dark, 'dark'));
  });

  it('holds every role of every seed in both brightnesses outside a flavour build', () => {
    // Flavours may share a seed, so the set counts it once: the seven flavours have seven distinct
    // seeds, hence 14 table entries.
    const seeds = new Set(flavorNames.flatMap((name) => brandColors[name].map(([seed]) => seed)));
    expect(Object.keys(brandSchemes)).toHaveLength(seeds.size * 2);
    for (const values of Object.values(brandSchemes)) expect(values).toHaveLength(colorRoles.length);
  });

  it('builds only the flavour’s own light and dark scheme into a flavour build', async () => {
    const plugin = brandSchemesPlugin('quenby');
    const resolveId = plugin.resolveId as (id: string) => string | undefined;
    const load = plugin.load as (id: string) => Promise<string> | undefined;
    const id = resolveId('virtual:brand-schemes')!;
    expect(resolveId('virtual:other')).toBeUndefined();
    const source = await load(id)!;
    // Strips the export statement around the table so that the rest parses as JSON.
    const table = JSON.parse(source.replace(/^export const brandSchemes = /, '').replace(/;\s*$/, '')) as Record<string, number[]>;
    // This flavour's two seeds differ, so a mix-up of light and dark would change the keys.
    const [[lightSeed], [darkSeed]] = brandColors.quenby;
    expect(Object.keys(table).sort()).toEqual([schemeKey(darkSeed, 'dark'), schemeKey(lightSeed, 'light')].sort());
    expect(table[schemeKey(lightSeed, 'light')]).toEqual(brandSchemes[schemeKey(lightSeed, 'light')]);
  });
});
