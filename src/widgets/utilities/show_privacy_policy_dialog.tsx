import { GlobalNavigation } from '../../core/navigation/global_navigation';
import type { NavigatorController } from '../../core/navigation/navigator_controller';

/**
 * Opens the terms of use and privacy policy in a bottom sheet on the caller's navigator (the
 * root one when none is given). Returns at once; nothing is stored or returned. The sheet's long
 * text is fetched with its first opening, so the sign-in pages do not carry it.
 */
export function showPrivacyPolicyDialog(navigator?: NavigatorController): void {
  const target = navigator ?? GlobalNavigation.currentContext;
  if (target === undefined) return;
  import('./privacy_policy_dialog').then(
    ({ PrivacyPolicyDialog }) =>
      void target.showModalBottomSheet<void>((handle) => <PrivacyPolicyDialog onClose={() => handle.close()} />, {
        isScrollControlled: true,
        name: 'privacy-policy-sheet',
        paperSx: { bgcolor: 'transparent', boxShadow: 'none' },
      }),
    (error: unknown) => console.error('Opening the privacy policy failed', error),
  );
}
