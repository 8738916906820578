/** The app's colours, by what they mean; every room takes its colours from here. */
export const colours = {
  /** Step titles, the main buttons, the header's back control, the welcome background. */
  brand: '#ef4823',
  /** What is done, chosen or active: ticks, the active pill, the thank-you mark. */
  accent: '#55dad4',
  /** The tick of a chosen list row. */
  tick: '#62b500',
  /** The tab bar's active and other tabs. */
  tabActive: '#ff4909',
  tabInactive: '#ababab',
  /** A form field's face, and its face once the screen's validation marked it. */
  field: '#eeeeee',
  warning: '#ffddd1',
  /** An inert button, an unchosen card's frame, an empty list's icon. */
  inactive: '#cccccc',
  /** The grey disc of an unchosen row. */
  unchosen: '#d2d2d2',
  /** A media tile's border and icon. */
  mediaIcon: '#aaaaaa',
  /** A media tile's title. */
  mediaTitle: '#505050',
  /** The plus sign and title of an empty picture box. */
  grey: '#999999',
  /** The dashed border and face of an empty picture box. */
  dashedBorder: '#b5b5b5',
  boxFace: '#f5f5f5',
  /** The placeholder of a multi-line field. */
  areaPlaceholder: '#565656',
  /** The placeholder of a choice or date field. */
  placeholder: '#9ea0a4',
  /** Small marks beside a field or a row: the drop-down arrow, the chevron. */
  arrow: '#888888',
  chevron: '#c4c4c4',
  /** The lines between rows and around cards. */
  line: '#dddddd',
  lightLine: '#eeeeee',
  /** Text that can be acted on, and text that cannot. */
  text: '#000000',
  mutedText: '#666666',
  /** Dark text of the survey and the training list, and a training row's title offline. */
  darkText: '#373737',
  offlineText: '#787878',
  /** The subtitle of a capture dialog. */
  subtitle: '#777777',
  /** An empty photo slot's face. */
  slotFace: '#f0f0f0',
  /** A checklist item's title and a question's description. */
  itemText: '#3f3f3f',
  /** Quieter lines under a title. */
  softText: '#808080',
  /** The label above a wizard step's field. */
  stepLabel: '#545454',
  /** The note under a report home's header. */
  homeNote: '#767676',
  /** The face of a pill-shaped choice row. */
  rowFace: '#f2f2f2',
  /** A note's text and face, and the connect banner's frame. */
  noteText: '#505050',
  noteFace: '#f2f2f2',
  bannerBorder: '#959595',
  /** An answer choice before it is chosen. */
  idleIcon: '#aaaaaa',
  /** A safe and an unsafe answer, an escalation and its face. */
  safe: '#449000',
  unsafe: '#c80000',
  escalate: '#ff5a5a',
  escalateFace: '#ffd5d5',
  /** The note under an escalation's title. */
  escalationNote: '#333333',
  /** A running recording: the stop button and the last seconds. */
  recording: '#cc0000',
  /** A chosen card's description. */
  chosenDesc: '#444444',
  /** A section heading over the dashboard's wave. */
  heading: '#555555',
  /** A report summary's texts, its voice icon and the empty progress track. */
  summaryText: '#333333',
  voiceIcon: '#66ded8',
  track: '#dcdcdc',
  /** The offline badge. */
  offline: '#d0021b',
  /** The map dialog's face while its map draws. */
  mapFace: '#e8efe6',
  /** Notices in place of the map or the weather: a light-blue box with a blue frame. */
  noticeFace: '#e4f8ff',
  noticeBorder: '#31a4da',
  noticeText: '#333333',
  /** The "Tap here" badge over the preview map. */
  badgeBorder: '#259994',
  /** An alert's message, a pressed alert button's face and a destructive button's text. */
  alertMessage: '#333333',
  pressedFace: '#eeeeee',
  destructive: '#d0021b',
  /** The web date picker's buttons. */
  pickerButton: '#007ff9',
  /** The web camera's stand-in face and its note. */
  cameraFace: '#111111',
  cameraNote: '#dddddd',
  /** The web map's grid lines and its coordinates line. */
  mapGrid: '#c7d3c4',
  mapCoordinates: '#6b7a68',
  /** The QR scanner's notes and the frame of its file button. */
  scanText: '#373737',
  scanBorder: '#999999',
  /** Screens, cards and text or icons over a coloured face. */
  white: '#ffffff',
  /** The status bar's background and the shadows. */
  black: '#000000',
} as const;

/** A form field's face: the warning colour once the screen's validation marked it. */
export function fieldColour(check: boolean | undefined): string {
  return check ? colours.warning : colours.field;
}
