import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { CustomText } from '@/core/widgets/custom_text';

/** The last row of the picker's top column: a reminder that the pin marks the chosen point. */
export function RowSearch() {
  return (
    <div style={{ display: 'flex', marginTop: h(8) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          padding: `${h(4)} ${w(10)}`,
          borderRadius: r(15),
          background: AppColors.secondary1,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        }}
      >
        <AppSvgIcon src="asets/icon/locationsearc.svg" size={w(14)} color={AppColors.main1} />
        <CustomText text="select_on_map" textType="bodySmall" />
      </div>
    </div>
  );
}
