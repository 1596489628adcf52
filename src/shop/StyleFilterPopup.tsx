/*
 * Lets the user tick sizes and categories and reports both lists when Apply is pressed. The ticks
 * live in the popup's own state, which starts from the props and is changed through toggled. The
 * caller hears nothing until apply runs, so closing the popup another way drops the changes.
 */
import { Popup } from 'framework7-react';
import { popupController } from '../core/feedback/popupController.ts';
import { models } from '../core/models/registry.ts';
import { clothingSizes } from '../core/utils/sizes.ts';
import { PopupTemplate, type PopupProps, type PopupState } from '../ui/base/PopupTemplate.ts';
import { Button } from '../ui/Button.tsx';
import { Checkbox } from '../ui/inputs/Checkbox.tsx';
import { Label } from '../ui/Label.tsx';
import { PopupCloseButton } from '../ui/PopupCloseButton.tsx';

type Id = number | string;

export interface StyleFilterPopupProps extends PopupProps {
  sizes: string[];
  /**
   * Ids are matched with strict equality, so 3 and '3' would count as different categories.
   */
  categories: Id[];
  filterChanged: (categories: Id[], sizes: string[]) => void;
}

interface StyleFilterPopupState extends PopupState {
  sizes: string[];
  categories: Id[];
}

/**
 * Returns a new list and leaves the given one alone. The item is removed before it is added, so it
 * cannot appear twice, but it moves to the end: switching on 'S' in ['S', 'M'] gives ['M', 'S'],
 * and switching it off gives ['M'].
 */
const toggled = <T,>(list: T[], item: T, on: boolean) =>
  on ? [...list.filter((x) => x !== item), item] : list.filter((x) => x !== item);

/** Sizes and categories to browse styles by. */
export class StyleFilterPopup extends PopupTemplate<StyleFilterPopupProps, StyleFilterPopupState> {
  constructor(props: StyleFilterPopupProps) {
    super(props);
    // The lists are copied so that the popup's state does not share arrays with the caller.
    this.state = { opened: true, sizes: [...props.sizes], categories: [...props.categories] };
  }

  private apply = () => {
    // Categories come first and sizes second; when both hold strings, the types do not catch a
    // swap.
    this.props.filterChanged(this.state.categories, this.state.sizes);
    popupController.hide(this);
  };

  render() {
    const categories = Object.values(models.category.objs());
    return (
      <Popup className="qv-style-filter-popup" {...this.frameworkPopupProps()}>
        <PopupCloseButton />
        <Label large bold black>
          Sizes
        </Label>
        {clothingSizes.map((size) => (
          <label key={size} className="qv-filter-row">
            <Checkbox
              aria-label={size}
              value={this.state.sizes.includes(size)}
              onChange={(on) => this.setState({ sizes: toggled(this.state.sizes, size, on) })}
            />
            {size}
          </label>
        ))}
        <Label large bold black>
          Categories
        </Label>
        {categories.map((category) => (
          <label key={String(category.id)} className="qv-filter-row">
            <Checkbox
              aria-label={String(category.name ?? '')}
              value={this.state.categories.includes(category.id as Id)}
              onChange={(on) =>
                this.setState({
                  categories: toggled(this.state.categories, category.id as Id, on),
                })
              }
            />
            {String(category.name ?? '')}
          </label>
        ))}
        <Button onClick={this.apply}>Apply</Button>
      </Popup>
    );
  }
}
