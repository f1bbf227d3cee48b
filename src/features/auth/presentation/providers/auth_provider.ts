// The session handle.

import { Provider } from '../../../../core/providers/provider';
import { AuthNotifier } from './auth_notifier';

/**
 * Registers the session notifier under 'auth', built with the ref it receives.
 */
export const authProvider = new Provider<AuthNotifier>('auth', (ref) => new AuthNotifier(ref));
