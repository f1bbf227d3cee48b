import { lazy, Suspense, type ReactNode } from 'react';
import type { RoleSwitchProps } from './role_switch';

// Only flavours with teacher accounts show the switch: the others never load its code.
const RoleSwitch = lazy(async () => ({ default: (await import('./role_switch')).RoleSwitch }));

// Holds the switch's height while its code loads, so the form below does not move.
const placeholder = <div aria-hidden style={{ height: 48 }} />;

/** The role switch, loaded on first use. */
export function LazyRoleSwitch(props: RoleSwitchProps): ReactNode {
  return (
    <Suspense fallback={placeholder}>
      <RoleSwitch {...props} />
    </Suspense>
  );
}
