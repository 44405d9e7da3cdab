/*
 * Supplies the presentational pieces of a driver's profile: the photo with name and phone, a
 * single figure, and the car and plate lines. Values arrive as finished text and are shown
 * unchanged; labels are given as keys. The one piece of state is the photo address that last
 * failed, which decides between the photo and the bundled picture.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useConfig } from '@/core/app/app_services';
import { AppColors } from '@/core/constant/app_colors';
import { imageUrl } from '@/core/platform/image_url';
import { h, sp, w } from '@/core/style/design_frame';
import { Language } from '@/core/transleat/lunguesh_cubit';
import { useAppText, useLanguage } from '@/core/transleat/use_app_text';
import { AppSvgIcon } from '@/core/widgets/app_svg_icon';
import { assetUrl } from '@/core/widgets/asset_url';
import { CustomText } from '@/core/widgets/custom_text';

const PHOTO_FALLBACK = 'asets/image/image_profail.png';

/** Photo, full name and phone at the top of the profile screen. */
export function ColumnImageNamePhoneProfaildriver({
  photoAddress,
  fullName,
  phoneText,
}: {
  photoAddress: string | undefined;
  fullName: string;
  phoneText: string;
}) {
  const t = useAppText();
  const { apiBaseUrl } = useConfig();
  // A missing or empty address gives null, which selects the bundled picture without trying a
  // request.
  const url = photoAddress ? imageUrl(photoAddress, apiBaseUrl) : null;
  // Holds the address that failed, not a yes or no, so a new photo gets its own try. If A fails,
  // the fallback shows; when the prop then leads to B, `failed` is still A, B differs from it and
  // is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  // Should the fallback fail too, `onError` stores the same `url` again. React sees no change of
  // state, so there is no render loop.
  const src = url && failed !== url ? url : assetUrl(PHOTO_FALLBACK);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
      <Box
        component="img"
        src={src}
        alt={t('driver_photo')}
        onError={() => setFailed(url)}
        sx={{ width: w(121), height: w(121), borderRadius: '50%', objectFit: 'cover' }}
      />
      <Typography
        data-testid="profile-name"
        sx={{ fontSize: sp(18), fontWeight: 800, whiteSpace: 'pre' }}
      >
        {fullName}
      </Typography>
      <Typography
        data-testid="profile-phone"
        sx={{ fontSize: sp(14), color: AppColors.textSecondary }}
      >
        {phoneText}
      </Typography>
    </Box>
  );
}

/** One of the three figures: an icon over the value over its label. */
export function ColumnNumberOfTripsRatingDistancesDriveprofail({
  icon,
  valueText,
  labelKey,
  iconColor,
}: {
  icon: string;
  valueText: string;
  /**
   * Used twice: as the text given to `CustomText` and as the ending of the test id, so renaming a
   * key also renames the id that tests look for.
   */
  labelKey: string;
  iconColor: string;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
      <AppSvgIcon src={icon} size={w(28)} color={iconColor} />
      <Typography
        data-testid={`profile-${labelKey}`}
        sx={{ fontSize: sp(16), fontWeight: 800, color: AppColors.main1 }}
      >
        {valueText}
      </Typography>
      <CustomText text={labelKey} textType="bodySmall" />
    </Box>
  );
}

/** Car and plate lines: the value on the left in Arabic, on the right in the other languages. */
export function ColumnTypecarePhondrive({
  carText,
  plateText,
}: {
  carText: string;
  plateText: string;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(10), px: w(20) }}>
      <LabelValueLine labelKey="car_type" value={carText} />
      <LabelValueLine labelKey="car_number" value={plateText} />
    </Box>
  );
}

/**
 * Both halves are built first and the language then decides only their order in the row. The
 * value's test id comes from the key, as in `profile-car_type`, and is the same in either order.
 */
function LabelValueLine({ labelKey, value }: { labelKey: string; value: string }) {
  const t = useAppText();
  const label = <Typography sx={{ fontSize: sp(15), fontWeight: 700 }}>{t(labelKey)}</Typography>;
  const shown = (
    <Typography
      data-testid={`profile-${labelKey}`}
      sx={{ fontSize: sp(15), color: AppColors.textStrong }}
    >
      {value}
    </Typography>
  );
  const arabic = useLanguage() === Language.arabic;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {arabic ? shown : label}
      {arabic ? label : shown}
    </Box>
  );
}
