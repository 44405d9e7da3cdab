import { Box } from '@mui/material';
import { useAppText } from '@/core/transleat/use_app_text';
import { BuildMenuItem } from '@/core/widgets/build_menu_item';

/**
 * One entry of the side menu. Without a tap action the entry leads to a screen that is not in
 * this build yet: it is shown greyed, announced as disabled and cannot be chosen or focused.
 */
export function MenuEntry({
  textKey,
  icon,
  onTap,
}: {
  textKey: string;
  icon: string;
  onTap?: () => void;
}) {
  const t = useAppText();
  if (onTap) return <BuildMenuItem text={textKey} icon={icon} onTap={onTap} />;
  return (
    <Box
      role="button"
      aria-disabled="true"
      aria-label={t(textKey)}
      data-disabled-entry={textKey}
      sx={{ opacity: 0.45 }}
    >
      <Box inert aria-hidden="true" sx={{ pointerEvents: 'none' }}>
        <BuildMenuItem text={textKey} icon={icon} onTap={() => {}} />
      </Box>
    </Box>
  );
}
