import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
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

/** Student or teacher: a two-segment control whose white pill slides to the chosen role. */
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
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={role.name}
        disabled={disabled}
        onChange={(_event, value: unknown) => {
          // Pressing the chosen segment again reports no choice: keep the role.
          if (value === 'student' || value === 'teacher') onChange(UserRole.fromString(value));
        }}
        sx={{ position: 'relative', '& .MuiToggleButtonGroup-grouped': { border: 0, borderRadius: '9px !important', m: 0 } }}
      >
        {[UserRole.student, UserRole.teacher].map((r) => (
          <ToggleButton
            key={r.name}
            value={r.name}
            disableRipple
            sx={{
              height: 40,
              textTransform: 'none',
              color: '#1e293b',
              bgcolor: 'transparent !important',
              fontFamily: AppTheme.fontFamily,
              fontSize: 14,
              fontWeight: r === role ? 700 : 400,
              transition: 'font-weight 300ms',
              '&.Mui-selected': { color: '#0f172a' },
            }}
          >
            {r === UserRole.teacher ? l10n.roleTeacher : l10n.roleStudent}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}
