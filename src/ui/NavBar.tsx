/*
 * Draws the app's navigation bars and sends their back arrows through the router. `NavBar` builds
 * the framework's markup by hand, sorts its children into three places, and keeps the title
 * positioned by watching its blocks for size changes. `DefaultNavBar` is a preset on top of it: it
 * switches off the built-in arrow and passes its own left block, title and controls as children. A
 * click on either arrow ends in `goBack`, unless the caller of the default bar supplies `onBack`.
 */
import {
  Children,
  Component,
  createRef,
  isValidElement,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { f7, NavLeft, NavRight, NavTitle } from 'framework7-react';
import { getRouter } from '../core/router/routerAccess.ts';
import { classList } from './base/classWords.ts';
import { FontIcon } from './Icon.tsx';
import './NavBar.css';

// The framework places a page's children of this name above the scrolling content.
const FRAMEWORK_NAVBAR = 'f7-navbar';

export interface NavBarProps {
  /**
   * True draws the built-in arrow, an element is placed as it is with its own click behaviour, and
   * anything falsy leaves the left block out.
   */
  backLink?: boolean | ReactElement;
  backLinkUrl?: string;
  backLinkForce?: boolean;
  sliding?: boolean;
  title?: ReactNode;
  subtitle?: ReactNode;
  /**
   * On unless set to false, which drops the arrow, the title and the ordinary children; children
   * named for the places before and after are still drawn.
   */
  inner?: boolean;
  className?: string;
  id?: string;
  style?: CSSProperties;
  hidden?: boolean;
  noShadow?: boolean;
  noHairline?: boolean;
  view?: string;
  dontUpdateUrl?: boolean;
  color?: string;
  textColor?: string;
  bgColor?: string;
  borderColor?: string;
  children?: ReactNode;
}

type Slot = 'before-inner' | 'after-inner' | 'default';

/**
 * Text, null and elements with another slot name all fall into the default place: `slot="left"`
 * ends up inside the inner block.
 */
function slotOf(child: ReactNode): Slot {
  if (!isValidElement<{ slot?: string }>(child)) return 'default';
  const slot = child.props.slot;
  return slot === 'before-inner' || slot === 'after-inner' ? slot : 'default';
}

function goBack(view: string | undefined, dontUpdateUrl: boolean | undefined) {
  getRouter().back(view, dontUpdateUrl);
}

/** The navigation bar, drawn in the framework's markup; back moves go through the router. */
export class NavBar extends Component<NavBarProps> {
  static displayName = FRAMEWORK_NAVBAR;

  private root = createRef<HTMLDivElement>();
  /**
   * Kept only for the clean-up at unmount; stays undefined when there was nothing to watch.
   */
  private placing: { resize: ResizeObserver; blocks: MutationObserver } | undefined;

  // The framework places the title once, when the page starts; a bar drawn while its view is
  // hidden, or whose side blocks come or change later, would keep a title out of place.
  componentDidMount() {
    const inner = this.root.current?.querySelector(':scope > .navbar-inner');
    if (!inner || typeof ResizeObserver === 'undefined') return;
    const place = () => {
      // A bar in a hidden view has width 0 and cannot be measured, so it is skipped. When the view
      // appears, the width changes from 0, the resize observer reports it, and this runs again.
      if ((inner as HTMLElement).offsetWidth > 0) f7?.navbar?.size(this.root.current!);
    };
    const resize = new ResizeObserver(place);
    // Run again after each change of the blocks; observing a block that is already observed does
    // not add it twice.
    const watchBlocks = () => {
      resize.observe(inner);
      for (const block of inner.children) resize.observe(block);
    };
    // New side blocks have to be observed too. The direct call to `place` also covers a removed
    // block, after which the remaining ones may keep their size and report nothing.
    const blocks = new MutationObserver(() => {
      watchBlocks();
      place();
    });
    watchBlocks();
    blocks.observe(inner, { childList: true });
    this.placing = { resize, blocks };
  }

  componentWillUnmount() {
    this.placing?.resize.disconnect();
    this.placing?.blocks.disconnect();
  }

  private handleBack = (event: MouseEvent) => {
    // Without this the browser would follow `#` and change the address beside the router.
    event.preventDefault();
    goBack(this.props.view, this.props.dontUpdateUrl);
  };

  private leftBlock() {
    const { backLink } = this.props;
    if (!backLink) return null;
    const link =
      backLink === true ? (
        <a
          href="#"
          className="link icon-only qv-back-link"
          aria-label="Back"
          onClick={this.handleBack}
        >
          <FontIcon>arrow_left</FontIcon>
        </a>
      ) : (
        backLink
      );
    return <NavLeft>{link}</NavLeft>;
  }

  private titleBlock() {
    const { title, subtitle } = this.props;
    // One of the two is enough for the block; the other line is then drawn empty.
    if (!title && !subtitle) return null;
    return (
      <NavTitle>
        <div className="qv-title">{title}</div>
        <div className="sub-title">{subtitle}</div>
      </NavTitle>
    );
  }

  render() {
    const {
      className,
      id,
      style,
      hidden,
      noShadow,
      noHairline,
      sliding,
      inner = true,
    } = this.props;
    const { color, textColor, bgColor, borderColor } = this.props;
    const slots: Record<Slot, ReactNode[]> = { 'before-inner': [], 'after-inner': [], default: [] };
    // Rebuilt on each render, keeping the caller's order within each place. A child that is null
    // or false arrives here as null and lands in the default place, where it draws nothing.
    Children.forEach(this.props.children, (child) => slots[slotOf(child)].push(child));
    // The caller's class goes on the outer bar and on the inner block, so a style rule for it can
    // match both. Colour props become class words: `bgColor="red"` gives `bg-color-red`.
    return (
      <div
        ref={this.root}
        id={id}
        style={style}
        className={classList(
          className,
          'navbar',
          hidden && 'navbar-hidden',
          noShadow && 'no-shadow',
          noHairline && 'no-hairline',
          color && `color-${color}`,
          textColor && `text-color-${textColor}`,
          bgColor && `bg-color-${bgColor}`,
          borderColor && `border-color-${borderColor}`,
        )}
      >
        <div className="navbar-bg" />
        {slots['before-inner']}
        {inner && (
          <div className={classList(className, 'navbar-inner', sliding && 'sliding')}>
            {this.leftBlock()}
            {this.titleBlock()}
            {slots.default}
          </div>
        )}
        {slots['after-inner']}
      </div>
    );
  }
}

export interface MenuAndBackLinkProps {
  backLink?: boolean;
  white?: boolean;
  /**
   * Replaces the router's back move altogether; `view` and `dontUpdateUrl` are then not used.
   */
  onBack?: () => void;
  view?: string;
  dontUpdateUrl?: boolean;
  noMenu?: boolean;
  /** Without a back arrow, the control that opens the side panel's menu. */
  menu?: boolean;
}

const openMenu = (event: MouseEvent) => {
  event.preventDefault();
  // Does nothing while the framework or its panel module is not ready; the second argument asks
  // for an animated opening.
  f7?.panel?.open('left', true);
};

/** The left block of the default bar: a back arrow, the menu control, or nothing. */
export class MenuAndBackLink extends Component<MenuAndBackLinkProps> {
  private handleBack = (event: MouseEvent) => {
    event.preventDefault();
    const { onBack, view, dontUpdateUrl } = this.props;
    if (onBack) onBack();
    else goBack(view, dontUpdateUrl);
  };

  render() {
    // The arrow wins when both `backLink` and `menu` are set. With neither, the block is still
    // drawn, only empty.
    const { backLink, white, menu } = this.props;
    return (
      <NavLeft className="qvMenuAndBackLink">
        {!backLink && menu && (
          <a href="#" className="qv-menu-link" aria-label="Menu" onClick={openMenu}>
            <FontIcon className={classList(white && 'white')}>menu</FontIcon>
          </a>
        )}
        {backLink && (
          <a href="#" className="qv-back-arrow" aria-label="Back" onClick={this.handleBack}>
            <FontIcon className={classList('leftArrow', white && 'white', 'back-btn-tab')}>
              arrow_left
            </FontIcon>
          </a>
        )}
      </NavLeft>
    );
  }
}

export interface DefaultNavBarProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  backLink?: boolean;
  onBack?: () => void;
  view?: string;
  dontUpdateUrl?: boolean;
  id?: string;
  className?: string;
  transparent?: boolean;
  /** A tab's first page: the menu control in place of the back arrow. */
  menu?: boolean;
  children?: ReactNode;
}

/** The white bar on top of almost every page: back arrow, title, and the caller's controls. */
export class DefaultNavBar extends Component<DefaultNavBarProps> {
  /**
   * Repeated here because the framework looks at the page's direct child, which is this component
   * and not the `NavBar` inside it.
   */
  static displayName = FRAMEWORK_NAVBAR;

  render() {
    const { title, subtitle, backLink, onBack, view, dontUpdateUrl, id, className } = this.props;
    const { transparent, menu, children } = this.props;
    // Absent children count as 0, but a lone false counts as 1 and so still gets the right block.
    const hasChildren = Children.count(children) > 0;
    // `backLink={false}` keeps `NavBar` from drawing a second left block beside the one passed
    // below. The title goes in as a child as well, while the subtitle uses `NavBar`'s own title
    // block.
    return (
      <NavBar
        view={view}
        dontUpdateUrl={dontUpdateUrl}
        id={id}
        subtitle={subtitle}
        backLink={false}
        className={classList('qv-default-navbar', className, transparent && 'transparent')}
      >
        <MenuAndBackLink
          view={view}
          dontUpdateUrl={dontUpdateUrl}
          onBack={onBack}
          backLink={Boolean(backLink)}
          menu={menu}
        />
        <NavTitle>{title}</NavTitle>
        {hasChildren && <NavRight>{children}</NavRight>}
      </NavBar>
    );
  }
}
