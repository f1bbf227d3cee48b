/*
 * Shows the notes of one content with a form to add one, and lets each be edited or deleted by
 * swiping its card. The tab owns the list and does all the requests; the card and the edit sheet
 * only report back through callbacks. A write does not load the list again: the tab changes its
 * own copy once the server has accepted. Each request goes through one wrapper that turns
 * exceptions into refusals, and after each await the tab checks that it is still shown before it
 * touches state or opens a message.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandMoreOutlined from '@mui/icons-material/ExpandMoreOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { useDirection } from '../../../../core/direction';
import type { ApiResponse } from '../../../../core/network/api_response';
import { ScaffoldMessenger } from '../../../../core/navigation/scaffold_messenger';
import { useNavigator } from '../../../../core/navigation/route_context';
import type { NavigatorController } from '../../../../core/navigation/navigator_controller';
import { useNotifier } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useStillShown } from '../../../../core/use_still_shown';
import { useL10n } from '../../../../l10n/l10n';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { MessageType, showBottomSheetMessage } from '../../../../widgets/utilities/bottom_sheet_message';
import type { ContentNoteModel } from '../../data/models/content_note_model';
import { bookDetailProvider } from '../providers/books_providers';
import { ConfirmDeleteButtons } from './confirm_delete_buttons';

export interface ContentNotesTabProps {
  readonly contentId: number;
}

/** How far a card must be dragged sideways to count as a swipe. */
const swipeThreshold = 80;
/**
 * Strip colours behind a dragged card: green when letting go would edit, red when it would delete.
 */
const green = argbToCss(0xff34c759);
const red = argbToCss(AppTheme.errorColor);

function showRequired(l10n: AppLocalizations): void {
  ScaffoldMessenger.showSnackBar({ message: l10n.notesRequired });
}

/**
 * The server's own message is preferred; the fallback is used only when that message is empty, as
 * it is after a request that threw.
 */
function showFailure(navigator: NavigatorController, l10n: AppLocalizations, message: string, fallback: string): void {
  void showBottomSheetMessage({ navigator, type: MessageType.error, title: l10n.notesErrorTitle, message: message === '' ? fallback : message });
}

/** A request that threw counts as a refusal without a message. */
async function replyOf<T>(request: () => Promise<ApiResponse<T>>): Promise<{ ok: boolean; message: string; data?: T }> {
  // The await inside the try matters: returning the promise directly would let a rejection pass by
  // this catch and reach the caller.
  try {
    const reply = await request();
    return { ok: reply.isSuccess, message: reply.message, data: reply.data };
  } catch {
    return { ok: false, message: '' };
  }
}

/** The learner's notes on one content: the add form, the list, editing in a sheet and deleting. */
export function ContentNotesTab({ contentId }: ContentNotesTabProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const shown = useStillShown();
  // load depends on this object, so a different instance would cause the list to be loaded again.
  const detail = useNotifier(bookDetailProvider);
  const [notes, setNotes] = useState<readonly ContentNoteModel[]>([]);
  const [loading, setLoading] = useState(false);
  // Undefined means no failure. An empty string is still a failure, which is why the rendering
  // compares with undefined and not for truth.
  const [error, setError] = useState<string>();
  // A missing id means collapsed. The map is replaced by a copy on each change, because React
  // would not notice one changed in place.
  const [expandedById, setExpandedById] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  // Covers only the add form; the edit sheet has a saving flag of its own.
  const [saving, setSaving] = useState(false);
  // Only the latest load may set the list: a reply for the previous content is dropped.
  const loadSerial = useRef(0);

  // Fetches the list for the current content. Each call takes the next serial and compares it
  // again after the await. Moving from content 7 to 8 while 7 is pending gives serials 1 and 2;
  // when the reply for 7 arrives, 1 no longer equals 2 and it is ignored.
  const load = useCallback(async () => {
    const serial = ++loadSerial.current;
    setLoading(true);
    setError(undefined);
    const reply = await replyOf(() => detail.getContentNotes(contentId));
    // An outdated load must leave before setLoading(false), or it would remove the spinner of the
    // load that is still running.
    if (!shown.current || serial !== loadSerial.current) return;
    setLoading(false);
    if (reply.ok) {
      // A successful reply without data counts as an empty list.
      const list = reply.data ?? [];
      setNotes(list);
      const ids = new Set(list.map((n) => n.id));
      // Expansion is kept for notes that are still in the list and forgotten for the rest, so the
      // map does not collect ids of other contents.
      setExpandedById((map) => new Map([...map].filter(([id]) => ids.has(id))));
    } else {
      // Clearing the list keeps notes from an earlier load from coming back once the error is
      // reset.
      setNotes([]);
      setError(reply.message);
    }
  }, [contentId, detail, shown]);

  // Runs on mount and again when load changes identity, which happens when the content id changes.
  useEffect(() => {
    void load();
  }, [load]);

  // Checks the add form, sends it and puts the note returned by the server at the top. The fields
  // are cleared only after success, so a refusal leaves what was typed ready for another try.
  const saveNewNote = async (): Promise<void> => {
    const newTitle = title.trim();
    const newText = text.trim();
    if (newTitle === '' || newText === '') {
      showRequired(l10n);
      return;
    }
    setSaving(true);
    // The text comes before the title in this call. Both are strings, so the type checker would
    // not catch a swap.
    const reply = await replyOf(() => detail.storeContentNote(contentId, newText, newTitle));
    if (!shown.current) return;
    setSaving(false);
    // Success without a note is treated as a failure, since there would be nothing to put in the
    // list.
    if (!reply.ok || reply.data === undefined) {
      showFailure(navigator, l10n, reply.message, l10n.notesSaveFailed);
      return;
    }
    const created = reply.data;
    // The updater form works on the list as it is now, not on the one captured before the await.
    setNotes((list) => [created, ...list]);
    setTitle('');
    setText('');
    void showBottomSheetMessage({ navigator, type: MessageType.success, title: l10n.notesSavedTitle, message: l10n.notesSavedMessage });
  };

  // Opens the edit form for one note. The sheet checks its fields and calls update; the boolean it
  // gets back tells it whether to unlock the form again. The request and the list change stay
  // here, where the list lives.
  const showNoteForm = (note: ContentNoteModel): void => {
    void navigator.showModalBottomSheet(
      (handle) => (
        <NoteEditSheet
          note={note}
          close={() => handle.close()}
          update={async (newText, newTitle) => {
            const reply = await replyOf(() => detail.updateContentNote(contentId, note.id, newText, newTitle));
            // With the tab gone there is no list to change and no message to show; true tells the
            // sheet that it need not unlock its form.
            if (!shown.current) return true;
            if (!reply.ok || reply.data === undefined) {
              showFailure(navigator, l10n, reply.message, l10n.notesSaveFailed);
              // The edit sheet is not closed on this path, so the message opens above it and the
              // edits survive.
              return false;
            }
            const updated = reply.data;
            // Mapping by id keeps the note in its place. The server's version is used, not the
            // typed values.
            setNotes((list) => list.map((n) => (n.id === note.id ? updated : n)));
            // The form is closed first, so that the success message is not stacked on top of it.
            handle.close();
            void showBottomSheetMessage({ navigator, type: MessageType.success, title: l10n.notesUpdatedTitle, message: l10n.notesUpdatedMessage });
            return true;
          }}
        />
      ),
      { isScrollControlled: true, name: 'note-edit' },
    );
  };

  // Asks for confirmation in a message sheet and sends the request only from its confirm button.
  // The card stays in the list until the server has accepted, so nothing has to be put back after
  // a refusal.
  const deleteNote = (note: ContentNoteModel): void => {
    void showBottomSheetMessage({
      navigator,
      type: MessageType.error,
      title: l10n.notesDeleteTitle,
      message: l10n.notesDeleteMessage,
      child: (sheet) => (
        <ConfirmDeleteButtons
          sheet={sheet}
          cancel={l10n.notesCancel}
          confirm={l10n.notesDelete}
          onConfirm={() => {
            // The callback returns nothing and the request runs on by itself; replyOf catches a
            // failed call, so it does not end as an unhandled rejection.
            void (async () => {
              const reply = await replyOf(() => detail.deleteContentNote(note.id));
              if (!shown.current) return;
              // Only the success flag is checked here, unlike after a save, because a delete reply
              // such as 204 carries no data.
              if (!reply.ok) {
                showFailure(navigator, l10n, reply.message, l10n.notesDeleteFailed);
                return;
              }
              setNotes((list) => list.filter((n) => n.id !== note.id));
              void showBottomSheetMessage({ navigator, type: MessageType.success, title: l10n.notesDeletedTitle, message: l10n.notesDeletedMessage });
            })();
          }}
        />
      ),
    });
  };

  // One filled field is enough to show the buttons, though saving needs both. With a title and no
  // text, Save is there and answers with the required notice.
  const filled = title.trim() !== '' || text.trim() !== '';
  const greyBox = (children: ReactNode): ReactNode => (
    <Box sx={{ bgcolor: '#f1f5f9', borderRadius: 2, p: 2, textAlign: 'center' }}>{children}</Box>
  );

  let body: ReactNode;
  // The order of the cases matters: while loading or after a failure the list may be empty as
  // well, and testing for that first would wrongly report that there are no notes.
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress />
      </Box>
    );
  } else if (error !== undefined) {
    body = greyBox(
      <>
        <Typography style={{ ...AppTheme.bodyMedium, color: '#475569' }}>{error}</Typography>
        <Button variant="text" onClick={() => void load()}>
          {l10n.notesRetry}
        </Button>
      </>,
    );
  } else if (notes.length === 0) {
    body = greyBox(<Typography style={{ ...AppTheme.bodyMedium, color: '#475569' }}>{l10n.notesEmpty}</Typography>);
  } else {
    body = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {notes.map((note) => (
          <NoteCard
            key={note.id}
            note={note}
            expanded={expandedById.get(note.id) === true}
            onToggle={() => setExpandedById((map) => new Map(map).set(note.id, map.get(note.id) !== true))}
            onEdit={() => showNoteForm(note)}
            onDelete={() => deleteNote(note)}
          />
        ))}
      </Box>
    );
  }

  // Enter in the title field can submit a form natively and load the page anew, so the default is
  // prevented; a note is saved only through the button. Both fields and both buttons are locked
  // while saving, which prevents a second request and keeps the typed text equal to what was sent.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <StickyNote2Outlined sx={{ color: argbToCss(AppTheme.primary), mt: 2 }} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <TextField placeholder={l10n.notesTitleHint} slotProps={{ htmlInput: { 'aria-label': l10n.notesTitleHint } }} value={title} disabled={saving} onChange={(e) => setTitle(e.target.value)} fullWidth />
          <TextField placeholder={l10n.notesTextHint} slotProps={{ htmlInput: { 'aria-label': l10n.notesTextHint } }} value={text} disabled={saving} onChange={(e) => setText(e.target.value)} multiline minRows={1} fullWidth />
          {filled && (
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <Button
                variant="outlined"
                fullWidth
                disabled={saving}
                onClick={() => {
                  // Emptying both fields makes filled false, which also removes the two buttons.
                  setTitle('');
                  setText('');
                }}
              >
                {l10n.notesCancel}
              </Button>
              <Button variant="contained" fullWidth disabled={saving} aria-label={l10n.notesSave} onClick={() => void saveNewNote()}>
                {saving ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : l10n.notesSave}
              </Button>
            </Box>
          )}
        </Box>
      </Box>
      {body}
    </Box>
  );
}

interface NoteCardProps {
  readonly note: ContentNoteModel;
  /**
   * Held by the tab and not by the card: the cards unmount while the spinner is shown, and state
   * of their own would be lost.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** A note that opens on a tap; swiping it toward the reading end edits it, the other way deletes it. It always springs back. */
function NoteCard({ note, expanded, onToggle, onEdit, onDelete }: NoteCardProps): ReactNode {
  const { isRtl } = useDirection();
  // Sideways displacement in pixels, positive to the right in either text direction, 0 at rest.
  // The transition is switched on only at 0, so the card follows the pointer without lag but
  // glides back when released.
  const [offset, setOffset] = useState(0);
  // The drag in progress, or undefined. It is a ref because the handlers need its latest value at
  // once and changing it needs no render.
  const drag = useRef<{ pointerId: number; x: number; moved: boolean }>(undefined);
  // The click that a mouse sends after a swipe must not toggle the card.
  const swiped = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLElement>): void => {
    // Secondary mouse buttons do not start a drag; touch and pen pass.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, x: event.clientX, moved: false };
    // A swipe is not necessarily followed by a click, so a leftover flag is cleared here;
    // otherwise it would swallow the next tap.
    swiped.current = false;
    // A mouse has no implicit capture: without it the card loses the drag once the pointer leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent): void => {
    const current = drag.current;
    // Covers two cases: no drag in progress, where the left side is undefined, and a second finger
    // with another id.
    if (current?.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    // Up to 8 pixels count as the jitter of a tap. Once set, the flag stays, so a drag that
    // returns to its start is still not a tap.
    if (Math.abs(dx) > 8) current.moved = true;
    if (current.moved) setOffset(dx);
  };
  // Ends the drag and decides what it was: a tap, left to the click handler; a short drag, which
  // only springs back; or a swipe, which edits or deletes.
  const onPointerUp = (event: PointerEvent): void => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    // Cleared before anything else, so that the loss of capture that follows a release finds no
    // drag to cancel.
    drag.current = undefined;
    setOffset(0);
    if (!current.moved) return;
    // Set before the distance is checked, so the click after a drag that was too short is ignored
    // as well.
    swiped.current = true;
    const dx = event.clientX - current.x;
    // The limit itself counts as a swipe: 79 pixels spring back, 80 trigger the action.
    if (Math.abs(dx) < swipeThreshold) return;
    // Toward the end edge: right in left-to-right text, left in right-to-left.
    const towardEnd = isRtl ? dx < 0 : dx > 0;
    // On a right-to-left page -120 is toward the end and edits, while 120 deletes; in
    // left-to-right text it is the other way round.
    if (towardEnd) onEdit();
    else onDelete();
  };
  // Drops the drag without an action, for a pointer the browser has taken over or whose capture
  // was lost.
  const cancel = (): void => {
    drag.current = undefined;
    setOffset(0);
  };
  // The same rule as on release, applied to the live offset, so colour and icon show beforehand
  // what letting go would do.
  const towardEnd = offset !== 0 && (isRtl ? offset < 0 : offset > 0);

  // The strip lies behind the card and the flex sides follow the text direction. At offset 60 on a
  // right-to-left page both sides of the comparison are true, giving flex-end, which is the left
  // edge there. Restricting touch to pan-y leaves vertical scrolling to the browser while sideways
  // movement reaches the handlers, and switching off text selection keeps a mouse drag from
  // marking the note.
  return (
    <Box component="li" sx={{ position: 'relative', overflow: 'hidden', borderRadius: 2 }}>
      {offset !== 0 && (
        <Box
          aria-hidden
          data-testid="note-swipe-background"
          sx={{ position: 'absolute', inset: 0, bgcolor: towardEnd ? green : red, color: '#ffffff', display: 'flex', alignItems: 'center', px: 2 }}
          // The icon shows in the strip the card has uncovered: on the left when it moved right.
          style={{ justifyContent: offset > 0 !== isRtl ? 'flex-start' : 'flex-end' }}
        >
          {towardEnd ? <EditOutlined /> : <DeleteOutlined />}
        </Box>
      )}
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        data-testid="note-card"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={cancel}
        onLostPointerCapture={(event) => {
          // After a normal release the drag is already undefined and nothing happens; this acts
          // only when capture ends in the middle of one.
          if (drag.current?.pointerId === event.pointerId) cancel();
        }}
        onClick={() => {
          // The flag blocks a single click and is used up by it.
          if (swiped.current) {
            swiped.current = false;
            return;
          }
          onToggle();
        }}
        onKeyDown={(event) => {
          // An element that only has the button role gets no key handling from the browser, so
          // Enter and Space are handled here. Preventing the default stops Space from scrolling
          // the page.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onToggle();
          }
        }}
        sx={{
          position: 'relative',
          display: 'flex',
          gap: 1.5,
          p: 2,
          bgcolor: '#ffffff',
          border: '1px solid #e2e8f0',
          borderRadius: 2,
          cursor: 'pointer',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
        // Inline, so the card follows the pointer on right-to-left pages too.
        style={{ transform: `translateX(${offset}px)`, transition: offset === 0 ? 'transform 200ms' : 'none' }}
      >
        <StickyNote2Outlined sx={{ color: argbToCss(AppTheme.primary) }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography component="h3" style={{ ...AppTheme.bodyMedium, fontWeight: 500, color: '#0f172a' }}>
              {note.title}
            </Typography>
            <ExpandMoreOutlined fontSize="small" sx={{ transition: 'transform 200ms', transform: expanded ? 'rotate(180deg)' : 'none', color: '#64748b' }} />
          </Box>
          <Typography
            style={{ ...AppTheme.bodySmall, color: '#475569', whiteSpace: 'pre-wrap' }}
            sx={expanded ? undefined : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {note.note}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

interface NoteEditSheetProps {
  readonly note: ContentNoteModel;
  /**
   * Closes the sheet without sending anything; the edits are dropped with it.
   */
  readonly close: () => void;
  /** Sends the edit; false when it failed and the sheet stays open. */
  readonly update: (text: string, title: string) => Promise<boolean>;
}

/** The edit form of one note, with its own fields apart from the add form's. */
function NoteEditSheet({ note, close, update }: NoteEditSheetProps): ReactNode {
  const l10n = useL10n();
  // Follows this sheet, separately from the tab's own check, because the sheet can close while its
  // request is running.
  const shown = useStillShown();
  // The note only supplies the starting values; a later change of the prop does not overwrite what
  // has been typed.
  const [title, setTitle] = useState(note.title);
  const [text, setText] = useState(note.note);
  const [saving, setSaving] = useState(false);

  // Applies the same check as the add form: both fields must hold something after trimming. What
  // happens to the list and which message appears is left to update.
  const submit = async (): Promise<void> => {
    const newTitle = title.trim();
    const newText = text.trim();
    if (newTitle === '' || newText === '') {
      showRequired(l10n);
      return;
    }
    setSaving(true);
    const done = await update(newText, newTitle);
    // The form is unlocked only after a failure. After success it stays locked, so the edit cannot
    // be sent twice while the sheet closes.
    if (!done && shown.current) setSaving(false);
  };

  // Cancel is disabled while saving too, so this button cannot dismiss the form before its result
  // is known.
  return (
    <Box sx={{ bgcolor: '#ffffff', borderRadius: '20px 20px 0 0', p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxHeight: '100%', overflowY: 'auto' }}>
      <TextField label={l10n.notesTitleLabel} value={title} disabled={saving} onChange={(e) => setTitle(e.target.value)} fullWidth />
      <TextField placeholder={l10n.notesTextHint} slotProps={{ htmlInput: { 'aria-label': l10n.notesTextHint } }} value={text} disabled={saving} onChange={(e) => setText(e.target.value)} multiline minRows={3} fullWidth />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" fullWidth disabled={saving} onClick={close}>
          {l10n.notesCancel}
        </Button>
        <Button variant="contained" fullWidth disabled={saving} aria-label={l10n.notesUpdate} onClick={() => void submit()}>
          {saving ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : l10n.notesUpdate}
        </Button>
      </Box>
    </Box>
  );
}
