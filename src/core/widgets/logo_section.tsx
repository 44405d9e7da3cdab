import { h } from '@/core/style/design_frame';
import { assetUrl } from './asset_url';

/** The Zelo logo with room above and below, at the top of the account screens. */
export function LogoSection() {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', paddingTop: h(20), paddingBottom: h(20) }}
    >
      <img
        src={assetUrl('asets/image/logo_zelo.png')}
        alt="Zelo"
        style={{ height: h(110), width: 'auto' }}
      />
    </div>
  );
}
