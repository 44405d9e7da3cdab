import { AppColors } from '@/core/constant/app_colors';
import { useNavigator, useScreen } from '@/core/navigation/screen_context';
import { useAppText } from '@/core/transleat/use_app_text';
import { IconBak } from '@/core/widgets/icon_bak';

/**
 * What a screen shows while its code is still on the way: a white page with the back arrow (when
 * there is a screen to go back to) and a turning ring. Plain markup, so it shows at once, before
 * the component library is in.
 */
export function ScreenLoadingFrame() {
  const t = useAppText();
  const navigator = useNavigator();
  const { id } = useScreen();
  const canGoBack = navigator.stack.findIndex((entry) => entry.id === id) > 0;
  return (
    <div
      data-testid="screen-loading"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.secondary1,
      }}
    >
      {canGoBack ? <IconBak /> : null}
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <svg
          role="progressbar"
          aria-label={t('loading')}
          width="40"
          height="40"
          viewBox="0 0 40 40"
        >
          <circle cx="20" cy="20" r="17" fill="none" stroke="#EEE3F4" strokeWidth="4" />
          <path
            d="M20 3a17 17 0 0 1 17 17"
            fill="none"
            stroke={AppColors.main1}
            strokeWidth="4"
            strokeLinecap="round"
          >
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 20 20"
              to="360 20 20"
              dur="0.9s"
              repeatCount="indefinite"
            />
          </path>
        </svg>
      </div>
    </div>
  );
}
