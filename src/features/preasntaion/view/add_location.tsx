/*
 * Lets the user choose an address on a map and passes it to the registration screen. One
 * AddressPicker holds the state: the map and the search bar both work on it, and the screen
 * redraws from its state. Confirm reads the picker's selection and pushes the next screen, while
 * closing replaces this one with the login.
 */
import { useEffect, useState } from 'react';
import { useConfig, usePlatform } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { MapsClient } from '@/core/maps/maps_client';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useCubitState } from '@/core/state/cubit_hooks';
import { screens } from '@/core/navigation/screen_table';
import { AddressMap } from '@/features/preasntaion/widhets/address_map';
import { AddressSearchBar } from '@/features/preasntaion/widhets/address_search_bar';
import { ConfirmLocationButton } from '@/features/preasntaion/widhets/confirm_location_button';
import { AddressPicker } from './address_picker';
import { Box } from '@mui/material';

/**
 * Blurring the focused element is what dismisses an on-screen keyboard in a browser.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The home address on a map: the first step of registration, and the way to the login. */
export function AddLocation() {
  const config = useConfig();
  const platform = usePlatform();
  const navigator = useNavigator();
  const screen = useScreen();
  // The lazy initialiser creates one picker per mounted screen; building it on each render would
  // lose its state.
  const [picker] = useState(
    () => new AddressPicker(new MapsClient(config), platform.location, hideKeyboard),
  );
  const state = useCubitState(picker);

  useEffect(() => {
    void picker._loadCurrentLocationFirst();
    // Ends the picker together with the screen.
    return () => picker.close();
  }, [picker]);

  const confirm = () => {
    const selection = picker.selection();
    // Without a resolved point there is nothing to hand over, so the press does nothing.
    if (!selection || !screen.isAlive()) return;
    void navigator.push(screens.Regsterview(selection));
  };

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: AppColors.secondary1,
      }}
    >
      <AddressMap picker={picker} detecting={state.detectingLocation} />
      <AddressSearchBar
        picker={picker}
        state={state}
        onClose={() => navigator.replace(screens.LoginView())}
      />
      <ConfirmLocationButton disabled={state.detectingLocation} onPress={confirm} />
    </Box>
  );
}
