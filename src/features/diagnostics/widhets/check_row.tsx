import { Box } from '@mui/material';
import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { AppTextStyles } from '@/core/style/text_styles';
import { useAppText } from '@/core/transleat/use_app_text';
import { verdictText, type DiagnosticCheck } from '@/features/diagnostics/data/diagnostic_checks';

/** One check: its name, the verdict ("OK" in green, what to do in red) and its figures. */
export function CheckRow({ check }: { check: DiagnosticCheck }) {
  const t = useAppText();
  const colour =
    check.ok === null ? AppColors.greyLine : check.ok ? AppColors.success : AppColors.error;
  return (
    <Box
      component="li"
      data-testid={`check-${check.id}`}
      data-ok={check.ok === null ? 'checking' : String(check.ok)}
      sx={{
        borderInlineStart: `4px solid ${colour}`,
        borderRadius: r(6),
        bgcolor: AppColors.fieldFill,
        px: w(10),
        py: h(6),
        mb: h(8),
      }}
    >
      <Box sx={{ ...AppTextStyles.of('titleSmall'), color: AppColors.text }}>
        {t(check.titleKey)}
      </Box>
      <Box data-testid="verdict" sx={{ ...AppTextStyles.of('bodyMedium'), color: colour }}>
        <bdi>{verdictText(check, t)}</bdi>
      </Box>
      {check.detail && (
        <Box sx={{ ...AppTextStyles.of('bodySmall'), color: AppColors.text }}>
          {/* Figures first ("3 s ago") keep their order in either line direction. */}
          <bdi>{check.detail}</bdi>
        </Box>
      )}
    </Box>
  );
}
