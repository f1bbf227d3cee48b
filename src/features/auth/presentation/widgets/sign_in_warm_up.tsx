import { useEffect, useRef, type ComponentType, type ReactNode, type RefAttributes } from 'react';
import TouchRippleRender, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { StyleWarmUp } from '../../../../widgets/utilities/style_warm_up';
import { AuthSubmitButton } from './auth_submit_button';
import { AuthTextField } from './auth_text_field';

const ignore = (): void => {};
// The module's types name its render function; what it exports is the forwardRef component.
const TouchRipple = TouchRippleRender as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

/** A ripple started once, unseen: a button mounts its ripple only on the first press. */
function RippleOnce(): ReactNode {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => ripple.current?.start(undefined, { center: true }), []);
  return (
    <span style={{ position: 'relative', display: 'block', width: 1, height: 1 }}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}

/**
 * What a sign-in form's first key press and first tap would otherwise draw for the first time
 * (a field's message, the ripple, the waiting spinner), drawn once unseen at idle time after the
 * page has painted, so that their styles are already in the page.
 */
export function SignInWarmUp(): ReactNode {
  // The failure message's code, so that a failed sign-in shows its sheet at once.
  useEffect(() => {
    void import('../../../../widgets/utilities/bottom_sheet_message');
  }, []);
  return (
    <StyleWarmUp>
      <AuthTextField label="" hint="" onChange={ignore} error="-" />
      <AuthSubmitButton loading>-</AuthSubmitButton>
      <RippleOnce />
    </StyleWarmUp>
  );
}
