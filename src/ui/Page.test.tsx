/*
 * Checks the class words of a page, with and without embedding, and where the framework puts its
 * bar.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DefaultNavBar } from './NavBar.tsx';
import { Page } from './Page.tsx';

// The embedded mark would otherwise leak into the following tests.
afterEach(() => sessionStorage.clear());

describe('Page', () => {
  it.each([
    [false, undefined, 'qv-page page'],
    [false, 'shop', 'qv-page shop page'],
    [true, undefined, 'qv-page embedded page'],
  ])('embedded %s, className %s', (embedded, className, classes) => {
    // Set before rendering, because the page reads the mark while it draws.
    if (embedded) sessionStorage.setItem('embedded', 'true');
    const { container } = render(<Page className={className} />);
    expect(container.querySelector('.page')!.className).toBe(classes);
  });

  it('puts the default bar above the scrolling content', () => {
    const { container } = render(
      <Page hideBarsOnScroll>
        <DefaultNavBar title="T" />
        <p>body</p>
      </Page>,
    );
    const page = container.querySelector('.page')!;
    // Holds only because the bar carries the display name the framework looks for.
    expect(page.firstElementChild!.classList).toContain('qv-default-navbar');
    expect(page.querySelector('.page-content p')).not.toBeNull();
    // The page was asked to hide its bars, yet the class must be missing.
    expect(page.querySelector('.page-content')!.classList).not.toContain('hide-bars-on-scroll');
  });
});
