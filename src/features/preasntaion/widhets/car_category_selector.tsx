import { useRef, useState } from 'react';
import { Box, Menu, MenuItem } from '@mui/material';
import { useCubit } from '@/core/app/state_holder_registry';
import { useScreen } from '@/core/navigation/screen_context';
import { h, sp } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppCustomTextField } from '@/core/widgets/app_custom_text_field';
import type { TextController } from '@/core/widgets/form/text_controller';
import {
  CarCategoryCubit,
  CarCategorySuccess,
} from '@/features/preasntaion/data/repo/cubit/car_category_cubit';
import type { CarCategoryModel } from '@/features/preasntaion/data/repo/model/car_category_model';

export interface CarCategorySelectorProps {
  controller: TextController;
  /** Called with the chosen item's id (absent when the category has none). */
  onSelected: (id: string | undefined) => void;
  /** Translation key of the field's hint. */
  hint?: string;
  /** Translation key of the field's accessible name; the hint's by default. */
  label?: string;
  /** Shown under the empty field instead of the translated "validate_empty". */
  requiredMessage?: string;
}

/**
 * A read-only field opening the server's category list under it. The list is loaded on the first
 * tap, and a failed load is retried on the next one; while it is unavailable nothing opens.
 */
export function CarCategorySelector({
  controller,
  onSelected,
  hint = 'select_car_category',
  label,
  requiredMessage,
}: CarCategorySelectorProps) {
  const t = useAppText();
  const cubit = useCubit(CarCategoryCubit);
  const screen = useScreen();
  const host = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState<readonly CarCategoryModel[] | null>(null);
  // The menu hangs from the input's box, not from the message room under it.
  const box = () => host.current?.querySelector('input')?.parentElement ?? host.current;

  const openMenu = async () => {
    if (!(cubit.state instanceof CarCategorySuccess)) await cubit.getCarCategories();
    const state = cubit.state;
    if (!screen.isAlive() || !(state instanceof CarCategorySuccess)) return;
    setOpen(state.categories);
  };

  const choose = (categories: readonly CarCategoryModel[], id: string | undefined) => {
    setOpen(null);
    onSelected(id);
    controller.text = categories.find((c) => c.id === id)?.name ?? '';
  };

  return (
    <div ref={host}>
      <AppCustomTextField
        hint={hint}
        label={label}
        controller={controller}
        readOnly
        icon="asets/icon/dropdown.svg"
        iconLabel={t('select_car_category')}
        onIconTap={() => void openMenu()}
        onTap={() => void openMenu()}
        validator={(value) =>
          value.length === 0 ? (requiredMessage ?? t('validate_empty')) : null
        }
      />
      <Menu
        open={open !== null}
        anchorEl={box}
        onClose={() => setOpen(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: { sx: { width: box()?.offsetWidth, maxHeight: h(180) } },
          list: { 'aria-label': t('select_car_category'), sx: { py: 0 } },
        }}
      >
        {(open ?? []).map((category, index) => (
          <MenuItem
            key={`${category.id ?? ''}-${index}`}
            onClick={() => choose(open ?? [], category.id)}
            sx={{ minHeight: h(48), height: h(48) }}
          >
            <Box sx={{ width: '100%', textAlign: 'right /* @noflip */', fontSize: sp(14) }}>
              {category.name ?? ''}
            </Box>
          </MenuItem>
        ))}
      </Menu>
    </div>
  );
}
