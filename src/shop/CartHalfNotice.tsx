import { Label } from '../ui/Label.tsx';
import { PopupCloseButton } from '../ui/PopupCloseButton.tsx';

/** The head of a popup that says only one half of the cart goes to checkout. */
export function CartHalfNotice({ half, notice }: { half: string; notice: string }) {
  return (
    <>
      <PopupCloseButton />
      <Label large bold center>
        {half}
      </Label>
      <Label center>Only</Label>
      <Label center small className="notice">
        {notice}
      </Label>
    </>
  );
}
