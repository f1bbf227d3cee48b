import { render, screen, waitFor } from '@testing-library/react';
import { KatexLoader } from './katex_loader';
import { TexView } from './tex_view';

// KaTeX is not supplied here: the view must load it itself.
describe('TexView before KaTeX has loaded', () => {
  it('shows the source in a neutral placeholder, then the formula', async () => {
    expect(KatexLoader.loaded).toBeUndefined();
    const { container } = render(<TexView source="\\sqrt{2}" style={{ fontSize: 18, color: '#000000' }} direction="rtl" display={false} />);
    const pending = container.querySelector('.md-tex-pending') as HTMLElement;
    expect(pending).toHaveTextContent('\\sqrt{2}');
    expect(pending).toHaveAttribute('dir', 'ltr');
    expect(container.querySelector('.katex')).toBeNull();
    await waitFor(() => expect(container.querySelector('.katex')).not.toBeNull());
    expect(container.querySelector('.md-tex-pending')).toBeNull();
    expect((container.querySelector('.md-tex') as HTMLElement).style.fontSize).toBe('18px');
    expect(screen.queryByText('\\sqrt{2}')).toBeNull();
  });

  it('a formula keeps its source for copying', () => {
    const { container } = render(<TexView source="a+b" style={{}} direction="ltr" display />);
    expect(container.querySelector('[data-selected-text]')).toHaveAttribute('data-selected-text', 'a+b');
  });
});
