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
  /** A dark green, for what is in order (readable on white). */
  success: '#2E7D32',

  // Greys of secondary texts, darkest first.
  textDark: '#222222',
  textStrong: '#333333',
  textSecondary: '#555555',
  textSubtle: '#616161',
  textHint: '#666666',
  textFaint: '#999999',

  // Greys of surfaces and lines.
  greySwitch: '#BDBDBD',
  greyHandle: '#CCCCCC',
  greyBorder: '#D6D6D6',
  greyTrack: '#E0E0E0',
  greyPlaceholder: '#EEEEEE',
  greyKnob: '#F5F5F5',

  // The brand purple's other tones: actions, and the pale fills behind icons, notes and photos.
  purpleAction: '#9C4DB9',
  purpleSend: '#A349CD',
  purpleDot: '#9C46D1',
  purpleTint: '#F0E4F7',
  purpleTintLight: '#F3E8F9',
  purpleTintChat: '#F3ECF7',
  purpleTintNote: '#F6EEFA',
  purpleTintPhoto: '#F7F5FA',
  main1Border: 'rgba(159, 73, 199, 0.35)',
  main1Glow: 'rgba(159, 73, 199, 0.15)',

  /** Rating stars. */
  star: '#FFC107',
  /** The call button. */
  call: '#4CAF50',
  /** Prices on order and trip cards. */
  price: '#00ACC1',
  /** A chat message that could not be sent, on white and on the driver's purple bubble. */
  failed: '#D32F2F',
  failedOnPurple: '#FFE0E0',
  /** The mark and fill of an error notice. */
  errorIcon: '#E53935',
  errorTint: '#FDECEC',

  // Shadows and overlays: black at the given opacity.
  shadow08: 'rgba(0, 0, 0, 0.08)',
  shadow10: 'rgba(0, 0, 0, 0.1)',
  shadow12: 'rgba(0, 0, 0, 0.12)',
  shadow15: 'rgba(0, 0, 0, 0.15)',
  shadow18: 'rgba(0, 0, 0, 0.18)',
  shadow25: 'rgba(0, 0, 0, 0.25)',
  overlay45: 'rgba(0, 0, 0, 0.45)',
  overlay70: 'rgba(0, 0, 0, 0.7)',
  overlay80: 'rgba(0, 0, 0, 0.8)',
  // White at the given opacity, over the purple cards and bars.
  white18: 'rgba(255, 255, 255, 0.18)',
  white25: 'rgba(255, 255, 255, 0.25)',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
