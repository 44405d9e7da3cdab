/** The app's named colours, as CSS colour strings. */
export const AppColors = {
  main1: '#9F49C7',
  button: '#9F49C7',
  blue: '#1595C7',
  secondary1: '#FFFFFF',
  secondary2: '#000000',
  /** Material's standard red. */
  error: '#F44336',
  /** Default text colour of `CustomText`. */
  text: '#111111',
  /** Fill of the outlined form fields and their prefix box. */
  fieldFill: '#FBFBFB',
  /** Grey rule lines (notebook lines, dashed lines). */
  greyLine: '#9E9E9E',
  /** Secondary texts on white cards (distances, captions). */
  greyText: '#757575',
  /** The action button of an order that is already the driver's. */
  doneButton: '#BDBDBD',
  /** The dimmed page behind the new-order alert. */
  scrim: 'rgba(0, 0, 0, 0.35)',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
