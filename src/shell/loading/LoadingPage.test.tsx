/*
 * Checks how a download fraction turns into what the loading page shows. The formatter is tested
 * alone first; then the page is rendered to see that dots and bar exclude each other and that the
 * logo appears.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatDownloadPercent, LoadingPage } from './LoadingPage.tsx';

describe('formatDownloadPercent', () => {
  // 0.5 gives "50.00" and loses the whole ending, 0.989 gives "98.90" and loses one zero, and 0.99
  // reaches the threshold of 99 and jumps to 100.
  it.each([
    [0.5, '50'],
    [0.456, '45.6'],
    [0.4567, '45.67'],
    [0.99, '100'],
    [0.989, '98.9'],
    [0.01, '1'],
    [0.105, '10.5'],
  ])('%s shows %s', (fraction, percent) => {
    expect(formatDownloadPercent(fraction)).toBe(percent);
  });
});

describe('LoadingPage', () => {
  // The popup starts with a fraction of 0, so 0 has to look the same as no fraction.
  it.each([undefined, 0])('shows the dots while nothing downloads (%s)', (fraction) => {
    const { container } = render(<LoadingPage loaderPercentDone={fraction} />);
    expect(container.querySelector('.qv-animated-dots')).not.toBeNull();
    expect(container.querySelector('.loaderBackground')).toBeNull();
    expect(container.textContent).toContain('Please wait while we load your request');
  });

  it('shows the download as a bar of its percent and as text', () => {
    const { container } = render(<LoadingPage loaderPercentDone={0.456} />);
    expect(container.querySelector('.qv-animated-dots')).toBeNull();
    expect((container.querySelector('.loaderBar') as HTMLElement).style.width).toBe('45.6%');
    expect(container.textContent).toContain('Downloading Update (45.6%)');
  });

  it('shows the packaged logo', () => {
    const { container } = render(<LoadingPage />);
    expect(container.querySelector('img.logo-image')).not.toBeNull();
  });
});
