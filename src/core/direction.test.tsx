/*
 * Renders a small component under a right-to-left and a left-to-right theme and checks which arrow
 * useDirection gives for back and forward.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import { useDirection } from './direction';

function Probe() {
  const { isRtl, BackArrowIcon, ForwardArrowIcon } = useDirection();
  // Tells the icons apart by identity, so a swapped pair shows in the text; any other component
  // gives '?'.
  const name = (icon: unknown) => (icon === ArrowForwardOutlined ? 'right' : icon === ArrowBackOutlined ? 'left' : '?');
  return <span data-testid="probe">{`${isRtl} back:${name(BackArrowIcon)} forward:${name(ForwardArrowIcon)}`}</span>;
}

describe('useDirection', () => {
  it.each([
    ['rtl', 'true back:right forward:left'],
    ['ltr', 'false back:left forward:right'],
  ] as const)('in a %s theme gives %s', (direction, expected) => {
    render(
      <ThemeProvider theme={createTheme({ direction })}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });
});
