import { S } from "#/generated/l10n";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";

/** The "enter" button of a store game row; its press reaches the row's tap, which opens the game. */
export function StoreEnterButton() {
  return (
    <TovinButton
      buttonStyle={ButtonStyleFactory.style90(TovinButtonStyle.PRIMARY, { horizontalPadding: 19 })}
    >
      {S.current.enter}
    </TovinButton>
  );
}
