/*
 * Opens a menu of governorates against an anchor element and reports the chosen one as a whole
 * model. The anchor does three jobs: its presence opens the menu, its box places it, and its width
 * sizes it.
 */
import { Box, Menu, MenuItem } from '@mui/material';
import { h, r } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import type { GovernorateModel } from '@/features/preasntaion/data/repo/model/governorate_model';
import { useAppText } from '@/core/transleat/use_app_text';

export interface GovernorateMenuProps {
  /**
   * Null means closed. Choosing an item only calls `onChosen`, so the parent must clear the anchor
   * there as well as in `onClose`.
   */
  anchor: HTMLElement | null;
  governorates: readonly GovernorateModel[];
  direction: 'rtl' | 'ltr';
  onChosen: (governorate: GovernorateModel) => void;
  /**
   * For a 300-pixel field, the default sets only a minimum of 300, so a long name can widen the
   * menu; true also fixes the width at 300.
   */
  onClose: () => void;
  /** Exactly as wide as the field with the names at the right, as the profile form shows them. */
  fitField?: boolean;
}

/** The pop-up list of governorates just under the field, at least as wide as it. */
export function GovernorateMenu({
  anchor,
  governorates,
  direction,
  onChosen,
  onClose,
  fitField = false,
}: GovernorateMenuProps) {
  const t = useAppText();
  // The same side is used for anchor and menu, so in `rtl` their right edges meet and any extra
  // width grows to the left.
  const side = direction === 'rtl' ? 'right' : 'left';
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: side }}
      transformOrigin={{ vertical: 'top', horizontal: side }}
      slotProps={{
        paper: {
          style: {
            marginTop: h(4),
            minWidth: anchor?.offsetWidth,
            width: fitField ? anchor?.offsetWidth : undefined,
            maxHeight: h(180),
            borderRadius: r(12),
          },
        },
        list: { 'aria-label': t('governorates') } as object,
      }}
    >
      {governorates.map((governorate, index) => (
        <MenuItem
          key={`${index}:${governorate.id}`}
          onClick={() => onChosen(governorate)}
          sx={{
            minHeight: h(48),
            justifyContent: 'flex-start',
            fontFamily: AppTextStyles.fontStack,
          }}
        >
          {fitField ? (
            <Box component="span" sx={{ width: '100%', textAlign: 'right /* @noflip */' }}>
              {governorate.name}
            </Box>
          ) : (
            governorate.name
          )}
        </MenuItem>
      ))}
    </Menu>
  );
}
