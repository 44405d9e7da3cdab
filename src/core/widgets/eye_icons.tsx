/** Open and crossed-out eye, drawn on a 24 grid like the asset icons. */
export function EyeIcon({
  crossed,
  size,
  color,
}: {
  crossed: boolean;
  size: string;
  color: string;
}) {
  return (
    <svg
      aria-hidden="true"
      data-crossed={crossed}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <path d="M3 3l18 18" />}
    </svg>
  );
}
