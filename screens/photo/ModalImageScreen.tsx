import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { TextCatalog } from '../../texts/TextCatalog';
import { useAppFontLoaded } from '../../widgets/appFont';
import { CaptureHeading, CaptureTips, DoneButton } from '../../widgets/CaptureParts';
import { ImageSlot } from '../../widgets/ImageSlot';
import { colours } from '../../theme/colours';

/** A photo slot of the page, 1 to 6. */
export type PhotoSlot = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * What the six-photo page is opened with: six media paths ('' for an empty slot) and the
 * callbacks it reports each change through; opened without them it shows nothing.
 */
export interface ModalImageParams {
  image1: string;
  image2: string;
  image3: string;
  image4: string;
  image5: string;
  image6: string;
  onSelect: (slot: PhotoSlot, path: string) => void;
  onDelete: (slot: PhotoSlot) => void;
  onSave: () => void;
  visible?: boolean;
}

type PhotoPageRoute = RouteProp<{ modalImage: ModalImageParams | undefined }, 'modalImage'>;

const texts = TextCatalog.dialog.imageDialog;
const tips = [texts.tipList1, texts.tipList2, texts.tipList3, texts.tipList4] as const;
const SLOTS: readonly PhotoSlot[] = [1, 2, 3, 4, 5, 6];
const EMPTY = ['', '', '', '', '', ''];

// A third of the window width less 26, as the window was at start.
const TILE = Dimensions.get('window').width / 3 - 26;

function slotsOf(params: ModalImageParams): string[] {
  return [
    params.image1,
    params.image2,
    params.image3,
    params.image4,
    params.image5,
    params.image6,
  ].map((path) => path ?? '');
}

/** The six-photo page on the top-level route `modalImage`. */
export function ModalImageScreen() {
  const navigation = useNavigation();
  const route = useRoute<PhotoPageRoute>();
  const params = route.params;
  const fontLoaded = useAppFontLoaded();
  const [slots, setSlots] = useState<string[]>(EMPTY);

  // Focus reads the parameters as they are at that moment; the ref keeps the latest of them.
  const latest = useRef(params);
  useLayoutEffect(() => {
    latest.current = params;
  });

  const _onDone = useCallback(() => {
    latest.current?.onSave?.();
    navigation.navigate('main');
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const now = latest.current;
      if (now) setSlots(slotsOf(now));
      // Android's back acts as DONE, so the opener hears that the page was left.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        _onDone();
        return true;
      });
      return () => back.remove();
    }, [_onDone]),
  );

  const put = (slot: PhotoSlot, path: string) =>
    setSlots((current) => current.map((old, i) => (i === slot - 1 ? path : old)));

  const _onSelect = (slot: PhotoSlot, path: string) => {
    put(slot, path);
    latest.current?.onSelect?.(slot, path);
  };

  const _onDelete = (slot: PhotoSlot) => {
    showAlert(
      texts.alertTitle,
      texts.alertDesc,
      [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes',
          onPress: () => {
            put(slot, '');
            latest.current?.onDelete?.(slot);
          },
        },
      ],
      { cancelable: false },
    );
  };

  if (!params) return <View style={styles.screen} />;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <CaptureHeading title={texts.title} subtitle={texts.subtitle} fontLoaded={fontLoaded} />
        {[SLOTS.slice(0, 3), SLOTS.slice(3)].map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((slot) => (
              <ImageSlot
                key={slot}
                image={slots[slot - 1]}
                style={styles.tile}
                onSelect={(path) => _onSelect(slot, path)}
                onDelete={() => _onDelete(slot)}
              />
            ))}
          </View>
        ))}
        <CaptureTips heading={texts.tipTitle} tips={tips} fontLoaded={fontLoaded} />
        <DoneButton onPress={_onDone} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  content: { flexGrow: 1, paddingTop: 30 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  tile: { width: TILE, height: TILE },
});
