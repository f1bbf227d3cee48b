import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss, lerpArgb } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { UserRole } from '../../data/models/user_role';

export interface RoleSwitchProps {
  readonly role: UserRole;
  readonly onChange: (role: UserRole) => void;
  readonly disabled?: boolean;
}

const groupStyle = { position: 'relative', display: 'flex' } as const;

/**
 * Student or teacher: a two-segment control whose white pill slides to the chosen role. Two
 * pressed-state buttons in a group, as a toggle-button group would draw them, built on the
 * button base the sign-in page already has: the teacher flavour's first page stays light.
 */
export function RoleSwitch({ role, onChange, disabled = false }: RoleSwitchProps): ReactNode {
  const l10n = useL10n();
  const isRtl = useTheme().direction === 'rtl';
  const index = role === UserRole.teacher ? 1 : 0;
  // The pill is placed from the left; in RTL the first segment is at the right.
  const slot = isRtl ? 1 - index : index;
  return (
    <Box sx={{ position: 'relative', p: '4px', borderRadius: '12px', bgcolor: argbToCss(lerpArgb(0xffffffff, AppTheme.primary, 0.1)) }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 4,
          bottom: 4,
          width: 'calc(50% - 4px)',
          bgcolor: '#ffffff',
          borderRadius: '9px',
          boxShadow: '0 1px 4px rgba(15, 23, 42, 0.12)',
          transition: 'transform 300ms ease-in-out',
        }}
        style={{ left: 4, transform: `translateX(${slot * 100}%)` }}
      />
      <div role="group" style={groupStyle}>
        {[UserRole.student, UserRole.teacher].map((r) => (
          <ButtonBase
            key={r.name}
            value={r.name}
            aria-pressed={r === role}
            disabled={disabled}
            disableRipple
            // Pressing the chosen segment again keeps the role.
            onClick={() => {
              if (r !== role) onChange(r);
            }}
            sx={{
              flex: 1,
              height: 40,
              borderRadius: '9px',
              color: r === role ? '#0f172a' : '#1e293b',
              fontFamily: AppTheme.fontFamily,
              fontSize: 14,
              lineHeight: 1.75,
              fontWeight: r === role ? 700 : 400,
              transition: 'font-weight 300ms',
              '&.Mui-disabled': { color: 'rgba(0, 0, 0, 0.26)' },
            }}
          >
            {r === UserRole.teacher ? l10n.roleTeacher : l10n.roleStudent}
          </ButtonBase>
        ))}
      </div>
    </Box>
  );
}
