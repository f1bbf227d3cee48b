/*
 * Checks the scheme rule through a table of addresses, then the launcher built on it, with
 * `window.open` replaced by a spy so that nothing really opens.
 */
import { launchableUrl, WindowUrlLauncher } from './url_launcher';

describe('url launcher', () => {
  it.each([
    ['http://example.com/a?b=1', true],
    ['https://example.com', true],
    ['mailto:a@example.com', true],
    ['tel:+989121234567', true],
    [' https://example.com ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:x', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1', false],
    ['/relative/path', false],
    ['//example.com', false],
    ['not a url', false],
    ['', false],
  ])('%s launchable: %s', (url, ok) => {
    // Outer spaces pass because the address is trimmed, "JavaScript:" fails because the parser
    // lowercases the scheme, and "//example.com" fails because it is parsed without a base.
    expect(launchableUrl(url) !== undefined).toBe(ok);
  });

  it('opens allowed addresses in a new browsing context without an opener, and nothing else', () => {
    // Even with null coming back, `launch` must return true: it reports the handing over, not the
    // outcome.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WindowUrlLauncher();
    expect(launcher.launch('https://example.com/x')).toBe(true);
    expect(launcher.launch('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener');
    open.mockRestore();
  });
});
