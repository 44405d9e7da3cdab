import { useEffect, useState, useSyncExternalStore } from 'react';
import { ButtonBase, CircularProgress } from '@mui/material';
import { useConfig, usePlatform } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { MapsClient } from '@/core/maps/maps_client';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { h, r, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { CustomText } from '@/core/widgets/custom_text';
import { CustomTextFieldsearch } from '@/core/widgets/custom_text_field_search';
import { LoginView, Regsterview } from '@/app/screens';
import { RowSearch } from '@/features/preasntaion/widhets/row_search';
import { AddressPicker } from './address_picker';

const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The home address on a map: the first step of registration, and the way to the login. */
export function AddLocation() {
  const t = useAppText();
  const config = useConfig();
  const platform = usePlatform();
  const navigator = useNavigator();
  const screen = useScreen();
  const [picker] = useState(
    () => new AddressPicker(new MapsClient(config), platform.location, hideKeyboard),
  );
  const state = useSyncExternalStore(picker.subscribe, () => picker.state);

  useEffect(() => {
    void picker._loadCurrentLocationFirst();
    return () => picker.dispose();
  }, [picker]);

  const confirm = () => {
    const selection = picker.selection();
    if (!selection || !screen.isAlive()) return;
    void navigator.push(<Regsterview {...selection} />);
  };

  const { MapView } = platform;
  const search = () => void picker._searchAndNavigate(picker.searchController.text);

  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: AppColors.secondary1,
      }}
    >
      {state.detectingLocation ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(16),
          }}
        >
          <CircularProgress sx={{ color: AppColors.main1 }} />
          <CustomText text="detecting_location" textType="bodyMedium" />
        </div>
      ) : (
        <div style={{ position: 'absolute', inset: 0 }}>
          <MapView
            initialCamera={{ target: picker.targetPosition, zoom: 14 }}
            zoomControls={false}
            onCreated={(controller) => picker.onMapCreated(controller)}
            onCameraMove={(camera) => picker.onCameraMove(camera.target)}
            onCameraIdle={() => picker.onCameraIdle()}
            onTap={(point) => picker.onMapTap(point)}
          />
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: `translate(-50%, calc(-50% - ${h(35)}))`,
              pointerEvents: 'none',
              zIndex: 500,
            }}
          >
            <AppSvgIcon src="asets/icon/locationsearc.svg" size={w(48)} color={AppColors.main1} />
          </div>
        </div>
      )}

      <div style={{ position: 'absolute', top: h(40), insetInline: w(16), zIndex: 600 }}>
        <ButtonBase
          aria-label="Close"
          onClick={() => navigator.replace(<LoginView />)}
          sx={{ borderRadius: '50%', p: w(6), background: AppColors.secondary1 }}
        >
          <AppSvgIcon src="asets/icon/close.svg" size={w(24)} color={AppColors.secondary2} />
        </ButtonBase>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            marginTop: h(10),
            padding: `${h(4)} ${w(12)}`,
            borderRadius: r(25),
            background: AppColors.secondary1,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
          }}
        >
          <CustomTextFieldsearch
            hint={state.addressPending ? 'search_location_hint' : state.formattedAddress}
            label={t('search_location_hint')}
            controller={picker.searchController}
            onChanged={() => picker._onSearchChanged()}
            onSubmitted={search}
          />
          <ButtonBase aria-label="Search" onClick={search} sx={{ borderRadius: '50%', p: w(4) }}>
            <AppSvgIcon src="asets/icon/locationsearc.svg" size={w(22)} color={AppColors.main1} />
          </ButtonBase>
        </div>
        {state.predictions.length > 0 && (
          <ul
            aria-label="Suggestions"
            style={{
              listStyle: 'none',
              margin: `${h(6)} 0 0`,
              padding: 0,
              maxHeight: h(250),
              overflowY: 'auto',
              borderRadius: r(12),
              background: AppColors.secondary1,
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
            }}
          >
            {state.predictions.map((prediction, index) => (
              <li key={`${index}:${prediction.description}`}>
                <ButtonBase
                  onClick={() => void picker._searchAndNavigate(prediction.description)}
                  sx={{
                    display: 'flex',
                    width: '100%',
                    justifyContent: 'flex-start',
                    gap: w(8),
                    p: `${h(10)} ${w(12)}`,
                  }}
                >
                  <AppSvgIcon
                    src="asets/icon/locationsearc.svg"
                    size={w(16)}
                    color={AppColors.main1}
                  />
                  <span style={{ ...AppTextStyles.of('bodySmall'), color: AppColors.text }}>
                    {prediction.description}
                  </span>
                </ButtonBase>
              </li>
            ))}
          </ul>
        )}
        <RowSearch />
      </div>

      <div style={{ position: 'absolute', bottom: h(30), insetInline: w(50), zIndex: 600 }}>
        <ButtonBase
          disabled={state.detectingLocation}
          onClick={confirm}
          sx={{
            width: '100%',
            height: h(55),
            borderRadius: r(12),
            background: AppColors.button,
            color: AppColors.secondary1,
            opacity: state.detectingLocation ? 0.6 : 1,
            whiteSpace: 'pre-line',
            textAlign: 'center',
            lineHeight: 1.2,
            ...AppTextStyles.of('titleSmall'),
          }}
        >
          {t('confirm_location_continue')}
        </ButtonBase>
      </div>
    </div>
  );
}
