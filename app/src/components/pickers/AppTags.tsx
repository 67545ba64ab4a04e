/*
 * Edits a list of tags inside one bordered box: the chips, then either an "add" button or a text
 * field in its place. The list belongs to the caller, and each change is reported as a new array.
 * Pressing the button starts the editing, and enter or blur ends it through the same
 * finishEditing. Refs hold what the event handlers must read at once, while the matching state
 * drives the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useIsTablet } from '../../shell/deviceClass';
import { focusControl, type FocusTarget } from '../../platform/focus';
import { t } from '../../resources/i18n';
import { COLORS } from '../theme/colors';
import { Icon } from '../theme/Icon';
import { fp, wp } from '../theme/screenSize';
import { AppTag, type Tag } from './AppTag';

export interface AppTagsProps {
  tags: readonly Tag[];
  onChange: (tags: Tag[]) => void;
}

export function AppTags({ tags, onChange }: AppTagsProps) {
  const [isEditing, setEditing] = useState(false);
  const [text, setText] = useState('');
  // Enter ends the editing and the blur that follows it must not add the text a second time.
  const editing = useRef(false);
  // Read at submit and blur: a submit that follows a paste at once may run before the re-render.
  const typed = useRef('');
  // Enter removes the field that held the focus: "Add Tag", back in its place, takes it.
  const addButton = useRef<FocusTarget>(null);
  // State and not a ref, so that setting it leads to a render and the effect runs once the button
  // is mounted again.
  const [refocus, setRefocus] = useState(false);
  const tablet = useIsTablet();
  const fontSize = fp(tablet ? 1.6 : 3.6);
  const gap = wp(tablet ? 0.6 : 1.5);

  // Clears the ref along with the state: otherwise a blur before any typing would add the previous
  // tag's text again.
  const startEditing = () => {
    editing.current = true;
    typed.current = '';
    setText('');
    setEditing(true);
  };

  useEffect(() => {
    // While the field is shown the button is not mounted, so there is nothing to focus yet.
    if (!refocus || isEditing) return;
    // Clears the request, so one enter moves the focus once.
    setRefocus(false);
    focusControl(addButton.current);
  }, [refocus, isEditing]);

  // Enter passes true and blur false. With "acid" typed, enter reports the list plus acid, and the
  // blur that follows stops at the first check.
  const finishEditing = (keepBlank: boolean) => {
    if (!editing.current) return;
    editing.current = false;
    setEditing(false);
    // Only enter asks for the focus back; after a blur the user has moved elsewhere, and pulling
    // the focus back would undo that.
    setRefocus(keepBlank);
    setText('');
    const name = typed.current;
    // The trim serves the test alone: "   " is dropped on blur, but " Acid  " is stored with its
    // spaces.
    if (keepBlank || name.trim() !== '') onChange([...tags, { name }]);
  };

  // Drops every tag with this name, duplicates included: acid, base, acid becomes base.
  const remove = (name: string) => onChange(tags.filter((tag) => tag.name !== name));

  return (
    <View style={[styles.box, { padding: gap, gap, borderRadius: wp(tablet ? 0.8 : 2) }]}>
      {tags.map((tag, index) => (
        // Names may repeat; the position tells the chips apart.
        <AppTag key={`${index}-${tag.name}`} tag={tag} onRemove={remove} />
      ))}
      {isEditing ? (
        <TextInput
          value={text}
          onChangeText={(next) => {
            typed.current = next;
            setText(next);
          }}
          placeholder={t('tag')}
          placeholderTextColor={COLORS.GRAY_TEXT}
          accessibilityLabel={t('tag')}
          autoFocus
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={() => finishEditing(true)}
          onBlur={() => finishEditing(false)}
          style={[styles.input, { fontSize, minWidth: wp(tablet ? 8 : 20), paddingVertical: wp(tablet ? 0.3 : 0.8) }]}
        />
      ) : (
        <Pressable ref={addButton} accessibilityRole="button" onPress={startEditing} style={styles.add}>
          <Icon name="ADD" width={fontSize} height={fontSize} fill={COLORS.ACCENT} />
          <Text style={[styles.addText, { fontSize, marginLeft: wp(tablet ? 0.4 : 1) }]}>{t('addTag')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.ACCENT,
    backgroundColor: COLORS.WHITE,
  },
  input: {
    color: COLORS.BLACK,
    padding: 0,
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  addText: { color: COLORS.ACCENT_TEXT },
});
