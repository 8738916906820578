/*
 * Runs a check from its stored draft to a sent or queued report. Items are loaded once into state
 * and mirrored in a ref; each answer replaces one item, redraws and is stored at once. Signing
 * fills a second ref, after which the signed check is saved, read back, turned into a report and
 * passed to sendOrQueue, whose outcome decides what is cleared and what the member is told.
 * Handlers read the refs and source.read() when they act, because the form and the header may call
 * them long after the drawing that made them.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, StatusBar, StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppSource, useAppState } from '../../app/AppContext';
import { navigate, resetStack } from '../../app/navigation';
import { type SendWay, tellSendOutcome } from '../../app/sendOutcome';
import type { ChecklistStackParamList } from '../../app/routeParams';
import { showAlert } from '../../platform/alert';
import {
  ChecklistService,
  type ChecklistDraft,
  type ChecklistItem,
  type SignatureSnapshot,
  type TemplateId,
} from '../../services/ChecklistService';
import { log } from '../../services/log';
import { checklistKind } from '../../services/reportKinds';
import { failureMessage, handedOver, sendOrQueue } from '../../services/sendOrQueue';
import { catalogText } from '../../texts/TextCatalog';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { HeaderTextButton } from '../../widgets/HeaderTextButton';
import { LONG_LIST } from '../../widgets/listStagger';
import { copyIntoMedia } from '../../widgets/mediaCopy';
import { RoundedButton } from '../../widgets/RoundedButton';
import { SignatureDialog } from './SignatureDialog';
import {
  allAnswered,
  answeredItem,
  checklistReport,
  resetChecklistItemAnswers,
  sameTemplateId,
  templateItems,
  type UpdateCheckList,
} from './checklistAnswers';
import { ChecklistItemRow } from './ChecklistItemRow';
import { LoadingList } from './ConnectBanner';

const WIDE_BUTTON = Dimensions.get('window').width - 50;

const logFailure = (what: string) => (error: unknown) => log.error(what, error);

/**
 * The thanks are a callback, so tellSendOutcome decides whether the success screen opens.
 */
const SENT_FROM_LIST: SendWay = { from: 'draft', thankYou: () => navigate('checklistSuccess') };

/** The template id to send: as the server sent it when the template is known, else as kept. */
function serverTemplateId(app: AppContextValue): TemplateId {
  const template = app.checklist.find((entry) => sameTemplateId(entry.id, app.currentChecklistId));
  return template?.id ?? app.currentChecklistId;
}

const isOffline = (app: AppContextValue) => app.mode === 'offline';

/** The items of the check in progress, each answered in its form, then signed and sent. */
export function ChecklistListScreen() {
  const source = useAppSource();
  const offline = useAppState(isOffline);
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ChecklistStackParamList, 'checklistList'>>();
  // Opened without parameters, the screen gets an empty id and title instead of failing on the
  // destructuring.
  const { chkid, title } = route.params ?? { chkid: '', title: '' };
  const fontLoaded = useAppFontLoaded();

  // Undefined means not loaded and shows the placeholder; an empty array means loaded with no
  // items and shows nothing.
  const [items, setItems] = useState<ChecklistItem[] | undefined>(undefined);
  const [signing, setSigning] = useState(false);
  const [sending, setSending] = useState(false);
  // The signature handed over and not yet sent: kept for the next signing until cleared.
  const [keptSignature, setKeptSignature] = useState<SignatureSnapshot | undefined>(undefined);
  // Once sent or queued, the check is gone from the drafts: it cannot go a second time.
  const [done, setDone] = useState(false);

  // The handlers outlive a drawing (the form and the header keep them): they read these refs,
  // and the shared state as it is when they act.
  const itemsRef = useRef<ChecklistItem[] | undefined>(undefined);
  // Read by saveAndSend straight after the dialog writes it, without waiting for a redraw;
  // keptSignature mirrors its signature for the dialog.
  const signer = useRef<{ name: string; signature?: SignatureSnapshot }>({ name: '' });
  // A ref and not state, since it must block a second call made before the next drawing.
  const busy = useRef(false);

  // Use this instead of setItems. The ref changes at once, so an answer or a store that follows in
  // the same tick sees the new list; with state alone it would work on the old one.
  function showItems(next: ChecklistItem[] | undefined) {
    itemsRef.current = next;
    setItems(next);
  }

  const checks = () => new ChecklistService(source.read().organisationId);

  /** The stored answers when there are some, else the template's items afresh. */
  async function loadCheckListItem(templateId: TemplateId) {
    const current = source.read();
    const stored = await checks().get(current.currentChecklistId);
    if (!stored) throw new Error('Failed to load checklist from storage: ' + templateId);
    if (Array.isArray(stored.checklistItem) && stored.checklistItem.length > 0) {
      return stored.checklistItem;
    }
    if (!Array.isArray(current.checklist)) {
      log.error('Checklists not loaded!');
      return undefined;
    }
    return templateItems(current.checklist, templateId);
  }

  // Shows the answer first and stores it in the background, so a failed store is logged while the
  // row keeps its label. An id that isn't in the list changes nothing.
  const updateCheckList: UpdateCheckList = (id, value, attachments, escalate) => {
    const held = itemsRef.current;
    if (!held) {
      log.error('The list of checklist items was not initalised.');
      return;
    }
    const position = held.findIndex((item) => item.id === id);
    if (position < 0) return;
    // Copies the array and replaces one entry, so the previous list stays as it was and the other
    // rows get the same props and aren't redrawn.
    const next = [...held];
    next[position] = answeredItem(held[position], value, attachments, escalate);
    showItems(next);
    void storeAnswers().catch(logFailure('Failed to store an answer'));
  };

  async function storeAnswers() {
    const current = source.read();
    const service = new ChecklistService(current.organisationId);
    // The stored check is read first and spread below, which keeps its position, date and other
    // fields; only the items are replaced.
    const check = await service.getCurrent();
    if (!check) return;
    // The list as it stands now, so the last of overlapping stores holds every answer.
    await service.save(current.currentChecklistId, {
      ...check,
      checklistItem: itemsRef.current ?? [],
    });
    await current.promiseIncompleteRow();
  }

  async function _onSaveAndExit() {
    const current = source.read();
    const service = new ChecklistService(current.organisationId);
    try {
      // With no stored check, an empty one is created so that the items on screen can still be
      // saved.
      const check = (await service.getCurrent()) ?? ChecklistService.create();
      const held = itemsRef.current;
      // When the items haven't loaded, the check is saved as it stands; writing an empty list
      // would wipe its stored answers.
      await service.save(
        current.currentChecklistId,
        held ? { ...check, checklistItem: held } : check,
      );
    } catch (error) {
      log.error('Failed to save the check', error);
      showAlert(
        catalogText('checklist.list.alertTitle'),
        catalogText('checklist.common.saveFailedDesc'),
      );
      return;
    }
    // Not awaited: the check is already stored, so trouble marking it is only logged and the
    // member still gets the confirmation.
    current.promiseIncompleteRow().catch(logFailure('Failed to mark the checks in progress'));
    showAlert(
      catalogText('checklist.common.alertTitle'),
      catalogText('checklist.common.alertDesc'),
      [{ text: 'OK', onPress: () => resetStack('checklistTab') }],
      { cancelable: false },
    );
  }

  // The header button is registered once and calls through this ref, which is renewed after each
  // drawing; the button therefore runs the newest function without setOptions being called again.
  const saveAndExit = useRef(_onSaveAndExit);
  useLayoutEffect(() => {
    saveAndExit.current = _onSaveAndExit;
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderTextButton
          testID="checklist-save-and-close"
          title={catalogText('checklist.common.alertTitle')}
          onPress={() => void saveAndExit.current()}
        />
      ),
    });
  }, [navigation]);

  useEffect(() => {
    loadCheckListItem(chkid)
      .then((loaded) => loaded && showItems(loaded))
      .catch(logFailure('Failed to load the checklist items'));
    // Loaded once, when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands the form the item as it is now, with its answers, and the callback through which the
  // form reports back.
  function _onOpenItem(id: ChecklistItem['id']) {
    const item = itemsRef.current?.find((entry) => entry.id === id);
    if (!item) {
      log.error("Couldn't find checklist item with id " + id);
      return;
    }
    navigate('checklistForm', {
      type: item.type,
      id: item.id,
      checklistItem: item,
      updateCheckList,
    });
  }

  // One function for every row and every drawing: it reads the items as they are when pressed.
  const openItem = useRef(_onOpenItem);
  useLayoutEffect(() => {
    openItem.current = _onOpenItem;
  });
  // Its identity must not change between drawings: a new function would defeat the memo on
  // ChecklistItemRow and redraw the visible rows with each answer.
  const onOpenRow = useCallback((id: ChecklistItem['id']) => openItem.current(id), []);

  /** Takes the signer's name and keeps the signature in the media folder with the check. */
  async function _onUpdateSignature(name: string, snapshot: SignatureSnapshot) {
    let signature = snapshot;
    // The pad writes into a cache the system may clean; a queued check must outlive that.
    if (snapshot.localUri && snapshot !== signer.current.signature) {
      const kept = await copyIntoMedia(
        { uri: snapshot.localUri, fileName: `signature-${Date.now()}.png` },
        '.png',
      );
      if (kept) signature = { ...snapshot, localUri: kept };
    }
    signer.current = { name, signature };
    setKeptSignature(signature);
  }

  function _onClearSignature() {
    // Builds a new object and keeps the name; only the signature has to be given again.
    signer.current = { ...signer.current, signature: undefined };
    setKeptSignature(undefined);
  }

  // The name and signature must be in signer before this runs, so _onUpdateSignature has to finish
  // first.
  function _onCloseAndSave() {
    setSigning(false);
    void _onSave();
  }

  // Lets one send run at a time. busy is set before anything is awaited, so a second call returns
  // at once, while sending only disables the button at the next drawing.
  async function _onSave() {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      await saveAndSend();
    } finally {
      // Released on failure too; otherwise a failed send could never be tried again.
      busy.current = false;
      setSending(false);
    }
  }

  async function saveAndSend() {
    const current = source.read();
    // Fixed at the start, so the save, the read back and the removal of the draft concern the same
    // check even if the app's current one changes during the send.
    const templateId = current.currentChecklistId;
    const service = new ChecklistService(current.organisationId);
    let report;
    try {
      const held = itemsRef.current;
      const check = await service.getCurrent();
      if (!check) return;
      const signed: ChecklistDraft = {
        ...check,
        checklistItem: held ?? [],
        name: signer.current.name,
        signature: signer.current.signature,
      };
      // Saved before the send, so a failed upload or post leaves the signed check on the phone.
      await service.save(templateId, signed);
      // The report is built from what storage holds, not from memory, so what is sent matches the
      // draft.
      const stored = await service.get(templateId);
      if (!stored) return;
      report = checklistReport(stored, title, serverTemplateId(current));
    } catch (error) {
      log.error('Failed to store the signed check', error);
      // A failure up to here means nothing was sent or queued, so it is told as failed and the
      // send is not attempted.
      const message = failureMessage(error, checklistKind.failureText);
      await tellSendOutcome(
        { outcome: 'failed', message, queueing: false },
        checklistKind,
        current,
        SENT_FROM_LIST,
      );
      return;
    }

    const outcome = await sendOrQueue(
      {
        from: 'draft',
        item: report,
        // The phone may have gone offline while the dialog was open.
        offline: source.read().mode === 'offline',
        // Accepted: the check's draft goes before anything thanks the member for it.
        removeDraft: () => service.delete(templateId),
      },
      current,
    );
    // Runs before the outcome is told, so the button is already blocked when a message shows. done
    // isn't set back to false, so a further check needs a newly opened screen.
    if (handedOver(outcome)) {
      setDone(true);
      _onClearSignature();
    }
    // The rows are emptied for these two outcomes alone; after a failure the answers stay for
    // another try.
    if (outcome.outcome === 'sent' || outcome.outcome === 'queued') {
      if (itemsRef.current) showItems(resetChecklistItemAnswers(itemsRef.current));
    }
    await tellSendOutcome(outcome, checklistKind, current, SENT_FROM_LIST);
  }

  // Recomputed at each drawing. It guards opening the dialog only, which is why saveAndSend reads
  // the mode again.
  const ready = !offline && !sending && !done && allAnswered(items);

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={colours.white} />
      <FlatList
        contentContainerStyle={styles.page}
        testID="checklist-list"
        data={items ?? []}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ChecklistItemRow
            id={item.id}
            testID={`checklist-item-${item.id}`}
            title={item.title}
            type={item.type}
            value={item.value}
            onOpen={onOpenRow}
          />
        )}
        {...LONG_LIST}
        ListHeaderComponent={
          <FontText
            fontloaded={fontLoaded}
            style={styles.title}
            accessibilityRole="header"
            headingLevel={1}
          >
            {title}
          </FontText>
        }
        ListEmptyComponent={items === undefined ? <LoadingList fontLoaded={fontLoaded} /> : null}
        ListFooterComponent={
          <View style={styles.submit}>
            <RoundedButton
              testID="checklist-sign-and-submit"
              title="Sign and Submit"
              disabled={!ready}
              onPress={ready ? () => setSigning(true) : undefined}
              buttonStyle={[styles.submitButton, !ready && styles.inactive]}
            />
          </View>
        }
      />
      <SignatureDialog
        visible={signing}
        onUpdateSignature={_onUpdateSignature}
        onCloseAndSave={_onCloseAndSave}
        onClose={() => setSigning(false)}
        signature={keptSignature}
        onClearSignature={_onClearSignature}
      />
    </View>
  );
}

/**
 * The button lists inactive after submitButton, and the later style wins, so the grey background
 * replaces the brand colour while it is disabled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  page: { paddingBottom: 40 },
  title: {
    fontFamily: APP_FONT,
    fontSize: 25,
    color: colours.brand,
    paddingHorizontal: 25,
    paddingBottom: 15,
  },
  submit: { alignItems: 'center', marginTop: 30 },
  submitButton: { width: WIDE_BUTTON, borderRadius: 8, backgroundColor: colours.brand },
  inactive: { backgroundColor: colours.inactive },
});
