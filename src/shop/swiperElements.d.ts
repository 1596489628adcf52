// The carousel's custom elements in JSX.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type CustomElement = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
  class?: string;
  init?: string;
};

/**
 * Merges with React's own element table, so both tags type-check in JSX; the import above makes
 * this an augmentation, not a new module.
 */
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'swiper-container': CustomElement;
      'swiper-slide': CustomElement;
    }
  }
}
