import { AppColors } from '@/core/constant/app_colors';
import { h, r, w } from '@/core/style/design_frame';
import { assetUrl } from '@/core/widgets/asset_url';

const dot = (background: string) => ({
  width: w(60),
  height: h(4),
  borderRadius: r(10),
  background,
});

/**
 * The splash's picture: the logo and the two dots on white. Plain markup, because it is the
 * first frame and shows before the component library has loaded.
 */
export function SplashFrame() {
  return (
    <div
      data-testid="splash-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
        background: AppColors.secondary1,
      }}
    >
      <div style={{ flex: 1 }} />
      <img
        src={assetUrl('asets/image/logo_zelo.png')}
        alt="Zelo"
        style={{ width: w(250), height: h(250), objectFit: 'contain' }}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: w(8), marginBottom: h(50) }} aria-hidden="true">
        <div style={dot(AppColors.purpleDot)} />
        <div style={dot(AppColors.greyTrack)} />
      </div>
    </div>
  );
}
