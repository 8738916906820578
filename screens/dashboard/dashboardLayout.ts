/** Where the top of the dashboard sits for a window and a platform. */
export interface TopLayout {
  /** The wave picture: as wide as the window, only its lowest part showing. */
  wave: { width: number; height: number; top: number };
  /** From the top of the page to the scan and account icons. */
  iconTop: number;
  /** From the window's side to each of the two icons. */
  iconSide: number;
  /** How much lower than usual the logo starts. */
  logoOffset: number;
  /** Narrow windows show the shortcuts' labels without their icons. */
  labelsOnly: boolean;
}

const ICON_MARGIN = 15;
const TALL_IOS_HEIGHT = 812;

export function topLayout(window: { width: number; height: number }, os: string): TopLayout {
  const waveHeight = window.width / 0.38;
  const tallIos = os === 'ios' && window.height >= TALL_IOS_HEIGHT;
  const iosPush = os === 'ios' ? (tallIos ? 45 : 15) : 0;
  return {
    wave: { width: window.width, height: waveHeight, top: waveHeight / 2.59 - waveHeight },
    iconTop: ICON_MARGIN + iosPush,
    iconSide: ICON_MARGIN,
    logoOffset: tallIos ? 30 : 0,
    labelsOnly: window.width <= 320,
  };
}
