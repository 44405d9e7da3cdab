/*
 * Lets the user pick a governorate from a list instead of typing one. A tap on the field or its
 * icon makes sure the list is loaded, then stores the field's element as the menu anchor, and that
 * anchor alone decides whether the menu is open. A choice writes the name into the controller,
 * closes the menu and hands the whole model to the parent.
 */
import { useRef, useState } from 'react';
import { useCubit } from '@/core/app/state_holder_registry';
import { useScreen } from '@/core/navigation/screen_context';
import { AppCustomTextField } from '@/core/widgets/app_custom_text_field';
import type { FieldValidator } from '@/core/widgets/form/app_form';
import type { TextController } from '@/core/widgets/form/text_controller';
import { useLayoutDirection } from '@/core/widgets/layout_direction';
import {
  GovernoratesCubit,
  GovernoratesSuccess,
} from '@/features/preasntaion/data/repo/cubit/governorates_cubit';
import type { GovernorateModel } from '@/features/preasntaion/data/repo/model/governorate_model';
import { FieldLabel } from './account_page';
import { GovernorateMenu } from './governorate_menu';

export interface GovernorateFieldProps {
  controller: TextController;
  validator: FieldValidator;
  /** No list opens while the form is being sent. */
  locked: boolean;
  onChosen: (governorate: GovernorateModel) => void;
}

/** The read-only governorate field: a tap loads the list once and opens it under the field. */
export function GovernorateField({
  controller,
  validator,
  locked,
  onChosen,
}: GovernorateFieldProps) {
  const screen = useScreen();
  const cubit = useCubit(GovernoratesCubit);
  // Null means closed; an element means open and placed against it.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const direction = useLayoutDirection(box);

  // Reuses a list that is already loaded, so a second tap opens the menu without another request.
  async function open() {
    if (locked) return;
    if (!(cubit.state instanceof GovernoratesSuccess)) await cubit.getGovernorates();
    // The state is read again after the wait because loading may have failed or the screen may
    // have gone; in either case the menu stays closed.
    if (!(cubit.state instanceof GovernoratesSuccess) || !screen.isAlive()) return;
    setMenuAnchor(box.current);
  }

  // The controller keeps just the name, so a parent that needs the id must take it from onChosen.
  const choose = (governorate: GovernorateModel) => {
    controller.text = governorate.name;
    setMenuAnchor(null);
    onChosen(governorate);
  };

  return (
    <>
      <FieldLabel text="select_governorate" />
      <div ref={box}>
        <AppCustomTextField
          hint=""
          label="select_governorate"
          controller={controller}
          readOnly
          icon="asets/icon/dropdown.svg"
          iconLabel="Open governorates"
          onIconTap={() => void open()}
          onTap={() => void open()}
          validator={validator}
        />
      </div>
      <GovernorateMenu
        anchor={menuAnchor}
        governorates={cubit.state instanceof GovernoratesSuccess ? cubit.state.governorates : []}
        direction={direction}
        onChosen={choose}
        onClose={() => setMenuAnchor(null)}
      />
    </>
  );
}
