/*
 * Renders a tappable header that shows or hides a body made of child elements, HTML content or
 * both. The open state lives here: a tap flips it, and a change of the `open` prop overwrites it.
 * Text and line colours follow the dark-mode preference, and HTML goes through one shared renderer
 * with a common base style.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { MixedStyleDeclaration } from '@native-html/render';
import { PreferencesContext } from '../app/contexts';
import { useAppTheme } from '../app/useAppTheme';
import SafeHtml from './SafeHtml';

export interface CollapsibleItem {
  /** HTML */
  txt: string;
  /** shown as plain text */
  url?: string;
  /** HTML, shown under the heading "Rationale" */
  rationale?: string;
}

export interface CollapsibleSectionProps {
  title?: string;
  /** replaces the header text */
  renderTitle?: ReactNode | (() => ReactNode);
  /**
   * Shown above whatever `content` produces; the two can be used together.
   */
  children?: ReactNode;
  /** HTML text, or a list of items */
  content?: string | CollapsibleItem[] | null;
  /** opens (true) or closes the section from outside, whenever it changes */
  open?: boolean;
  /** called after every header tap */
  onPress?: () => void;
  isNoBorder?: boolean;
  /** the column header of the practice-performance tables */
  isQuindoPerfomance?: boolean;
}


export default function CollapsibleSection({
  title,
  renderTitle,
  children,
  content,
  open,
  onPress,
  isNoBorder = false,
  isQuindoPerfomance = false,
}: CollapsibleSectionProps) {
  const { colors } = useAppTheme();
  // The preference is undefined until the stored choice is applied, and that counts as light.
  const isDark = useContext(PreferencesContext).isThemeDark === true;

  // Closed is the opposite of `open` at creation and again whenever `open` changes.
  const [closed, setClosed] = useState(!open);
  const [lastOpen, setLastOpen] = useState(open);
  // Adjusting state during render makes React render again before the children do, so no stale
  // frame appears; recording `open` first ends the loop. Only a change counts: if the user closes
  // a section while `open` stays true, re-renders leave it closed until `open` goes to false and
  // back to true.
  if (lastOpen !== open) {
    setLastOpen(open);
    setClosed(!open);
  }

  // The host is told that a tap happened but not the new state, and `open` is not written back.
  const onHeaderPress = () => {
    setClosed((value) => !value);
    onPress?.();
  };

  const textColor = isDark ? colors.primary : colors.standardText;
  // Memoised so the renderer gets the same style object until the colour changes.
  const baseStyle = useMemo<MixedStyleDeclaration>(() => ({ color: textColor, fontFamily: 'Lato' }), [textColor]);
  const html = (value: string) => <SafeHtml html={value} baseStyle={baseStyle} numberOrderedLists />;

  // Only undefined falls back to `title`; a null `renderTitle` leaves the header text empty.
  const header = renderTitle !== undefined ? (
    typeof renderTitle === 'function' ? renderTitle() : renderTitle
  ) : (
    <Text
      style={{
        fontFamily: 'Lato',
        fontSize: 16,
        maxWidth: 320,
        color: isDark ? colors.white : closed ? colors.secondary : colors.steelBlue,
      }}
    >
      {title}
    </Text>
  );

  let body: ReactNode = null;
  if (Array.isArray(content)) {
    // Index keys fit a list that is not reordered, as the items carry no id. An empty `txt` is
    // skipped, while `url` and `rationale` are left out only when null or undefined, so an empty
    // rationale still shows its heading.
    body = content.map((item, index) => (
      <View key={index}>
        {item.txt !== '' ? html(item.txt) : null}
        {item.url != null ? <Text style={{ fontFamily: 'Lato', color: textColor }}>{item.url}</Text> : null}
        {item.rationale != null ? (
          <>
            <Text style={{ fontFamily: 'Lato', fontSize: 18, fontWeight: '600', color: textColor, marginTop: 8 }}>Rationale</Text>
            {html(item.rationale)}
          </>
        ) : null}
        <View testID="collapsible-divider" style={{ height: 1, backgroundColor: isDark ? colors.primary : colors.inactiveBorder, marginVertical: 8 }} />
      </View>
    ));
  } else if (content != null && content !== '') {
    body = html(String(content));
  }

  // Closing unmounts the body rather than hiding it, so any state inside `children` is lost and
  // starts afresh on reopening. The chevron and `aria-expanded` both derive from `closed`, which
  // keeps them in step with the body.
  return (
    <View style={{ marginBottom: 16 }}>
      <Pressable
        onPress={onHeaderPress}
        accessibilityRole="button"
        aria-expanded={!closed}
        style={({ pressed }) => (pressed ? { backgroundColor: '#f1f1f1' } : null)}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingVertical: 8,
            borderBottomWidth: isNoBorder ? 0 : 1,
            borderBottomColor: isDark ? colors.primary : colors.inactiveBorder,
          }}
        >
          {header}
          <MaterialCommunityIcons name={closed ? 'menu-down' : 'menu-up'} size={24} color={isDark ? colors.white : colors.slateGray} />
        </View>
      </Pressable>
      {closed ? null : (
        <ScrollView testID="collapsible-body" nestedScrollEnabled>
          {isQuindoPerfomance ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: colors.ghostWhite, paddingVertical: 8, paddingHorizontal: 8 }}>
              <Text style={{ fontFamily: 'Lato', fontSize: 12, color: colors.darkGray, flex: 1 }}>Category</Text>
              <Text style={{ fontFamily: 'Lato', fontSize: 12, color: colors.darkGray, width: 80, textAlign: 'center' }}>Answered/Total questions</Text>
              <Text style={{ fontFamily: 'Lato', fontSize: 12, color: colors.darkGray, width: 75, textAlign: 'center' }}>% of correct answers</Text>
            </View>
          ) : null}
          {children}
          {body}
        </ScrollView>
      )}
    </View>
  );
}
