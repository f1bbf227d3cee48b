/*
 * Shows and saves the editable profile: names, gender, photo and, for teachers, the national ID.
 * The form is filled once from the signed-in user and then lives in the screen state, while the
 * stored picture and the teacher check keep following the auth provider. A submit validates the
 * latest form, sends it through the auth provider and reports the outcome in a sheet. The same
 * validation runs on each render, but its messages wait until a field was edited or a save was
 * tried. The content is built once and is either returned bare for the pane or wrapped as a page.
 */
import { useEffect, useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { useNavigator } from '../../../../core/navigation/route_context';
import { filePickerProvider } from '../../../../core/providers/platform_providers';
import { useContainer, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useL10n } from '../../../../l10n/l10n';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import type { User } from '../../../auth/data/models/user_model';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import { LabelledField, LabelledInput } from '../../../../widgets/education/labelled_field';
import { useScreenState } from '../../../../core/use_screen_state';

export interface UpdateProfileScreenProps {
  /** Shown as a pane of the account page: no top bar, and the success sheet has its plain "OK". */
  readonly embedded?: boolean;
}

/**
 * The text inputs, and the ones that record having been touched. Gender is left out because its
 * message waits for a save attempt.
 */
type Field = 'firstName' | 'lastName' | 'nationalId';
type Checked = Field | 'gender';

interface ProfileForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly nationalId: string;
  /** 1 male, 2 female; 0 when the stored user has 0 (nothing chosen). */
  readonly gender: number;
  /** A new photo, not yet saved. */
  readonly avatar?: File;
  /**
   * True while a save is under way; it disables the button and makes further submits do nothing.
   */
  readonly loading: boolean;
  /** Fields the user has edited: they check themselves from then on. */
  readonly touched: Readonly<Partial<Record<Field, boolean>>>;
  /**
   * Set by the first save attempt and not reset afterwards, so from then on any failing field
   * shows its message at once.
   */
  readonly submitted: boolean;
}

// Pictures go up small: at most 800 by 800, as JPEG at quality 85.
const photoScaling = { maxWidth: 800, maxHeight: 800, quality: 0.85 } as const;

/** Enter on a "next" field moves to the form's following field instead of sending the form. */
function toNextField(event: KeyboardEvent<HTMLInputElement>): void {
  // An Enter that confirms text in an input method editor belongs to that editor and must not move
  // the focus.
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  // Without this the browser would treat Enter as a submit of the form.
  event.preventDefault();
  const input = event.currentTarget;
  // Hidden inputs and those with a tabindex of -1 are left out. The gender select renders such an
  // input for its value, and focusing it would look as if the focus had vanished.
  const fields = Array.from(input.form?.querySelectorAll<HTMLInputElement>('input:not([type="hidden"]):not([tabindex="-1"])') ?? []);
  // From the first name at index 0 the focus goes to index 1, the last name. On the last field, or
  // outside a form, the lookup gives undefined and nothing happens.
  fields[fields.indexOf(input) + 1]?.focus();
}

/** The form's values for the signed-in user, read once when the form opens. */
export function formFromUser(user: User | undefined): ProfileForm {
  // Also the complete form when nobody is signed in: empty texts, and gender 1 preselected.
  const base: ProfileForm = { firstName: '', lastName: '', nationalId: '', gender: 1, loading: false, touched: {}, submitted: false };
  if (user === undefined) return base;
  // The fallbacks use ?? so that only a missing value is replaced. A stored gender of 0 stays 0
  // and is later caught by validateProfile, while a missing one becomes 1. The teacher record's
  // national ID goes before the user's own.
  return {
    ...base,
    firstName: user.firstName,
    lastName: user.lastName,
    gender: user.gender ?? 1,
    nationalId: user.teacher?.nationalCode ?? user.nationalCode ?? '',
  };
}

/** The rules of the form; a message per failing field. */
export function validateProfile(form: Pick<ProfileForm, 'firstName' | 'lastName' | 'nationalId' | 'gender'>, isTeacher: boolean): Partial<Record<Checked, true>> {
  // Holds a key only for fields that fail, so an empty object means the form may be sent;
  // updateProfile counts the keys for this.
  const failed: Partial<Record<Checked, true>> = {};
  // Blanks count as a name: names are sent as typed.
  if (form.firstName === '') failed.firstName = true;
  if (form.lastName === '') failed.lastName = true;
  // Blanks around the number are dropped before it is sent, so they do not count here.
  const national = form.nationalId.trim();
  // The number is optional: an empty one passes. '123456789' has 9 characters and fails, while '
  // 0023456787 ' trims to 10 and passes. Students are exempt, as they never see the field.
  if (isTeacher && national !== '' && national.length !== 10) failed.nationalId = true;
  // A stored 0 means none was chosen; saving it would bring the editor back at every start.
  if (form.gender !== 1 && form.gender !== 2) failed.gender = true;
  return failed;
}

/** The national ID to send: only a teacher's, trimmed, and only when not empty. */
export function nationalIdToSend(user: User | undefined, text: string): string | undefined {
  // Uses the same trimming as validateProfile, so the text that was measured is the text that is
  // sent.
  const trimmed = text.trim();
  return user?.teacher !== undefined && trimmed !== '' ? trimmed : undefined;
}

/**
 * Lets through only absolute http and https addresses, unchanged. A relative path makes the URL
 * constructor throw and so counts as no picture, as does any other scheme.
 */
function safeImageUrl(url: string | undefined): string | undefined {
  if (url === undefined || url === '') return undefined;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Edits the signed-in user's names, gender, photo and, for teachers, national ID. */
export function UpdateProfileScreen({ embedded = false }: UpdateProfileScreenProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const { isDesktop } = useResponsive();
  // Watched separately from the form: after a save the stored picture and the teacher check follow
  // the new user, while the text fields keep what was typed.
  const user = useWatch(authProvider, (s) => s.user, Object.is);
  const { state, current, mounted, update } = useScreenState(() => formFromUser(container.read(authProvider).state.user));
  const isTeacher = user?.teacher !== undefined;

  const [preview, setPreview] = useState<string | undefined>(undefined);
  const [avatarFailed, setAvatarFailed] = useState(false);
  // Turns the picked file into an address the image can show. The cleanup releases that address
  // when another photo is picked, when the photo is dropped or when the screen closes; otherwise
  // the browser would hold the file in memory.
  useEffect(() => {
    if (state.avatar === undefined) {
      setPreview(undefined);
      return;
    }
    const url = URL.createObjectURL(state.avatar);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [state.avatar]);
  const storedAvatar = safeImageUrl(user?.avatarUrl);
  // A failed load counts only for the address that failed; a new stored picture gets its own
  // attempt.
  useEffect(() => setAvatarFailed(false), [storedAvatar]);

  const messages: Record<Checked, string> = {
    firstName: l10n.profileFirstNameMissing,
    lastName: l10n.profileLastNameMissing,
    nationalId: l10n.profileNationalIdLength,
    gender: l10n.profileChooseGender,
  };
  const failed = validateProfile(state, isTeacher);
  // A failing field stays silent until it is due. An empty first name that was never edited shows
  // nothing before the first save, then shows its message; gender has no touched flag and so
  // depends on submitted alone.
  const errorOf = (field: Checked): string | undefined =>
    failed[field] !== undefined && (state.submitted || (field !== 'gender' && state.touched[field] === true)) ? messages[field] : undefined;

  const pickImage = async (): Promise<void> => {
    try {
      const file = await container.read(filePickerProvider).state.pickImage(photoScaling);
      // No file leaves the form as it is, including a photo picked earlier.
      if (file !== undefined) update({ avatar: file });
    } catch {
      if (!mounted.current) return;
      void showBottomSheetMessage({ navigator, message: l10n.profileFailedToPickImage, title: l10n.profileError, type: MessageType.error });
    }
  };

  const updateProfile = async (): Promise<void> => {
    // Set before the checks, so that a refused save reveals the messages of the untouched fields
    // too.
    update({ submitted: true });
    // Taken from the live state, not from the render that created this handler, so the last
    // keystroke is included.
    const form = current.current;
    const auth = container.read(authProvider);
    // The role is read from the provider at this moment. The messages are already on screen
    // through submitted, so there is nothing more to report here.
    if (Object.keys(validateProfile(form, auth.state.user?.teacher !== undefined)).length > 0) return;
    update({ loading: true });
    try {
      const signedIn = auth.state.user;
      const reply = await auth.updateProfile(form.firstName, form.lastName, form.gender, form.avatar, nationalIdToSend(signedIn, form.nationalId));
      if (!mounted.current) return;
      // The photo is dropped whether the reply is a success or a refusal. A refused picture is
      // therefore not sent again with the next save, and the preview gives way to the stored one.
      update({ loading: false, avatar: undefined });
      if (reply.status === 'success') {
        void showBottomSheetMessage({
          navigator,
          message: l10n.profileUpdatedSuccessfully,
          title: l10n.profileSuccess,
          type: MessageType.success,
          ...(embedded
            ? {}
            : {
                child: (sheet: { close(): void }) => (
                  <Button variant="contained" fullWidth onClick={() => sheet.close()} sx={{ borderRadius: '12px', bgcolor: argbToCss(AppTheme.primary) }}>
                    {l10n.profileBack}
                  </Button>
                ),
              }),
        });
      } else {
        // A refusal is a normal reply and shows the server's own message; only a thrown error gets
        // the general text below.
        void showBottomSheetMessage({ navigator, message: reply.message, title: l10n.profileError, type: MessageType.error });
      }
    } catch {
      if (!mounted.current) return;
      // Only the loading flag is cleared here: a picked photo stays in the form and goes along
      // with the next attempt.
      update({ loading: false });
      void showBottomSheetMessage({ navigator, message: l10n.profileUnexpectedError, title: l10n.profileError, type: MessageType.error });
    }
  };

  // Builds one labelled input bound to the form value of the same name. A change also marks the
  // field as touched, merging into the latest touched map so that the marks of other fields
  // survive. The Enter handler is attached only for 'next'; with 'done', Enter submits the form.
  const textField = (field: Field, label: string, hint: string, extra: { numeric?: boolean; enterKeyHint?: 'next' | 'done' } = {}): ReactNode => (
    <LabelledInput
      label={label}
      hint={hint}
      value={state[field]}
      error={errorOf(field)}
      inputProps={{
        ...(extra.numeric === true ? { inputMode: 'numeric' as const } : {}),
        ...(extra.enterKeyHint ? { enterKeyHint: extra.enterKeyHint } : {}),
        ...(extra.enterKeyHint === 'next' ? { onKeyDown: toNextField } : {}),
      }}
      onChange={(value) => update({ [field]: value, touched: { ...current.current.touched, [field]: true } })}
    />
  );

  // A picked photo wins over the stored one. When the stored one is missing or failed to load, the
  // source is undefined and the avatar falls back to its person icon.
  const photo = preview ?? (avatarFailed ? undefined : storedAvatar);
  const content = (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // The browser's own submit would reload the page; saving happens in updateProfile instead.
        event.preventDefault();
        if (!state.loading) void updateProfile();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}
    >
      <Typography component={embedded ? 'h2' : 'h1'} style={{ ...AppTheme.h4, color: '#0F172A' }}>
        {l10n.profileEditProfile}
      </Typography>
      <Typography style={{ ...AppTheme.bodyMedium, color: '#64748B' }}>{l10n.profileEditIntro}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <ButtonBase onClick={() => void pickImage()} aria-label={l10n.profilePhotoCaption} sx={{ borderRadius: '50%', position: 'relative' }}>
          <Avatar
            src={photo}
            alt=""
            slotProps={{ img: { onError: () => setAvatarFailed(true) } }}
            sx={{ width: 100, height: 100, border: '1px solid #E2E8F0', bgcolor: '#F1F5F9', color: '#94A3B8' }}
          >
            <PersonOutlined sx={{ fontSize: 56 }} />
          </Avatar>
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              bottom: 2,
              insetInlineEnd: 2,
              width: 28,
              height: 28,
              borderRadius: '50%',
              bgcolor: argbToCss(AppTheme.primary),
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PhotoCameraOutlined sx={{ fontSize: 16 }} />
          </Box>
        </ButtonBase>
        <Typography style={{ ...AppTheme.bodySmall, color: '#64748B', textAlign: 'center' }}>{l10n.profilePhotoCaption}</Typography>
      </Box>
      {textField('firstName', l10n.profileFirstName, l10n.profileFirstNameHint, { enterKeyHint: 'next' })}
      {textField('lastName', l10n.profileLastName, l10n.profileLastNameHint, { enterKeyHint: 'done' })}
      <GenderSelect
        label={l10n.profileGender}
        value={state.gender}
        error={errorOf('gender')}
        options={[
          [1, l10n.profileMale],
          [2, l10n.profileFemale],
        ]}
        onChange={(gender) => update({ gender })}
      />
      {isTeacher && textField('nationalId', l10n.profileNationalId, l10n.profileNationalIdHint, { numeric: true })}
      <Button
        type="submit"
        variant="contained"
        fullWidth
        size="large"
        disabled={state.loading}
        aria-busy={state.loading}
        sx={{ bgcolor: argbToCss(AppTheme.primary), '&.Mui-disabled': { bgcolor: argbToCss(AppTheme.primary), opacity: 0.7 }, minHeight: 52, mt: 1 }}
      >
        {state.loading ? <CircularProgress size={22} thickness={4} sx={{ color: '#FFFFFF' }} aria-label={l10n.profileUpdateProfile} /> : l10n.profileUpdateProfile}
      </Button>
    </Box>
  );

  // The pane brings its own frame and scrolling, so the form is returned without the page around
  // it.
  if (embedded) return content;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#FFFFFF', p: 3 }}>
      <Box sx={{ width: '100%', maxWidth: isDesktop ? 680 : undefined, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 3 }}>
        <ActionBar showHomeButton />
        {content}
      </Box>
    </Box>
  );
}

interface GenderSelectProps {
  readonly label: string;
  readonly value: number;
  readonly error?: string;
  /**
   * Pairs of the stored number and the text shown for it.
   */
  readonly options: readonly (readonly [number, string])[];
  readonly onChange: (value: number) => void;
}

function GenderSelect({ label, value, error, options, onChange }: GenderSelectProps): ReactNode {
  // Ties the label to the select, so that assistive technology announces the select by it.
  const labelId = useId();
  // A value without an option, such as the stored 0, is shown as an empty choice; passing it on
  // would give the select a value that none of its items has.
  const known = options.some(([v]) => v === value);
  return (
    <LabelledField label={label} labelId={labelId} error={error}>
      <Select<number | ''>
        labelId={labelId}
        value={known ? value : ''}
        displayEmpty
        onChange={(event) => {
          // The menu items carry numbers, so the fallback to 1 is there for the empty string that
          // the value's type allows.
          const next = event.target.value;
          onChange(typeof next === 'number' ? next : 1);
        }}
      >
        {options.map(([v, text]) => (
          <MenuItem key={v} value={v}>
            {text}
          </MenuItem>
        ))}
      </Select>
    </LabelledField>
  );
}
