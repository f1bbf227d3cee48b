/*
 * Dispatches hand-built message events on the window and compares what a listener bound to one
 * iframe has heard with the row's expectation.
 */
import { appOrigin, onFrameMessage } from './frame_messages';

describe('onFrameMessage', () => {
  let frame: HTMLIFrameElement;
  let other: HTMLIFrameElement;

  beforeEach(() => {
    frame = document.createElement('iframe');
    other = document.createElement('iframe');
    document.body.append(frame, other);
  });

  afterEach(() => {
    frame.remove();
    other.remove();
  });

  it.each([
    ['our frame from our origin', () => frame.contentWindow, appOrigin(), ['hello']],
    ['another frame of our origin', () => other.contentWindow, appOrigin(), []],
    ['the app window itself', () => window, appOrigin(), []],
    ['our frame from another origin', () => frame.contentWindow, 'https://evil.example', []],
    ['no sender', () => null, appOrigin(), []],
  ])('hears %s only as the frame allows', (_name, source, origin, heard) => {
    const got: unknown[] = [];
    const stop = onFrameMessage(() => frame.contentWindow, (data) => got.push(data));
    // `source()` is called only here because the table is built before `beforeEach` has made the
    // iframes.
    window.dispatchEvent(new MessageEvent('message', { data: 'hello', origin, source: source() }));
    stop();
    // This message has the right sender and origin, so a listener still attached would turn the
    // first row's result into `['hello', 'late']`.
    window.dispatchEvent(new MessageEvent('message', { data: 'late', origin: appOrigin(), source: frame.contentWindow }));
    expect(got).toEqual(heard);
  });
});
