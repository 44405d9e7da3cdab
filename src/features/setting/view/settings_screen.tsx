/*
 * Shows the settings page and carries out its three entries: a language menu, a link to the
 * personal information and a sound switch. A language choice goes first to the server through one
 * cubit and, after the answer, to the interface through another, guarded by a counter so that an
 * overtaken choice has no effect. The menu's position doubles as its open flag. The sound entry
 * keeps no state here: it toggles its cubit and redraws from that cubit's state.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useCubit } from '@/core/app/state_holder_registry';
import { useCubitState } from '@/core/state/cubit_hooks';
import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { h, sp, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { languageCode, LanguageCubit, type Language } from '@/core/transleat/lunguesh_cubit';
import { useAppText, useLanguage } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import { useLayoutDirection } from '@/core/widgets/layout_direction';
import { SettingItemContainer } from '@/core/widgets/setting_item_container';
import { touchTarget } from '@/core/widgets/touch_target';
import { screens } from '@/core/navigation/screen_table';
import { UpdateLanguageCubit } from '@/features/setting/data/repo/cubit/update_language_cubit';
import { UpdateLanguageSuccess } from '@/features/setting/data/repo/cubit/update_language_state';
import { LanguageMenu } from '@/features/setting/widhets/language_menu';
import { SoundVibrationSwitch } from '@/features/setting/widhets/sound_vibration_switch';
import { SoundVibrationCubit } from '@/core/sound_vibration/sound_vibration_cubit';

/** Keeps a tap on an entry from also counting as a tap outside the language menu. */
const inside = (event: MouseEvent) => event.stopPropagation();

/** Settings: the interface language, the personal information and the sound switch. */
export function SettingsScreen() {
  const t = useAppText();
  const navigator = useNavigator();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const current = useLanguage();
  const languageCubit = useCubit(LanguageCubit);
  const updateLanguage = useCubit(UpdateLanguageCubit);
  const page = useRef<HTMLDivElement>(null);
  const arrow = useRef<HTMLSpanElement>(null);
  // Read from the page element and used below to mirror the back arrow in right-to-left layouts.
  const direction = useLayoutDirection(page);
  // Null means closed. Otherwise this is the point the menu hangs from, measured from the top left
  // corner of the page's scrolled content.
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);
  const soundVibration = useCubit(SoundVibrationCubit);
  const soundVibrationOn = useCubitState(soundVibration);
  // Only the driver's latest choice may switch the interface, whichever answer arrives last.
  const latestChoice = useRef(0);

  // Closes an open menu, or opens it under the arrow. If either element is not mounted there is
  // nothing to measure, and the menu stays closed.
  const toggleMenu = () => {
    if (menuAt) return setMenuAt(null);
    const box = page.current?.getBoundingClientRect();
    const tip = arrow.current?.getBoundingClientRect();
    if (!box || !tip) return;
    // The rectangles are relative to the window, while the menu is placed inside scrolling
    // content, so the scrolled distance is added back.
    const scrolled = page.current?.scrollTop ?? 0;
    // With the page at left 0 and top 0, scrolled by 30, and an arrow at left 40, 16 wide, with
    // its bottom at 150, the point is x = 40 + 8 - 0 = 48 and y = 150 - 0 + 30 = 180.
    setMenuAt({ x: tip.left + tip.width / 2 - box.left, y: tip.bottom - box.top + scrolled });
  };

  // Closes the menu at once, asks the server, reports the outcome and then switches the interface.
  // If the screen has gone by the time the answer comes, neither the report nor the switch
  // happens.
  const _changeLanguage = async (language: Language) => {
    setMenuAt(null);
    // Taken before the wait, so each call remembers its own number. English gets 1 and Kurdish 2;
    // when the English answer arrives, 1 no longer equals 2 and it switches nothing. A ref is used
    // because its new value is visible to calls that are already waiting.
    const choice = ++latestChoice.current;
    const outcome = await updateLanguage.changeLanguage(languageCode(language));
    if (!screen.isAlive()) return;
    if (outcome instanceof UpdateLanguageSuccess) {
      snackBar.show(outcome.message, { color: 'green' });
    } else {
      snackBar.show(outcome.errMessage, { color: 'red' });
    }
    // Reached after a failure as well as a success, so the choice applies on this device even when
    // the server refused it. An overtaken choice still shows its bar; just the switch is skipped.
    if (choice === latestChoice.current) await languageCubit.setLanguage(language);
  };

  // A click that bubbles up to this box closes the menu. The entries stop theirs: otherwise
  // toggleMenu would set the point and this handler would set null right after it, and the menu
  // could not open.
  return (
    <Box
      ref={page}
      onClick={() => setMenuAt(null)}
      sx={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        background: AppColors.main1,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${h(60)} ${w(16)} ${h(24)}`,
        }}
      >
        <ButtonBase
          aria-label={t('back')}
          onClick={() => navigator.popScreen(screen.id)}
          sx={{ ...touchTarget(w(24)), borderRadius: '50%' }}
        >
          <AppSvgIcon
            src="asets/icon/back.svg"
            size={w(24)}
            color={AppColors.secondary1}
            sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }}
          />
        </ButtonBase>
        <Box
          component="h1"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            margin: 0,
            fontFamily: AppTextStyles.fontStack,
            fontSize: sp(24),
            fontWeight: 700,
            color: AppColors.secondary1,
          }}
        >
          {t('title')}
          <AppSvgIcon src="asets/icon/setting.svg" size={w(24)} color={AppColors.secondary1} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(14), padding: `0 ${w(16)}` }}>
        <div onClick={inside}>
          <SettingItemContainer
            text="language"
            icon="asets/icon/langueag.svg"
            onTap={toggleMenu}
            leading={
              <Box
                component="span"
                ref={arrow}
                data-testid="language-arrow"
                data-open={menuAt !== null}
                sx={{ display: 'inline-flex' }}
              >
                <AppSvgIcon
                  src="asets/icon/dropdown.svg"
                  size={w(16)}
                  color={AppColors.secondary2}
                  sx={{ transform: menuAt ? 'rotate(180deg)' : undefined }}
                />
              </Box>
            }
          />
        </div>
        <div onClick={inside}>
          <SettingItemContainer
            text="personal_info"
            icon="asets/icon/userinformation.svg"
            onTap={() => void navigator.push(screens.UserInformation())}
          />
        </div>
        <div onClick={inside}>
          <SettingItemContainer
            text="sound_vibration"
            icon="asets/icon/sounds.svg"
            onTap={() => void soundVibration.toggle()}
            checked={soundVibrationOn}
            leading={<SoundVibrationSwitch on={soundVibrationOn} />}
          />
        </div>
      </Box>
      {menuAt && (
        <LanguageMenu at={menuAt} current={current} onChosen={(l) => void _changeLanguage(l)} />
      )}
    </Box>
  );
}
