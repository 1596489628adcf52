/*
 * Renders the kit's small components and compares the class attribute of each root element with an
 * exact string. Most of the checks are rows of one table, so the order of root word, flags, sizes,
 * colours, className and state words is pinned together with the words themselves. The remaining
 * tests cover what a class string can't show: an undrawn loader, the badge over an icon and the
 * data-se attribute.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Button, PrimaryButton } from './Button.tsx';
import { Divider } from './Divider.tsx';
import { FontIcon, Icon } from './Icon.tsx';
import { Label } from './Label.tsx';
import { Content } from './Page.tsx';
import { Loader } from './Loader.tsx';

/**
 * Reads the class of the first element in the container, which is the component's root. A
 * component that draws nothing has no such element, so the read would throw; the hidden loader is
 * tested through innerHTML instead.
 */
function classesOf(element: React.ReactElement): string {
  const { container } = render(element);
  return (container.firstElementChild as HTMLElement).className;
}

describe('class words of the kit components', () => {
  // The order in which props are written must not matter: red small black comes out as "small
  // black red". className goes before the root word on labels and buttons but after it on icons
  // and dividers.
  it.each<[string, React.ReactElement, string]>([
    ['plain label', <Label />, 'qv-label'],
    ['label flags in list order', <Label large bold center />, 'qv-label center large bold'],
    ['label colours after sizes', <Label red small black />, 'qv-label small black red'],
    ['label className first', <Label className="a b" italic />, 'a b qv-label italic'],
    ['clickable label', <Label onClick={() => undefined} />, 'qv-label onClick'],
    ['label falsy flags', <Label bold={false} />, 'qv-label'],
    ['icon default size', <Icon>cart</Icon>, 'qv-icon icon-cart qv-sm'],
    ['icon xxl', <Icon size="xxl">cart</Icon>, 'qv-icon icon-cart qv-xxl'],
    [
      'icon flag large beats small',
      <Icon size="small" large>
        cart
      </Icon>,
      'qv-icon icon-cart qv-lg',
    ],
    ['icon size medium', <Icon size="medium">cart</Icon>, 'qv-icon icon-cart qv-md'],
    ['icon x-small', <Icon size="x-small">cart</Icon>, 'qv-icon icon-cart qv-xsm'],
    ['icon xx-small', <Icon size="xx-small">cart</Icon>, 'qv-icon icon-cart qv-xxsm'],
    [
      'icon colours, className, disabled',
      <Icon white gray className="mine" disabled>
        cart
      </Icon>,
      'qv-icon icon-cart qv-sm gray white mine disabled',
    ],
    [
      'icon with badge',
      <Icon labelContent={3}>cart</Icon>,
      'qv-icon icon-cart qv-sm relative-wrapper',
    ],
    [
      'font icon',
      <FontIcon name="nm" pastel size="large" className="mine" green gray disabled>
        check
      </FontIcon>,
      'qv-font-icon icon nm pastel qv-lg mine gray green disabled',
    ],
    ['font icon ignores size flags', <FontIcon>check</FontIcon>, 'qv-font-icon icon qv-sm'],
    ['plain button', <Button />, 'qv-button opaque'],
    [
      'button flags in list order',
      <Button red-text round small black center icon="plus" />,
      'qv-button opaque center icon black small round red-text',
    ],
    ['button className first', <Button className="x" white />, 'x qv-button opaque white'],
    ['primary button', <PrimaryButton black={false} />, 'qv-primary-button qv-button opaque black'],
    [
      'primary button className',
      <PrimaryButton className="x" />,
      'x qv-primary-button qv-button opaque black',
    ],
    ['divider', <Divider full white className="x" />, 'qv-divider x full white'],
    ['content', <Content />, 'qv-content'],
    ['loader', <Loader show className="x" />, 'qv-loader x'],
  ])('%s', (_name, element, classes) => {
    // The whole string is compared, so an extra word, a changed order or a doubled space fails the
    // row.
    expect(classesOf(element)).toBe(classes);
  });

  it('draws no loader while not shown', () => {
    expect(render(<Loader />).container.innerHTML).toBe('');
  });

  it('draws the badge over an icon and never the glyph name as text', () => {
    const { container } = render(<Icon labelContent={3}>cart</Icon>);
    expect(container.querySelector('.label-wrapper')!.textContent).toBe('3');
    // The text of the whole container is just the badge, which proves that "cart" went into
    // choosing the drawing and was not printed.
    expect(container.textContent).toBe('3');
    expect(container.querySelector('svg')).not.toBeNull();
  });

  it('copies data-se to the root element', () => {
    const { container } = render(
      <>
        <Label data-se="l" />
        <Button data-se="b" />
      </>,
    );
    // Two matches for two components: neither drops the attribute, and neither repeats it on an
    // inner element.
    expect(container.querySelectorAll('[data-se]')).toHaveLength(2);
    expect(container.querySelector('[data-se="b"]')!.classList).toContain('qv-button');
  });
});
