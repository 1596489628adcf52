/*
 * Lists options as tappable rows in a popup and hands back the id of the one chosen. The options
 * come in through props, and a tap runs choose, which tells the caller first and then hides the
 * popup through popupController. No choice is kept here, so the opener has to remember it.
 */
import { Popup } from 'framework7-react';
import { popupController } from '../../core/feedback/popupController.ts';
import { stripHtml } from '../../core/utils/html.ts';
import { classList, PopupTemplate, type PopupProps, type PopupState } from '../base/index.ts';
import { nextPopupId } from '../base/popupIds.ts';
import { Label } from '../Label.tsx';
import './DropDownPopup.css';

export type DropDownOption = {
  id?: unknown;
  name?: string;
  image_url?: string;
  description?: string;
  /**
   * Lets variantProperty name a field that is not listed above, which detail then reads by that
   * name.
   */
  [field: string]: unknown;
};

export type DropDownPopupProps = PopupProps & {
  options?: DropDownOption[] | Record<string, DropDownOption>;
  variantProperty?: string;
  onChange?: (id: unknown) => void;
};

type DropDownPopupState = PopupState & { popupId: string };

/** Rows of pictures, names and a detail line; a tap chooses that option's id. */
export class DropDownPopup extends PopupTemplate<DropDownPopupProps, DropDownPopupState> {
  constructor(props: DropDownPopupProps) {
    super(props);
    this.state = { opened: true, popupId: nextPopupId() };
  }

  private choose(id: unknown): void {
    this.props.onChange?.(id);
    popupController.hide(this);
    this.setState({ opened: false });
  }

  /**
   * With a variantProperty of 'size' and an option whose size is 'XL' the line reads 'size: XL';
   * without one the description is shown instead.
   */
  private detail(option: DropDownOption) {
    const { variantProperty } = this.props;
    if (variantProperty) {
      return (
        <div className="qv-label option-description small gray variant">
          {variantProperty}: {String(option[variantProperty] ?? '')}
        </div>
      );
    }
    return (
      <div
        className="qv-label option-description small gray"
        dangerouslySetInnerHTML={{ __html: stripHtml(option.description) ?? '' }}
      />
    );
  }

  render() {
    // Takes an array and a keyed record alike; with no options the popup opens without rows.
    const options = Object.values(this.props.options ?? {});
    return (
      <Popup
        className={classList('qv-drop-down-popup', this.state.popupId)}
        {...this.frameworkPopupProps()}
      >
        <div className="options-container">
          {options.map((entry, i) => {
            // A null entry still gets a row, with no name, and a tap on it reports undefined.
            const option = entry ?? {};
            return (
              <div key={i} className="single-option" onClick={() => this.choose(option.id)}>
                <img src={option.image_url} alt="" />
                <Label black secondary className="option-name">
                  {option.name}
                </Label>
                {this.detail(option)}
              </div>
            );
          })}
        </div>
      </Popup>
    );
  }
}
