/*
 * Draws one line of a report summary: a caption, the parts whose props the caller passes, and an
 * "Edit" pill unless it is hidden. Place and weather also depend on the mode: offline they are
 * plain text, otherwise a map or a weather card can appear. Photos and videos turn their stored
 * path into a URI while rendering, whereas the voice player does so only when pressed. That player
 * keeps its playback handle in a ref and gives it up on stop, at the end of the note, before a new
 * start and on unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { fileUri } from '../../platform/files';
import { type Playback, type PlaybackReport, startPlayback } from '../../platform/audio';
import { MapSurface } from '../../platform/map';
import { VideoPlayer } from '../../platform/videoPlayer';
import { log } from '../../services/log';
import { catalogText } from '../../texts/TextCatalog';
import { hiddenFromReaders, hitSlopFor, MIN_TARGET } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { reportPointHeld } from './LocationPanel';
import { useFileUri } from '../../widgets/useFileUri';
import { VectorIcon } from '../../widgets/VectorIcon';
import { NO_WEATHER_TEXT, WeatherBox } from '../../widgets/WeatherBox';

/**
 * Read once, when the module loads, so every size derived from it stays fixed afterwards.
 */
const WINDOW = Dimensions.get('window').width;
/** The progress bar's track, as wide as the window less the icon and the margins. */
export const TRACK_WIDTH = WINDOW - 90;
/**
 * Three pictures fit on a line: at a window of 375 each is 95 wide plus a margin of 10, together
 * 315 of the 325 left inside the row's padding.
 */
const PICTURE = WINDOW / 3 - 30;
const WIDE = WINDOW - 50;
const REPORT_EVERY_MS = 100;
/**
 * Degrees of latitude and longitude that the map shows around the pin; 0.015 of latitude is
 * roughly 1.7 km.
 */
const SPAN = 0.015;
// The pill is drawn small; its touch target reaches the smallest size around it.
const EDIT_SLOP = hitSlopFor(52, 24);

/**
 * Stands in for a title that is passed but empty. An undefined title draws nothing at all.
 */
export const NONE_ENTERED = '(None entered)';
export const NO_LOCATION = 'No location information';
export const NO_WEATHER = NO_WEATHER_TEXT;

/**
 * Leaving a prop undefined leaves its part out, so undefined and an empty string mean different
 * things for title, and offline for address and note: the empty string brings up a placeholder
 * text.
 */
export interface SummaryRowProps {
  label: string;
  title?: string;
  voice?: string;
  image?: readonly string[];
  video?: string;
  map?: boolean;
  lat?: number;
  lon?: number;
  address?: string;
  weather?: string;
  icon?: string;
  temperature?: string;
  desc?: string;
  note?: string;
  mode?: 'online' | 'offline';
  hideButton?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** The filled width of the bar; 0 while the note's length is not known. */
export function progressWidth(position: number, duration: number): number {
  // Written as a negated comparison so that a NaN duration also gives 0, which `duration <= 0`
  // would let through.
  if (!(duration > 0) || !Number.isFinite(position)) return 0;
  // Clamped to the track, since a position may run past the duration. With a track of 285,
  // position 30 of 120 fills 71.25, and 130 of 120 fills 285.
  return Math.min(TRACK_WIDTH, Math.max(0, (TRACK_WIDTH * position) / duration));
}

/** A photo of the gallery, read from the media folder. */
function GalleryPicture({ path }: { path: string }) {
  // Until the URI is known the image has no source, but it keeps its size, so the gallery doesn't
  // jump when the picture arrives.
  const uri = useFileUri(path);
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={styles.picture}
      resizeMode="cover"
      testID={`summary-picture:${path}`}
      {...hiddenFromReaders}
    />
  );
}

/** A video of the draft, read from the media folder. */
function VideoPart({ path }: { path: string }) {
  // The player is mounted only once there is a URI, so it never has to start without one.
  const uri = useFileUri(path);
  return (
    <View style={styles.video}>
      {uri ? <VideoPlayer uri={uri} style={styles.videoSurface} /> : null}
    </View>
  );
}

/** The voice line: play or stop, and a bar that fills with the position. */
function VoicePlayer({ voice, testID }: { voice: string; testID?: string }) {
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  // A ref, because the unmount cleanup keeps the first render's release function; through the ref
  // it still finds the handle of a playback started later.
  const playback = useRef<Playback | undefined>(undefined);
  // Set synchronously, so a second tap while the file's URI is awaited is ignored; state would
  // change only with the next render.
  const loading = useRef(false);

  const release = () => {
    const now = playback.current;
    // Emptied before the handle is released, so a repeated call finds nothing to release, even
    // when the first one threw.
    playback.current = undefined;
    try {
      now?.release();
    } catch (error) {
      log.error('The voice player could not be released', error);
    }
  };
  // A note still playing stops with the summary.
  useEffect(() => release, []);

  const _onPlaybackStatusUpdate = (report: PlaybackReport) => {
    // Only a report that is playing and not finished moves the bar. Any other one ends the
    // session: icon and bar go back to their start and the handle is released.
    if (report.playing && !report.finished) {
      setProgress(progressWidth(report.position, report.duration));
      return;
    }
    setPlaying(false);
    setProgress(0);
    release();
  };

  const playSound = async () => {
    if (!voice || loading.current) return;
    if (playing) {
      try {
        playback.current?.stop();
      } catch (error) {
        log.error('The voice note could not be stopped', error);
      }
      // Reached even when stopping threw, because the catch above only logs; the handle is not
      // kept and the button returns to play.
      release();
      setPlaying(false);
      setProgress(0);
      return;
    }
    loading.current = true;
    try {
      // Drops any handle still held before a new one overwrites the ref, as it could no longer be
      // released afterwards.
      release();
      const uri = await fileUri(voice);
      playback.current = startPlayback(uri, REPORT_EVERY_MS, _onPlaybackStatusUpdate);
      setPlaying(true);
    } catch (error) {
      log.error('The voice note could not be played', error);
    } finally {
      // Cleared after a failure too, so that the next tap can try again. As playing is set only
      // after a successful start, the icon still offers play then.
      loading.current = false;
    }
  };

  return (
    <Pressable
      testID={testID}
      onPress={() => void playSound()}
      style={styles.voice}
      accessibilityRole="button"
      accessibilityLabel={catalogText(
        playing ? 'accessibility.stopVoice' : 'accessibility.playVoice',
      )}
    >
      <VectorIcon
        family="material-community"
        name={playing ? 'stop-circle' : 'play-circle'}
        size={30}
        color={colours.voiceIcon}
      />
      <View style={styles.track}>
        <View testID="voice-progress" style={[styles.filled, { width: progress }]} />
      </View>
    </Pressable>
  );
}

/** One line of a report summary: a caption over one part of the draft, with "Edit". */
export function SummaryRow(props: SummaryRowProps) {
  const fontLoaded = useAppFontLoaded();
  const { label, title, voice, image, video, mode, address, note, testID } = props;

  const text = (value: string, style: object, id?: string) => (
    <FontText fontloaded={fontLoaded} style={style} testID={id}>
      {value}
    </FontText>
  );

  // Three cases in order: offline shows the address as text even when a point is held; online with
  // a point shows the map with the address below; otherwise the address stands alone.
  let place: React.ReactNode = null;
  if (mode === 'offline') {
    if (address !== undefined) place = text(address === '' ? NO_LOCATION : address, styles.main);
  } else if (props.map && reportPointHeld(props.lat, props.lon)) {
    // The non-null assertions rely on reportPointHeld having accepted both values in the condition
    // above.
    const point = { latitude: props.lat!, longitude: props.lon! };
    place = (
      <>
        <View style={styles.map} pointerEvents="none" {...hiddenFromReaders}>
          <MapSurface
            style={styles.mapSurface}
            initialRegion={{ ...point, latitudeDelta: SPAN, longitudeDelta: SPAN }}
            pin={point}
            pinLift={0}
            pinColour={colours.brand}
            accessibilityLabel={catalogText('accessibility.placeMap')}
            onPinDragStart={() => undefined}
            onPinDrop={() => undefined}
          />
        </View>
        {address !== undefined ? text(address, styles.second) : null}
      </>
    );
  } else if (address !== undefined) {
    place = text(address, styles.second);
  }

  // The same pattern as the place: offline the note alone, online the weather card with the note
  // under it, or just the note when there is no weather.
  let conditions: React.ReactNode = null;
  if (mode === 'offline') {
    if (note !== undefined) conditions = text(note === '' ? NO_WEATHER : note, styles.main);
  } else if (props.weather) {
    conditions = (
      <>
        <View style={styles.weather}>
          <WeatherBox
            icon={props.icon}
            weather={props.weather}
            temperature={props.temperature}
            desc={props.desc}
          />
        </View>
        {note !== undefined ? text(note, styles.second) : null}
      </>
    );
  } else if (note !== undefined) {
    // The later style wins, so the top margin is 10 instead of 5. The cast is there because the
    // helper declares a single style object.
    conditions = text(note, [styles.second, styles.lower] as unknown as object);
  }

  // Empty slots are dropped. The position is part of each picture's key, so the same path in two
  // slots doesn't produce duplicate keys.
  const photos = image?.filter((path) => path !== '') ?? [];

  return (
    <View style={styles.row} testID={testID}>
      {text(label, styles.caption)}
      {title !== undefined ? text(title === '' ? NONE_ENTERED : title, styles.main) : null}
      {voice !== undefined ? <VoicePlayer voice={voice} testID={`${testID}-voice`} /> : null}
      {image !== undefined ? (
        <View style={styles.gallery} pointerEvents="none">
          {photos.map((path, at) => (
            <GalleryPicture key={`${at}:${path}`} path={path} />
          ))}
        </View>
      ) : null}
      {video !== undefined ? <VideoPart path={video} /> : null}
      {place}
      {conditions}
      {props.hideButton ? null : (
        <TouchableOpacity
          testID={testID ? `${testID}-edit` : undefined}
          activeOpacity={0.8}
          onPress={() => props.onPress?.()}
          style={styles.edit}
          hitSlop={EDIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={`${catalogText('accessibility.editRow')} ${label}`}
        >
          <FontText fontloaded={fontLoaded} style={styles.editText}>
            Edit
          </FontText>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The caption's right margin keeps long text clear of the pill, which is positioned absolutely
 * over the row's corner. The track hides its overflow so that the fill stays within the rounded
 * ends.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: 14,
    paddingHorizontal: 25,
    borderBottomWidth: 1,
    borderBottomColor: colours.line,
  },
  caption: { fontFamily: APP_FONT, color: colours.softText, marginBottom: 10, marginRight: 70 },
  main: { fontFamily: APP_FONT, fontSize: 18, color: colours.summaryText, lineHeight: 22 },
  second: {
    fontFamily: APP_FONT,
    fontSize: 15,
    color: colours.summaryText,
    lineHeight: 20,
    marginTop: 5,
  },
  lower: { marginTop: 10 },
  voice: { flexDirection: 'row', alignItems: 'center', marginTop: 15, minHeight: MIN_TARGET },
  track: {
    marginLeft: 10,
    width: TRACK_WIDTH,
    height: 15,
    borderRadius: 10,
    backgroundColor: colours.track,
    overflow: 'hidden',
  },
  filled: { height: 15, borderRadius: 10, backgroundColor: colours.accent },
  gallery: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { width: PICTURE, height: PICTURE, marginTop: 15, marginRight: 10 },
  video: { marginTop: 10 },
  videoSurface: { width: WIDE, height: 200 },
  map: { marginTop: 17, width: WIDE, height: 200, borderRadius: 8, overflow: 'hidden' },
  mapSurface: { width: WIDE, height: 200 },
  weather: { marginTop: 10 },
  edit: {
    position: 'absolute',
    top: 10,
    right: 20,
    backgroundColor: colours.accent,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  editText: { fontFamily: APP_FONT, color: colours.white, fontSize: 12 },
});
