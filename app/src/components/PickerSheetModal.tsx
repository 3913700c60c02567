/*
 * Draws a bottom sheet of options and keeps the picks in local state until it closes. Tapping an
 * option, "Select all" or "Clear all" changes only that state; Done, the backdrop, the hardware
 * back button and a swipe down run the same close steps, which hand the picks to the host. The
 * host then clears `open`, and an effect turns that prop into present and dismiss calls on the
 * library's sheet. Refs track how far the sheet has got, because prop changes and the library's
 * callbacks arrive at different times.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { ThemeProvider } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import tw from '../app/tw';
import { useAppTheme } from '../app/useAppTheme';
import CrossIcon from './CrossIcon';
import TickBox from './TickBox';
import TickBoxIcon from './TickBoxIcon';
import { sheetsBringTheirHost } from '../services/sheetLayer';
import { isOptionSelected, toggleOption, type PickerSelection, type PickerSheetProps } from './pickerSelection';

/**
 * The tallest the collapsed sheet gets, handle included, which leaves its content at most 380 - 22
 * = 358.
 */
const COLLAPSED_MAX_HEIGHT = 380;
const HANDLE_HEIGHT = 22;

function Handle() {
  return (
    <View style={{ height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: 32, height: 2, borderRadius: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' }} />
    </View>
  );
}

// The sheet itself, with the bottom-sheet library and its animation stack.
export default function PickerSheetModal<T>(props: PickerSheetProps<T>) {
  // Without a provider of its own, the sheet relies on a BottomSheetModalProvider further up the
  // tree.
  return sheetsBringTheirHost ? (
    <BottomSheetModalProvider>
      <Sheet {...props} />
    </BottomSheetModalProvider>
  ) : (
    <Sheet {...props} />
  );
}

function Sheet<T>({
  data,
  value,
  isMultiply = false,
  title,
  open,
  onChange,
  onClose,
  isForStudyPlan = false,
}: PickerSheetProps<T>) {
  const theme = useAppTheme();
  const { colors } = theme;
  const { height: windowHeight } = useWindowDimensions();
  const sheetRef = useRef<BottomSheetModal>(null);

  // Seeded from `value` on mount only: later changes of the prop don't reach it, and it outlives a
  // close, so the next opening shows the last picks.
  const [selection, setSelection] = useState<PickerSelection<T>>(value);
  const [expanded, setExpanded] = useState(false);
  // Null until the first layout has measured the content.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  // The number itself doesn't matter: counting up makes the effect on `open` run again after a
  // swipe, even when `open` has stayed the same.
  const [userDismissals, setUserDismissals] = useState(0);

  // The sheet's own callbacks may fire after a render: read the latest values.
  const latest = useRef({ selection, open, onChange, onClose, isForStudyPlan });
  // Refreshed at each render, so `runCloseSteps` can have an empty dependency list and a stable
  // identity and still report the current selection.
  latest.current = { selection, open, onChange, onClose, isForStudyPlan };

  // Every way of closing runs these, in this order; hiding is the host's call.
  const runCloseSteps = useCallback(() => {
    const current = latest.current;
    if (current.isForStudyPlan) current.onClose(current.selection);
    else current.onClose();
    // Runs at each close, even when nothing was picked or changed; until then the host hears of no
    // pick.
    current.onChange(current.selection);
    // The next opening then starts with the handle, the rounded corners and the swipe gestures
    // again.
    setExpanded(false);
  }, []);

  // True from the present call until `onDismiss`, so a re-run of the effect doesn't present the
  // sheet twice.
  const presented = useRef(false);
  // Lets `onDismiss` tell a hide asked for by the host from a swipe. Without it, the close steps
  // would run a second time after Done.
  const dismissedByHost = useRef(false);
  // The snap point the sheet last came to rest at (-1: not shown). A dismiss
  // while it is still sliding in leaves it half drawn over the screen, so
  // the host's hide waits until it has come to rest.
  const restingAt = useRef(-1);
  const hideWhenResting = useRef(false);
  useEffect(() => {
    if (open && !presented.current) {
      presented.current = true;
      sheetRef.current?.present();
    } else if (open && hideWhenResting.current) {
      // Opened again before the hide was carried out: it stays.
      hideWhenResting.current = false;
      dismissedByHost.current = false;
    } else if (!open && presented.current && !dismissedByHost.current) {
      dismissedByHost.current = true;
      if (restingAt.current >= 0) sheetRef.current?.dismiss();
      else hideWhenResting.current = true;
    }
  }, [open, userDismissals]);

  const onSheetChange = useCallback((index: number) => {
    restingAt.current = index;
    // Carries out a hide that came while the sheet was still sliding in; -1 is no resting place
    // and is skipped.
    if (index >= 0 && hideWhenResting.current) {
      hideWhenResting.current = false;
      sheetRef.current?.dismiss();
    }
  }, []);

  const onDismiss = useCallback(() => {
    presented.current = false;
    restingAt.current = -1;
    hideWhenResting.current = false;
    if (dismissedByHost.current) {
      dismissedByHost.current = false;
      return;
    }
    // Swiped away: report like "Done"; a host that keeps `open` set gets the sheet back.
    runCloseSteps();
    // If the host left `open` true, the effect now finds `presented` false and shows the sheet
    // again; if it cleared `open`, the effect does nothing.
    setUserDismissals((count) => count + 1);
  }, [runCloseSteps]);

  useEffect(() => {
    // Browsers have no back action for a page to take over.
    if (!open || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      runCloseSteps();
      // True marks the press as handled, so the back action doesn't also reach the screen behind.
      return true;
    });
    return () => subscription.remove();
  }, [open, runCloseSteps]);

  // Fits short lists and caps long ones: content of 200 gives 222, content of 358 gives 380.
  // Before the first measurement the cap is used.
  const collapsedHeight = Math.min(COLLAPSED_MAX_HEIGHT, (contentHeight ?? COLLAPSED_MAX_HEIGHT) + HANDLE_HEIGHT);
  // Index 0 is collapsed, index 1 nearly the full window: 222 and 776 for that short list in a
  // window 800 high. The inner maximum keeps the second point from falling below the first in a
  // very low window.
  const snapPoints = useMemo(() => [collapsedHeight, Math.max(collapsedHeight, windowHeight - 24)], [collapsedHeight, windowHeight]);

  const onAnimate = useCallback((_from: number, to: number) => {
    // Set as the move towards the upper point starts, not on arrival, so the layout changes while
    // the sheet is still rising. From then on the pan gestures are off, and the cross in the
    // header leads back down.
    if (to === 1) setExpanded(true);
  }, []);
  const collapse = () => {
    setExpanded(false);
    sheetRef.current?.snapToIndex(0);
  };

  const onContentLayout = (event: LayoutChangeEvent) => {
    // Expanded content stretches to fill the sheet, so its height says nothing about the list; the
    // last collapsed measurement is kept for the way back.
    if (!expanded) setContentHeight(Math.round(event.nativeEvent.layout.height));
  };

  // Memoized because a new function would be a new component type to React and remount the
  // backdrop. The library's own press behaviour is off, so that a tap goes through the close
  // steps.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="none" accessible={false}>
        <Pressable testID="picker-sheet-backdrop" accessibilityRole="button" accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={runCloseSteps} />
      </BottomSheetBackdrop>
    ),
    [runCloseSteps],
  );

  const list = Array.isArray(selection) ? selection : [];
  // Compares counts, not members, so it relies on the selection holding only values from `data`,
  // each once.
  const allSelected = Array.isArray(selection) && selection.length === data.length;
  const nothingSelected = list.length === 0;
  const label = { fontFamily: 'Lato', fontSize: 16 };

  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={!expanded}
      enableContentPanningGesture={!expanded}
      enableHandlePanningGesture={!expanded}
      handleComponent={expanded ? null : Handle}
      backdropComponent={renderBackdrop}
      backgroundStyle={{
        backgroundColor: colors.modalBackground,
        borderTopLeftRadius: expanded ? 0 : 16,
        borderTopRightRadius: expanded ? 0 : 16,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      }}
      onAnimate={onAnimate}
      onChange={onSheetChange}
      onDismiss={onDismiss}
    >
      {/* The sheet is drawn at the sheet library's host, outside the navigator: hand the theme on. */}
      <ThemeProvider value={theme}>
        <View testID="picker-sheet-content" onLayout={onContentLayout} style={expanded ? { flex: 1 } : { maxHeight: COLLAPSED_MAX_HEIGHT - HANDLE_HEIGHT }}>
          <View style={[{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 }, tw`border-b border-lightBorder`]}>
            {expanded ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Collapse" onPress={collapse} hitSlop={12} style={{ marginRight: 12 }}>
                <CrossIcon color="#283F51" />
              </Pressable>
            ) : null}
            <Text accessibilityRole="header" style={{ fontFamily: 'Lato', fontSize: 18, fontWeight: '600', color: colors.darkGray }}>
              {title}
            </Text>
          </View>
          {isMultiply ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 }}>
              <Pressable
                accessibilityRole="checkbox"
                aria-checked={allSelected}
                onPress={() => setSelection(data.map((option) => option.value))}
                style={{ flexDirection: 'row', alignItems: 'center' }}
              >
                <View
                  testID={allSelected ? 'select-all-ticked' : 'select-all-empty'}
                  style={[{ width: 24, height: 24, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' }, tw`border-steelBlue`]}
                >
                  {allSelected ? <TickBoxIcon color="#5C8DB3" /> : null}
                </View>
                <Text style={[label, { color: colors.steelBlue, marginLeft: 8 }]}>Select all</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                disabled={nothingSelected}
                onPress={() => setSelection([])}
                style={{ flexDirection: 'row', alignItems: 'center' }}
              >
                <CrossIcon color={nothingSelected ? '#F8D4D4' : '#E86F71'} />
                <Text style={[label, { color: colors.steelBlue, marginLeft: 8 }]}>Clear all</Text>
              </Pressable>
            </View>
          ) : null}
          <BottomSheetScrollView style={expanded ? { flex: 1 } : { flexGrow: 0, flexShrink: 1 }}>
            {data.map((option, index) => {
              // Read from the local selection, not from `value`, so a tap shows at once.
              const selected = isOptionSelected(selection, option.value);
              return (
                <Pressable
                  key={index}
                  accessibilityRole={isMultiply ? 'checkbox' : 'radio'}
                  aria-checked={selected}
                  onPress={() => setSelection((current) => toggleOption(current, option.value, isMultiply))}
                  style={[{ flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 }, tw`border-b border-lightBorder`]}
                >
                  {isMultiply ? (
                    <TickBox isChecked={selected} />
                  ) : (
                    <MaterialCommunityIcons name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={24} color="#5C8DB3" />
                  )}
                  <Text style={[label, { marginLeft: 12, flexShrink: 1, color: selected ? colors.darkGray : colors.darkGray80 }]}>{option.label}</Text>
                </Pressable>
              );
            })}
          </BottomSheetScrollView>
          <Pressable
            accessibilityRole="button"
            onPress={runCloseSteps}
            style={[
              { marginHorizontal: 16, marginTop: 24, marginBottom: isMultiply ? 36 : 24, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
              tw`bg-lightBorder`,
            ]}
          >
            <Text style={[label, { color: colors.steelBlue }]}>Done</Text>
          </Pressable>
        </View>
      </ThemeProvider>
    </BottomSheetModal>
  );
}
