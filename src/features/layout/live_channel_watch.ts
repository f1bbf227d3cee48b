// The live channel follows the session for as long as the app runs: it starts when a user is
// signed in (also one restored at start-up) and stops at sign-out.

import { Provider } from '../../core/providers/provider';
import { ValueNotifier } from '../../core/providers/value_notifier';
import { webSocketManagerProvider } from '../../core/services/web_socket_manager';
import { authProvider } from '../auth/presentation/providers/auth_provider';
import type { AuthState } from '../auth/presentation/providers/auth_state';

export const liveChannelWatchProvider = new Provider<ValueNotifier<null>>('liveChannelWatch', (ref) => {
  const channel = ref.read(webSocketManagerProvider).state;
  const follow = (session: AuthState): void => {
    const id = session.isLoggedIn ? session.user?.id : undefined;
    // Both are no-ops when already in that state.
    void (id === undefined ? channel.stop() : channel.start({ id }));
  };
  ref.listen(authProvider, follow);
  follow(ref.read(authProvider).state);
  ref.onDispose(() => void channel.stop());
  return new ValueNotifier(null);
});
