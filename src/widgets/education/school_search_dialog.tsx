/*
 * Runs a school search inside a dialog and hands the tapped school to its caller, which does the
 * closing. Each text change takes a number, asks the notifier to load, and then copies the schools
 * from the notifier's state into the dialog's own. The number taken last decides which reply may
 * touch the list, because replies can arrive in another order than their requests.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import { AppTheme } from '../../core/theme/app_theme';
import { useL10n } from '../../l10n/l10n';
import type { School } from '../../models/education/school';
import { useStillShown } from '../../core/use_still_shown';
import type { EducationSource } from './education_source';

export interface SchoolSearchDialogProps {
  readonly cityId: number;
  /** The city's schools for the empty search text, loaded before the dialog opened. */
  readonly initialSchools: readonly School[];
  readonly notifier: EducationSource;
  /** Shows a spinner in the search field while a search runs. */
  readonly showSearching?: boolean;
  readonly onSelect: (school: School) => void;
  readonly onClose: () => void;
}

/** The line under a school's name: its section, type and gender titles. */
export function schoolDetails(school: School): string {
  // An empty title keeps its separators, so "A", "" and "B" give "A -  - B".
  return [school.sectionTitle, school.typeTitle, school.genderTitle].join(' - ');
}

/**
 * Searches the city's schools as the user types: every change of a non-empty text asks the
 * server, an emptied text clears the list at once. Only the reply to the latest text is shown.
 */
export function SchoolSearchDialog(props: SchoolSearchDialogProps): ReactNode {
  const { cityId, initialSchools, notifier, showSearching = false, onSelect, onClose } = props;
  const l10n = useL10n();
  const [text, setText] = useState('');
  // The prop only seeds the list: a later change of it is ignored, and emptying the text does not
  // bring these schools back.
  const [schools, setSchools] = useState<readonly School[]>(initialSchools);
  const [searching, setSearching] = useState(false);
  // A ref, because a waiting reply must read the newest number, not the one from the render that
  // started it.
  const latest = useRef(0);
  const mounted = useStillShown();

  const search = (value: string): void => {
    setText(value);
    // Counted before the empty check, so that emptying the text also outdates a running search.
    // Typing "a" takes 1 and deleting it takes 2; when reply 1 arrives, 1 differs from 2 and the
    // list stays empty.
    const request = ++latest.current;
    if (value === '') {
      setSchools([]);
      setSearching(false);
      return;
    }
    setSearching(true);
    // A failed load is swallowed so that the next step still runs and ends the searching state;
    // the list then takes whatever schools the notifier holds.
    void notifier
      .loadSchoolsByCityAndSearch(cityId, value)
      .catch(() => {})
      .then(() => {
        // An outdated reply leaves the searching flag alone too, since the newer search is still
        // running or has already reset it.
        if (!mounted.current || request !== latest.current) return;
        setSchools(notifier.state.schools);
        setSearching(false);
      });
  };

  // With showSearching on, a running search counts as a list even without rows, so the text for no
  // match waits until the reply is in.
  const showList = schools.length > 0 || (showSearching && searching);
  return (
    <>
      <DialogTitle>{l10n.eduSchoolSearch}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={text}
          placeholder={l10n.eduSearchForYourSchool}
          onChange={(event) => search(event.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': l10n.eduSearchForYourSchool },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  {showSearching && searching ? <CircularProgress size={20} thickness={2} /> : <SearchOutlined />}
                </InputAdornment>
              ),
            },
          }}
          sx={{ mt: 1 }}
        />
        <Box sx={{ mt: 2 }}>
          {showList ? (
            <List dense disablePadding>
              {schools.map((school) => (
                <ListItemButton key={school.value} onClick={() => onSelect(school)}>
                  <ListItemText
                    primary={school.title}
                    secondary={schoolDetails(school)}
                    slotProps={{ secondary: { style: { color: '#64748B' } } }}
                  />
                </ListItemButton>
              ))}
            </List>
          ) : (
            <Typography style={{ ...AppTheme.bodyMedium, color: '#64748B', textAlign: 'center' }}>
              {text === '' ? l10n.eduSearchForASchoolName : l10n.eduNoSchoolFound}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l10n.eduClose}</Button>
      </DialogActions>
    </>
  );
}
