import { Box } from '@mui/material';
import { scaleBand, scaleLinear } from '@visx/scale';
import { Bar } from '@visx/shape';
import { AppColors } from '@/core/constant/app_colors';
import { h } from '@/core/style/design_frame';
import { useAppText } from '@/core/transleat/use_app_text';

export interface ChartDay {
  /** The day as the driver reads it ("Sat 2"). */
  label: string;
  tripsSum: number;
  /** Already formatted, with the currency. */
  sumText: string;
}

const WIDTH = 340;
const HEIGHT = 150;
const LABELS = 22;
/** Read by screen readers, not drawn. */
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  m: '-1px',
  p: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The trips' sum per day as bars. The picture is hidden from screen readers, which read the same
 * figures from the table under it; the bars are drawn left to right, oldest first, in every
 * language, as a time line is.
 */
export function EarningsChart({ days }: { days: readonly ChartDay[] }) {
  const t = useAppText();
  const x = scaleBand({
    domain: days.map((_, i) => i),
    range: [0, WIDTH],
    padding: 0.25,
  });
  const top = Math.max(1, ...days.map((d) => d.tripsSum));
  const y = scaleLinear({ domain: [0, top], range: [HEIGHT - LABELS, 8] });
  return (
    <Box component="figure" dir="ltr" sx={{ m: 0 }}>
      <Box
        component="svg"
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        aria-hidden
        data-testid="earnings-chart"
        sx={{ width: '100%', height: h(150), display: 'block' }}
      >
        {days.map((day, i) => {
          const barTop = y(day.tripsSum);
          const left = x(i) ?? 0;
          return (
            <g key={i} data-testid="earnings-bar" data-sum={day.tripsSum}>
              <Bar
                x={left}
                y={barTop}
                width={x.bandwidth()}
                height={Math.max(0, HEIGHT - LABELS - barTop)}
                rx={4}
                fill={i === days.length - 1 ? AppColors.main1 : AppColors.blue}
              />
              <text
                x={left + x.bandwidth() / 2}
                y={HEIGHT - 6}
                textAnchor="middle"
                fontSize={11}
                fill={AppColors.text}
              >
                {day.label}
              </text>
            </g>
          );
        })}
      </Box>
      <Box component="table" sx={VISUALLY_HIDDEN}>
        <caption>{t('earnings_chart_caption')}</caption>
        <thead>
          <tr>
            <th scope="col">{t('earnings_day')}</th>
            <th scope="col">{t('earnings_trips_sum')}</th>
          </tr>
        </thead>
        <tbody>
          {days.map((day, i) => (
            <tr key={i}>
              <th scope="row">{day.label}</th>
              <td>{day.sumText}</td>
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}
