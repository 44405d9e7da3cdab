/*
 * Turns the facts from `useDiagnosticsFacts` into a list of checks, shows them with the app's
 * version and hosts, and offers a new check and a report to copy. Checks and report are derived
 * during render and nothing is stored here, so each tick of the facts' clock refreshes the rows.
 * The same `checks` and `about` values feed both the page and the clipboard text, which keeps the
 * two in agreement.
 */
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { version } from '../../../../package.json';
import { useAppServices } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { useScreen } from '@/core/navigation/screen_context';
import { h, r, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';
import { CustomText } from '@/core/widgets/custom_text';
import { IconBak } from '@/core/widgets/icon_bak';
import { ScreenPage } from '@/core/widgets/screen_page';
import { ScrollColumn } from '@/core/widgets/scroll_column';
import { useSnackBar } from '@/core/widgets/app_snack_bar';
import {
  diagnosticChecks,
  diagnosticsReport,
  originOf,
  type AboutApp,
} from '@/features/diagnostics/data/diagnostic_checks';
import { CheckRow } from '@/features/diagnostics/widhets/check_row';
import { useDiagnosticsFacts } from './diagnostics_facts';

/** "Why don't I get orders?": each check with "OK" or what to do, and a report for support. */
export function DiagnosticsScreen() {
  const t = useAppText();
  const { config, platform } = useAppServices();
  const screen = useScreen();
  const snackBar = useSnackBar();
  const { facts, checkNow } = useDiagnosticsFacts();
  const checks = diagnosticChecks(facts, t);
  // Hosts go through `originOf` before they are shown or copied. The tile host is spread in
  // conditionally: with no `mapTileUrl`, or an empty one, the list has three entries instead of
  // four.
  const about: AboutApp = {
    version,
    hosts: [
      { name: t('diag_host_api'), origin: originOf(config.apiBaseUrl) },
      { name: t('diag_host_socket'), origin: originOf(config.socketUrl) },
      { name: t('diag_host_maps'), origin: originOf(config.mapsBaseUrl) },
      ...(config.mapTileUrl
        ? [{ name: t('diag_host_tiles'), origin: originOf(config.mapTileUrl) }]
        : []),
    ],
  };
  // The report takes `facts.now` rather than a new clock reading, so its time is the one the
  // checks on the screen were worked out with. The outcome of the write picks both the message and
  // its colour.
  const copy = async () => {
    const copied = await platform.clipboard.writeText(
      diagnosticsReport(checks, about, new Date(facts.now), t),
    );
    // The write is asynchronous and the driver may have left meanwhile; the message is then
    // dropped.
    if (!screen.isAlive()) return;
    snackBar.show(t(copied ? 'diag_copied' : 'diag_copy_failed'), {
      color: copied ? 'green' : 'red',
    });
  };
  // "Check now" is busy while `facts.backend` is null, that is from the start of a run until its
  // answers are stored. That covers the run at opening too, so a press during it starts no second
  // one.
  return (
    <ScreenPage>
      <IconBak />
      <ScrollColumn>
        <CustomText text="diag_title" textType="titleMedium" textAlign="end" />
        <Box component="ul" aria-label={t('diag_title')} sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {checks.map((check) => (
            <CheckRow key={check.id} check={check} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(2) }}>
          <CustomText text="diag_version" textType="titleSmall" color={AppColors.blue} />
          <Box component="p" sx={{ m: 0, ...AppTextStyles.of('bodySmall') }} dir="ltr">
            {about.version}
          </Box>
          {about.hosts.map((host) => (
            <Box
              key={host.name}
              component="p"
              sx={{ m: 0, ...AppTextStyles.of('bodySmall'), overflowWrap: 'anywhere' }}
            >
              {host.name}: <bdi>{host.origin}</bdi>
            </Box>
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: w(10) }}>
          <ActionButton
            label={t('diag_check_now')}
            busy={facts.backend === null}
            onPress={checkNow}
          />
          <ActionButton label={t('diag_copy_report')} onPress={() => void copy()} />
        </Box>
      </ScrollColumn>
    </ScreenPage>
  );
}

/**
 * While busy the button loses its click handler and is marked with `aria-disabled` instead of
 * `disabled`, so it can keep the keyboard focus and still be announced. The spinner is hidden from
 * screen readers because the label stays in place.
 */
function ActionButton({
  label,
  busy = false,
  onPress,
}: {
  label: string;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <ButtonBase
      onClick={busy ? undefined : onPress}
      aria-disabled={busy}
      sx={{
        flex: 1,
        minHeight: 48,
        gap: w(8),
        borderRadius: r(8),
        bgcolor: AppColors.button,
        color: AppColors.secondary1,
        ...AppTextStyles.of('bodyLarge'),
      }}
    >
      {busy && <CircularProgress size={16} aria-hidden sx={{ color: AppColors.secondary1 }} />}
      {label}
    </ButtonBase>
  );
}
