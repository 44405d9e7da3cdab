/*
 * Sets the start and destination addresses in one column and the route drawing in another, the car
 * level with the start and the pin below it for the destination. The columns are not tied row by
 * row; they line up through their sizes.
 */
import { AppColors } from '@/core/constant/app_colors';
import { h, w } from '@/core/style/design_frame';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { AppText } from '@/core/widgets/custom_text';
import { Box } from '@mui/material';

/** The route of a finished trip: the addresses (two lines each) beside car, line and pin. */
export function TopColoumnDetailsTripEnd({
  startAddress,
  destinationAddress,
}: {
  /**
   * Limited to two lines, as is the destination, so a long address cannot push the column far out
   * of step with the icons.
   */
  startAddress: string;
  destinationAddress: string;
}) {
  // The 40-unit gap between the addresses matches the 40-unit line between the icons, so change
  // them together.
  return (
    <Box sx={{ display: 'flex', gap: w(12), paddingInline: w(24), alignItems: 'flex-start' }}>
      <Box
        sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(40) }}
        data-testid="finished-route"
      >
        <AppText value={startAddress} textType="titleSmall" maxLines={2} textAlign="end" />
        <AppText value={destinationAddress} textType="titleSmall" maxLines={2} textAlign="end" />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AppSvgIcon
          src="asets/icon/caree.svg"
          height={h(50)}
          width={w(50)}
          color={AppColors.blue}
        />
        <Box
          component="span"
          sx={{ width: '1px', height: h(40), backgroundColor: AppColors.greyLine }}
        />
        <AppSvgIcon
          src="asets/icon/locationsearc.svg"
          height={h(35)}
          width={w(28)}
          color={AppColors.main1}
        />
      </Box>
    </Box>
  );
}
