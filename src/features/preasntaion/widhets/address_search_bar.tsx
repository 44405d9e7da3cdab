/*
 * Floats a column of controls over the top of the map and routes its searches to the picker.
 * Typing notifies the picker, whose predictions come back through `state` and appear as a list
 * under the field. Submitting the field, pressing the search icon and choosing a suggestion all
 * end in the same `_searchAndNavigate` call, differing only in the text they pass.
 */
import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { CustomTextFieldsearch } from '@/core/widgets/custom_text_field_search';
import { TOUCH_TARGET, touchTarget } from '@/core/widgets/touch_target';
import type { AddressPicker, AddressPickerState } from '@/features/preasntaion/view/address_picker';
import { RowSearch } from './row_search';

/**
 * Shared by the search field and the suggestion list so that both look like the same raised
 * surface.
 */
const floating = {
  background: AppColors.secondary1,
  boxShadow: `0 2px 8px ${AppColors.shadow15}`,
} as const;

export interface AddressSearchBarProps {
  picker: AddressPicker;
  /**
   * Read for `addressPending`, `formattedAddress` and `predictions`; changes go through `picker`,
   * not through this object.
   */
  state: AddressPickerState;
  onClose: () => void;
}

/** The picker's top column: close, the search field showing the resolved address, suggestions. */
export function AddressSearchBar({ picker, state, onClose }: AddressSearchBarProps) {
  const t = useAppText();
  // The controller's text is read when the search runs, not when the bar renders, so the latest
  // typing is used. `void` drops the promise: nothing here waits for the result.
  const search = () => void picker._searchAndNavigate(picker.searchController.text);
  // The resolved address is passed as the field's hint, not written into the controller, so it
  // does not replace what the user typed. While the address is pending, the general search hint
  // stands in for it. The z-index of 600 puts the column above the centre pin's 500.
  return (
    <Box sx={{ position: 'absolute', top: h(40), insetInline: w(16), zIndex: 600 }}>
      <ButtonBase
        aria-label={t('close')}
        onClick={onClose}
        sx={{ ...touchTarget(w(36)), borderRadius: '50%' }}
      >
        <Box
          component="span"
          sx={{
            display: 'flex',
            padding: w(6),
            borderRadius: '50%',
            background: AppColors.secondary1,
          }}
        >
          <AppSvgIcon src="asets/icon/close.svg" size={w(24)} color={AppColors.secondary2} />
        </Box>
      </ButtonBase>
      <Box
        sx={{
          ...floating,
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          marginTop: h(10),
          padding: `${h(4)} ${w(12)}`,
          borderRadius: r(25),
        }}
      >
        <CustomTextFieldsearch
          hint={state.addressPending ? 'search_location_hint' : state.formattedAddress}
          label={t('search_location_hint')}
          controller={picker.searchController}
          onChanged={() => picker._onSearchChanged()}
          onSubmitted={search}
        />
        <ButtonBase
          aria-label={t('search')}
          onClick={search}
          sx={{ ...touchTarget(w(30)), borderRadius: '50%' }}
        >
          <AppSvgIcon src="asets/icon/locationsearc.svg" size={w(22)} color={AppColors.main1} />
        </ButtonBase>
      </Box>
      <AddressSuggestions
        predictions={state.predictions}
        onChosen={(description) => void picker._searchAndNavigate(description)}
      />
      <RowSearch />
    </Box>
  );
}

function AddressSuggestions({
  predictions,
  onChosen,
}: {
  predictions: AddressPickerState['predictions'];
  /**
   * Receives the description alone, which the bar then searches for as if it had been typed.
   */
  onChosen: (description: string) => void;
}) {
  const t = useAppText();
  // With no predictions the whole list goes, so no empty raised box is left between the field and
  // the row below.
  if (predictions.length === 0) return null;
  // The index is part of each key because two predictions may share a description: a repeated
  // "Main Street" gives `0:Main Street` and `1:Main Street`. A list taller than `h(250)` scrolls
  // inside itself instead of covering more of the map.
  return (
    <Box
      component="ul"
      aria-label={t('suggestions')}
      sx={{
        ...floating,
        listStyle: 'none',
        margin: `${h(6)} 0 0`,
        padding: 0,
        maxHeight: h(250),
        overflowY: 'auto',
        borderRadius: r(12),
      }}
    >
      {predictions.map((prediction, index) => (
        <li key={`${index}:${prediction.description}`}>
          <ButtonBase
            onClick={() => onChosen(prediction.description)}
            sx={{
              display: 'flex',
              width: '100%',
              minHeight: TOUCH_TARGET,
              justifyContent: 'flex-start',
              gap: w(8),
              p: `${h(10)} ${w(12)}`,
            }}
          >
            <AppSvgIcon src="asets/icon/locationsearc.svg" size={w(16)} color={AppColors.main1} />
            <Box component="span" sx={{ ...AppTextStyles.of('bodySmall'), color: AppColors.text }}>
              {prediction.description}
            </Box>
          </ButtonBase>
        </li>
      ))}
    </Box>
  );
}
