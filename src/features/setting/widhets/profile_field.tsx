import type { Ref } from 'react';
import { AppCustomTextField } from '@/core/widgets/app_custom_text_field';
import type { FieldValidator } from '@/core/widgets/form/app_form';
import type { TextController } from '@/core/widgets/form/text_controller';
import { FieldLabel } from '@/features/preasntaion';

export interface ProfileFieldProps {
  /** Translation key of the label above the field, which also names it. */
  label: string;
  controller: TextController;
  validator?: FieldValidator;
  hint?: string;
  readOnly?: boolean;
  prefixText?: string;
  /** The field's icon: the edit pen unless given. */
  icon?: string;
  /** Makes the icon a button with this accessible name; without it the icon only decorates. */
  action?: { label: string; onTap: () => void };
  onTap?: () => void;
  /** The field's own box (without its label), for menus that open under it. */
  fieldRef?: Ref<HTMLDivElement>;
}

/** One labelled field of the personal information form. */
export function ProfileField({
  label,
  hint = '',
  icon = 'asets/icon/editee.svg',
  action,
  fieldRef,
  ...field
}: ProfileFieldProps) {
  return (
    <>
      <FieldLabel text={label} />
      <div ref={fieldRef}>
        <AppCustomTextField
          {...field}
          hint={hint}
          label={label}
          icon={icon}
          iconLabel={action?.label}
          onIconTap={action?.onTap}
        />
      </div>
    </>
  );
}
