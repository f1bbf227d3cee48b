// The live channel follows the session for as long as the app runs: it starts when a user is
// signed in (also one restored at start-up), stops at sign-out, and moves to the new user's
// channel when another user signs in without signing out first.

import { Provider } from '../../core/providers/provider';
import { ValueNotifier } from '../../core/providers/value_notifier';
import { webSocketManagerProvider } from '../../core/services/web_socket_manager';
import { authProvider } from '../auth/presentation/providers/auth_provider';
import type { AuthState } from '../auth/presentation/providers/auth_state';

export const liveChannelWatchProvider = new Provider<ValueNotifier<null>>('liveChannelWatch', (ref) => {
  const channel = ref.read(webSocketManagerProvider).state;
  let following: number | undefined;
  const follow = (session: AuthState): void => {
    const id = session.isLoggedIn ? session.user?.id : undefined;
    if (id === following) return;
    // The channel runs its starts and stops in order, so a stop is never overtaken.
    if (following !== undefined) void channel.stop();
    following = id;
    if (id !== undefined) void channel.start({ id });
  };
  ref.listen(authProvider, follow);
  follow(ref.read(authProvider).state);
  ref.onDispose(() => void channel.stop());
  return new ValueNotifier(null);
});
