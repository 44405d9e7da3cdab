import { Box } from '@mui/material';
import { BuildMenuItem } from '../../../../core/widgets/build_menu_item';

/**
 * One entry of the side menu. Without a tap action the entry leads to a screen that is not in
 * this build yet: it is shown greyed and cannot be chosen.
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
  if (onTap) return <BuildMenuItem text={textKey} icon={icon} onTap={onTap} />;
  return (
    <Box
      aria-disabled="true"
      data-disabled-entry={textKey}
      sx={{ opacity: 0.45, pointerEvents: 'none' }}
    >
      <BuildMenuItem text={textKey} icon={icon} onTap={() => {}} />
    </Box>
  );
}
