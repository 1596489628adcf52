/*
 * Draws a title with the name of the selected option and opens a chooser when tapped. The chooser
 * is decided at tap time: the variants popup if there is one and the company counts as cash and
 * carry, otherwise DropDownPopup. Either one answers through handleChange, which reduces the
 * choice to an id, holds it in state and passes it to onChange.
 */
import { Component, type CSSProperties } from 'react';
import { popupController } from '../../core/feedback/popupController.ts';
import { models } from '../../core/models/registry.ts';
import { isCashAndCarry } from '../../core/utils/pageRules.ts';
import { classList } from '../base/index.ts';
import { Label } from '../Label.tsx';
import { DropDownPopup, type DropDownOption } from './DropDownPopup.tsx';
import { getVariantsDropDownPopup } from './variantsChooser.ts';
import './DetailDropDown.css';

export type DetailDropDownProps = {
  options?: DropDownOption[] | Record<string, DropDownOption>;
  value?: unknown;
  title?: string;
  variantProperty?: string;
  onChange?: (id: unknown) => void;
  className?: string;
  style?: CSSProperties;
};

type Choice = unknown | { variant?: { id?: unknown } };

/** A titled field that shows the chosen record and opens a popup of rich options. */
export class DetailDropDown extends Component<DetailDropDownProps, { value: unknown }> {
  constructor(props: DetailDropDownProps) {
    super(props);
    this.state = { value: props.value };
  }

  componentDidUpdate(prevProps: Readonly<DetailDropDownProps>): void {
    const { value } = this.props;
    if (value !== prevProps.value && value !== undefined && value !== this.state.value) {
      this.setState({ value });
    }
  }

  componentWillUnmount(): void {
    // The popups are shown through popupController and not drawn in render, so unmounting this
    // field would not take them away by itself.
    popupController.hide(DropDownPopup);
    const chooser = getVariantsDropDownPopup();
    if (chooser) popupController.hide(chooser);
  }

  getValue(): unknown {
    return this.state.value;
  }

  private selectedText(): string {
    const { options, variantProperty } = this.props;
    // Ids are compared strictly: a held '5' does not find an option with id 5, and the placeholder
    // is shown.
    const chosen = Object.values(options ?? {}).find((o) => o?.id === this.state.value);
    if (!chosen?.name) return '-SELECT-';
    if (!variantProperty) return chosen.name;
    return `${variantProperty.toUpperCase()} ${String(chosen[variantProperty] ?? '')}`;
  }

  private handleChange = (choice: Choice): void => {
    // A bare id such as 7 stays 7, and { variant: { id: 7 } } is unwrapped to 7. The null test
    // comes first because typeof null is also 'object' and the in operator would throw on it.
    const id =
      choice !== null && typeof choice === 'object' && 'variant' in choice
        ? (choice as { variant?: { id?: unknown } }).variant?.id
        : choice;
    this.setState({ value: id });
    this.props.onChange?.(id);
  };

  private open = (): void => {
    const VariantsDropDownPopup = getVariantsDropDownPopup();
    if (VariantsDropDownPopup && isCashAndCarry(models.company_variables.obj())) {
      popupController.show(VariantsDropDownPopup, { ...this.props, onClick: this.handleChange });
    } else {
      // handleChange stands after the spread so that it replaces the caller's onChange; otherwise
      // the field's own text would not follow the choice.
      popupController.show(DropDownPopup, { ...this.props, onChange: this.handleChange });
    }
  };

  render() {
    const { title, className, style } = this.props;
    return (
      <div
        className={classList('qv-detail-drop-down', className)}
        style={style}
        onClick={this.open}
      >
        <Label className="title" secondary black bold>
          {title}
        </Label>
        <Label className="selected-option" primary medium-small>
          {this.selectedText()}
        </Label>
      </div>
    );
  }
}
