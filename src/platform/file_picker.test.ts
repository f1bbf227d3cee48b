/*
 * Checks how the picker drives its file input, and the arithmetic that fits pictures into bounds.
 * The picker tests start a pick, find the input it put in the document, and play the user by
 * dispatching "change" or "cancel" before awaiting the answer.
 */
import { BrowserFilePicker, fitWithin } from './file_picker';

function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error('no file input');
  return input;
}

describe('BrowserFilePicker', () => {
  it('asks for one image and answers the chosen file, leaving no input behind', async () => {
    // Not awaited here: the input is added during the call itself, and the promise settles only
    // after an event below.
    const picked = new BrowserFilePicker().pickImage();
    const input = pendingInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    // Defined on the element itself because the built-in setter takes only a FileList.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers nothing when the chooser is cancelled', async () => {
    const picked = new BrowserFilePicker().pickImage();
    pendingInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});

describe('picking any file', () => {
  it('offers only the given extensions, whatever their case or dot, and hands the file over unread', async () => {
    // Case and leading dots are normalised; "bad/type" is dropped because of its slash.
    const picked = new BrowserFilePicker().pickFile(['PDF', '.jpg', 'png', 'bad/type']);
    const input = pendingInput();
    expect(input.accept).toBe('.pdf,.jpg,.png');
    const file = new File(['%PDF'], 'Answer.PDF', { type: 'application/pdf' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
  });

  it('offers every file without extensions', async () => {
    const picked = new BrowserFilePicker().pickFile();
    const input = pendingInput();
    expect(input.hasAttribute('accept')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('fitWithin', () => {
  // The smallest of 1 and the two bound ratios is used: 1000 by 5000 gives 0.16, so 160 by 800.
  // For 8000 by 2 the ratio is 0.1, and a height of 0.2 rounds to 0 and is raised to 1.
  it.each([
    ['a large landscape picture', [4000, 3000], [800, 600]],
    ['a large portrait picture', [3000, 4000], [600, 800]],
    ['a tall narrow picture', [1000, 5000], [160, 800]],
    ['a picture already small', [640, 480], [640, 480]],
    ['a picture exactly at the bound', [800, 800], [800, 800]],
    ['a sliver that would round to nothing', [8000, 2], [800, 1]],
  ] as const)('keeps the aspect ratio of %s within 800 by 800', (_what, [w, h], expected) => {
    expect(fitWithin(w, h, 800, 800)).toEqual({ width: expected[0], height: expected[1] });
  });
});
