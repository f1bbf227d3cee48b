/*
 * Tells the user that the build is too old and offers two ways to get a newer one, the web site
 * and the store. Each button takes its address from UpdateAddresses when pressed and hands it to
 * the platform's launcher. A pop guard keeps the route in place meanwhile.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import { usePopGuard } from '../../../../core/navigation/route_context';
import { urlLauncherProvider } from '../../../../core/providers/platform_providers';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { useL10n } from '../../../../l10n/l10n';
import { UpdateAddresses } from '../../data/update_addresses';

/**
 * Answers false to each attempt to pop the route. Declared outside the component, it stays the
 * same function across renders, so the guard is not given a new one each time.
 */
const refuse = (): boolean => false;

/** Shown while this build is older than the oldest one the server accepts; there is no way on. */
export function UpdateRequiredPage(): ReactNode {
  const l10n = useL10n();
  const launcher = useNotifier(urlLauncherProvider).state;
  usePopGuard(refuse);
  const open = (url: string): void => {
    // A launch that does not succeed is only logged; the page stays as it was, and the other
    // button can still be tried.
    if (!launcher.launch(url)) console.warn(`Could not launch ${url}`);
  };
  return (
    <Box component="main" sx={{ minHeight: '100%', bgcolor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ m: '24px', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 }}>
        <SystemUpdateOutlined sx={{ fontSize: 80, color: '#ff3b30' }} />
        <h1 style={{ fontSize: 20, fontWeight: 700, margin: 0 }}>{l10n.unsupportedVersionTitle}</h1>
        <p style={{ fontSize: 16, margin: 0 }}>{l10n.unsupportedVersionMessage}</p>
        <Button fullWidth variant="contained" startIcon={<PublicOutlined />} onClick={() => open(UpdateAddresses.website)}>
          {l10n.downloadFromWebsite}
        </Button>
        <Button fullWidth variant="contained" startIcon={<StorefrontOutlined />} onClick={() => open(UpdateAddresses.store)}>
          {l10n.downloadFromCafeBazaar}
        </Button>
      </Box>
    </Box>
  );
}
