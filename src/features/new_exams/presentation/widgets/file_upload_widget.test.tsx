/*
 * Exercises the upload widget against a fake file chooser, from the button press to the file
 * handed to the upload callback. `show` renders it with harmless default props and a scripted
 * queue of chooser outcomes; `pick` presses the button and uses up one of them; `error` reads the
 * alert. The tests then compare the filters the chooser received, the files uploaded and the text
 * on screen. Outcomes have to be queued in the order of the presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestContainer } from '../../../../core/container_test_kit';
import { ProviderScope } from '../../../../core/providers/provider_scope';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { LocalizationScope } from '../../../../l10n/l10n';
import { newExamTakingTexts as en } from '../../../../l10n/texts/en/new_exam_taking_texts';
import { FakeFilePickerPort } from '../../../../platform/file_picker_port_fake';
import { FileConfig } from '../../data/models/new_exam_detail_model';
import type { PickedFile } from '../../data/models/picked_file';
import { FileUploadWidget, type FileUploadWidgetProps } from './file_upload_widget';

/**
 * Goes through `fromJson`, so the limits are given in the server's field names.
 */
const config = (maxSizeMb: number, allowedTypes: string[]) => FileConfig.fromJson({ max_size_mb: maxSizeMb, allowed_types: allowedTypes });

/** A file of `size` bytes without holding them. */
function fileOf(name: string, size: number): File {
  const file = new File([''], name);
  // An own property hides the `size` getter that `File` inherits, so a test can claim 900 MB
  // without allocating it.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * Each pick is one chooser outcome: a file that is chosen, undefined for a cancelled dialog, or an
 * error for a chooser that fails.
 */
function show(props: Partial<FileUploadWidgetProps>, ...picks: (File | undefined | Error)[]) {
  const picker = new FakeFilePickerPort();
  picker.outcomes.push(...picks);
  const uploaded: PickedFile[] = [];
  const all: FileUploadWidgetProps = {
    fileConfig: undefined,
    currentFile: undefined,
    isUploading: false,
    // Collects what passed the checks and resolves at once, so nothing in these tests waits for an
    // upload.
    onFileSelected: (file) => {
      uploaded.push(file);
      return Promise.resolve();
    },
    enabled: true,
    ...props,
  };
  const container = createTestContainer({ filePicker: picker });
  const page = (p: FileUploadWidgetProps) => (
    <ProviderScope container={container}>
      <LocalizationScope locale="en">
        <FileUploadWidget {...p} />
      </LocalizationScope>
    </ProviderScope>
  );
  const utils = render(page(all));
  // `update` merges into the props of the first render, not of the previous update. That is why a
  // test changing several things in turn has to repeat `currentFile: ''` each time.
  return { ...utils, picker, uploaded, update: (next: Partial<FileUploadWidgetProps>) => utils.rerender(page({ ...all, ...next })) };
}

/**
 * Awaiting the async `act` lets the chooser's promise and the state changes after it finish before
 * the test goes on. A bare click would return while the pick was still pending.
 */
const pick = (label = en.fileSelect) => act(() => Promise.resolve(fireEvent.click(screen.getByRole('button', { name: label }))));
/**
 * Undefined when no alert is shown, so it can be compared directly with an expected message that
 * may be absent.
 */
const error = () => screen.queryByRole('alert')?.textContent;

describe('FileUploadWidget', () => {
  it('without limits: no limits line, any file offered, and every file goes up', async () => {
    const big = fileOf('scan.tiff', 900 * 1_048_576);
    const { picker, uploaded, container } = show({}, big);
    expect(container.querySelector('[data-file-limits]')).toBeNull();
    await pick();
    // One entry holding undefined: the chooser was opened once and given no type filter.
    expect(picker.filters).toEqual([undefined]);
    expect(uploaded).toEqual([{ name: 'scan.tiff', size: big.size, content: big }]);
  });

  it('shows the limits, and offers only the allowed types', async () => {
    const { picker, container } = show({ fileConfig: config(5, ['pdf', 'jpg', 'png']) }, undefined);
    expect(container.querySelector('[data-file-limits]')).toHaveTextContent('Max 5MB — allowed types: pdf, jpg, png');
    await pick();
    expect(picker.filters).toEqual([['pdf', 'jpg', 'png']]);
  });

  // The limit is 10 × 1,048,576 = 10,485,760 bytes; that size passes and 10,485,761 is refused.
  // The allowed type is written `.PDF` to show that dots and capitals don't matter on either side.
  // For the name `pdf`, `lastIndexOf('.')` is -1, so the slice starts at 0 and the whole name
  // counts as the extension.
  it.each<[string, number, string, string | undefined]>([
    ['exactly the limit', 10 * 1_048_576, 'answer.pdf', undefined],
    ['one byte over it', 10 * 1_048_576 + 1, 'answer.pdf', 'The file is larger than 10MB. Please choose a smaller file.'],
    ['a type in capitals', 100, 'Answer.PDF', undefined],
    ['another type', 100, 'answer.docx', 'This file type is not allowed. Accepted types: .PDF'],
    ['too large and of another type: the size first', 11 * 1_048_576, 'answer.docx', 'The file is larger than 10MB. Please choose a smaller file.'],
    ['a name without a dot, read whole', 100, 'pdf', undefined],
  ])('with 10 MB and ".PDF" allowed, %s', async (_, size, name, message) => {
    const { uploaded } = show({ fileConfig: config(10, ['.PDF']) }, fileOf(name, size));
    await pick();
    expect(error()).toBe(message);
    // A refused file must not reach the callback at all; showing the message alone is not enough.
    expect(uploaded.map((f) => f.name)).toEqual(message === undefined ? [name] : []);
  });

  it('only the size applies when no types are listed', async () => {
    const { uploaded, container } = show({ fileConfig: config(1, []) }, fileOf('a.zip', 2 * 1_048_576), fileOf('b.zip', 1_048_576));
    // The anchored pattern proves that the line ends after the size, with no empty list of types
    // behind it.
    expect(container.querySelector('[data-file-limits]')).toHaveTextContent(/^Max 1MB$/);
    await pick();
    expect(error()).toBe('The file is larger than 1MB. Please choose a smaller file.');
    await pick();
    // The second file is exactly 1 MB, so it passes, and the message about the first one is gone.
    expect(error()).toBeUndefined();
    expect(uploaded.map((f) => f.name)).toEqual(['b.zip']);
  });

  it('a cancelled or failed pick clears an earlier error and changes nothing else', async () => {
    const { uploaded } = show({ fileConfig: config(1, []) }, fileOf('a.zip', 5 * 1_048_576), undefined, new Error('no chooser'));
    await pick();
    expect(error()).toMatch(/larger/);
    await pick();
    expect(error()).toBeUndefined();
    // The alert has already gone after the cancelled pick, so this press checks that a failing
    // chooser neither throws out of the handler nor shows a message of its own.
    await pick();
    expect(error()).toBeUndefined();
    expect(uploaded).toEqual([]);
  });

  it('shows the stored file by its last segment with a check, the upload as a spinner, and a disabled button', () => {
    const { container, update } = show({ currentFile: 'answers/12/sheet.pdf' });
    expect(screen.getByText('sheet.pdf')).toBeVisible();
    expect(container.querySelector('[data-file-saved]')).not.toBeNull();
    expect(screen.getByRole('button', { name: en.fileChange })).toBeEnabled();
    // An empty string counts as no file, just like undefined, so the button goes back to its first
    // label.
    update({ currentFile: '' });
    expect(screen.getByText(en.fileNoneSelected)).toBeVisible();
    expect(screen.getByRole('button', { name: en.fileSelect })).toBeEnabled();
    // The spinner takes the button's place, so a second file can't be picked while one is going
    // up.
    update({ currentFile: '', isUploading: true });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeVisible();
    update({ currentFile: '', enabled: false });
    expect(screen.getByRole('button', { name: en.fileSelect })).toBeDisabled();
  });

  it('labels its button in the primary colour of its outline', () => {
    show({});
    const button = screen.getByRole('button', { name: en.fileSelect });
    const primary = argbToCss(AppTheme.primary);
    expect(button).toHaveStyle({ borderTopColor: primary, color: primary });
  });
});
